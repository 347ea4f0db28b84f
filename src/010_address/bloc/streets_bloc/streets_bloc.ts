// The town's street list for every address form. Long-lived: created and closed by ApplicationCore.

import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { AddressRepository } from '@/010_address/resources/committees_repository';
import { Bloc } from '@/platform/bloc';
import { type StreetsEvent, StreetsGetEvent } from './streets_event';
import { StreetsInitialState, type StreetsState, StreetsSuccessState } from './streets_state';

export class StreetsBloc extends Bloc<StreetsEvent, StreetsState> {
  /** `repository` is read at each load (ApplicationCore's `getAddressRepository`). */
  constructor(private readonly repository: () => Pick<AddressRepository, 'getCityStreets'>) {
    super(new StreetsInitialState());
  }

  // The stored list, then the fresh one when it differs. A failure goes to the facility's error report
  // and the street field keeps whatever it showed.
  protected override async *mapEventToState(event: StreetsEvent): AsyncGenerator<StreetsState> {
    if (!(event instanceof StreetsGetEvent)) return;
    for await (const reply of eachValueFrom(this.repository().getCityStreets())) {
      yield new StreetsSuccessState(reply);
    }
  }
}
