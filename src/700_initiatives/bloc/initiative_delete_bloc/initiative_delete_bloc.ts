// Deleting an initiative from its detail page. The page waits for the answer: on success the open lists
// drop the initiative (the id of the server's reply) and the page closes; a failure is reported and the
// initiative stays. Closed mid-request, the holder still tells the lists once the answer is in.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { failureText } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import {
  INITIATIVE_LIST_ALL,
  INITIATIVE_LIST_OWN,
  openInitiativeList,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import { IntiativeDeleteUpdateListEvent } from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import type { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export abstract class InitiativeDeleteEvent extends ParamsMap {}

export class InitiativeDeleteMyEvent extends InitiativeDeleteEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/**
 * A deletion starts in the initial state, passes through loading, and ends in success or error. No
 * event leads back to the initial state, so after a failure the error stays until the next
 * deletion yields its loading state.
 */
export abstract class InitiativeDeleteState extends ParamsMap {}
export class InitiativeDeleteInitial extends InitiativeDeleteState {}
export class InitiativeDeleteLoading extends InitiativeDeleteState {}
export class InitiativeDeleteSuccess extends InitiativeDeleteState {
  constructor(readonly reply: InitiativeReadSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}
/**
 * Two failures in a row with the same text are both reported, because the loading state of the
 * second attempt comes between them.
 */
export class InitiativeDeleteError extends InitiativeDeleteState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class InitiativeDeleteBloc extends Bloc<InitiativeDeleteEvent, InitiativeDeleteState> {
  constructor(
    private readonly repository: Pick<InitiativeRepository, 'deleteInitiative'>,
    private readonly activeBlocs?: ActiveBlocs,
  ) {
    super(new InitiativeDeleteInitial());
  }

  protected override async *mapEventToState(
    event: InitiativeDeleteEvent,
  ): AsyncGenerator<InitiativeDeleteState> {
    // An event of another kind ends here without a state or a request.
    if (!(event instanceof InitiativeDeleteMyEvent)) return;
    // `yield*` passes the loading and end states on as they come, and its own value is the
    // server's reply, or undefined when the request failed.
    const reply = yield* requestStates(() => this.repository.deleteInitiative(event.id), {
      loading: () => new InitiativeDeleteLoading(),
      success: (deleted) => new InitiativeDeleteSuccess(deleted),
      error: (_message, cause) => new InitiativeDeleteError(failureText(cause)),
    });
    if (reply === undefined) return;
    const id = reply.initiative.id;
    // The lists are looked up only now, so one opened while the request ran is told too, and one
    // closed meanwhile is skipped. With only the own list open, the first pass finds nothing and
    // the second adds the event. Without `activeBlocs` both passes do nothing.
    for (const name of [INITIATIVE_LIST_ALL, INITIATIVE_LIST_OWN]) {
      openInitiativeList(this.activeBlocs, name)?.add(new IntiativeDeleteUpdateListEvent(id));
    }
  }
}
