// The town's local committees for every form that asks for one. Long-lived: created and closed by
// ApplicationCore.

import { streamStates } from '@/000_app/utility/api/request_states';
import { Log } from '@/000_app/utility/log/log';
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
    yield* streamStates(() => this.repository().getCommittees(), {
      loading: () => new CommitteesBlocLoading(),
      success: (reply) => new CommitteesBlocSuccess(reply),
      error: (text) => {
        // Offline with a list of this load on screen: keep it (the same state again emits nothing), so
        // the committee field still works.
        if (this.state instanceof CommitteesBlocSuccess) {
          Log.finest(`Committees: keeping the stored list, the download failed: ${text}`);
          return this.state;
        }
        return new CommitteesBlocError(text);
      },
      errorText: (error) => (error instanceof Error ? error.message : String(error)),
    });
  }
}
