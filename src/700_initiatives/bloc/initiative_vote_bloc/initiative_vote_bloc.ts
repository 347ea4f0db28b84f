// The vote of the detail page: sends it, hands the reply to the page's read holder (which takes the new
// `voted` and vote count from it) and reports how it went. It never looks at whether the user has voted:
// the reply decides what the page shows.

import { failureText } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import type { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitativeReadVoteEvent } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_event';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { Bloc, ParamsMap } from '@/platform/bloc';

export abstract class InitiativeVoteEvent extends ParamsMap {}

export class InitiativeVoteMyEvent extends InitiativeVoteEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export abstract class InitiativeVoteState extends ParamsMap {}
export class InitiativeVoteInitialState extends InitiativeVoteState {}
export class InitiativeVoteLoadingState extends InitiativeVoteState {}
export class InitiativeVoteSuccessState extends InitiativeVoteState {}
export class InitiativeVoteErrorState extends InitiativeVoteState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class InitiativeVoteBloc extends Bloc<InitiativeVoteEvent, InitiativeVoteState> {
  constructor(
    readonly readBloc: InitiativeReadBloc,
    private readonly repository: Pick<InitiativeRepository, 'voteInitiative'>,
  ) {
    super(new InitiativeVoteInitialState());
  }

  protected override async *mapEventToState(event: InitiativeVoteEvent): AsyncGenerator<InitiativeVoteState> {
    if (!(event instanceof InitiativeVoteMyEvent)) return;
    yield* requestStates(
      async () => {
        const reply = await this.repository.voteInitiative(event.id);
        this.readBloc.add(new InitativeReadVoteEvent(reply.initiative));
        return reply;
      },
      {
        loading: () => new InitiativeVoteLoadingState(),
        success: () => new InitiativeVoteSuccessState(),
        error: (_message, cause) => new InitiativeVoteErrorState(failureText(cause)),
      },
    );
  }
}
