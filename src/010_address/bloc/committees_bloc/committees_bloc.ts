// The town's local committees for every form that asks for one. Long-lived: created and closed by
// ApplicationCore.

import { Log } from '@/000_app/utility/log/log';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { AddressRepository } from '@/010_address/resources/committees_repository';
import { Bloc } from '@/platform/bloc';
import { type CommitteesBlocEvent, CommitteesBlocGetEvent } from './committees_event';
import {
  CommitteesBlocError,
  CommitteesBlocInitial,
  CommitteesBlocLoading,
  type CommitteesBlocState,
  CommitteesBlocSuccess,
} from './committees_state';

export class CommitteesBloc extends Bloc<CommitteesBlocEvent, CommitteesBlocState> {
  /** `repository` is read at each load (ApplicationCore's `getAddressRepository`). */
  constructor(private readonly repository: () => Pick<AddressRepository, 'getCommittees'>) {
    super(new CommitteesBlocInitial());
  }

  protected override async *mapEventToState(event: CommitteesBlocEvent): AsyncGenerator<CommitteesBlocState> {
    if (!(event instanceof CommitteesBlocGetEvent)) return;
    yield new CommitteesBlocLoading();
    let shown = false;
    try {
      for await (const reply of eachValueFrom(this.repository().getCommittees())) {
        yield new CommitteesBlocSuccess(reply);
        shown = true;
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Offline with a stored list: keep it, so the committee field still works.
      if (shown) {
        Log.finest(`Committees: keeping the stored list, the download failed: ${text}`);
        return;
      }
      yield new CommitteesBlocError(text);
    }
  }
}
