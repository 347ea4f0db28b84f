// The one initiative a detail or edit screen shows. It reads it (the stored copy first when allowed),
// takes in what the vote, comment and edit holders got from the backend so that the screen changes
// without another request, and hands every initiative it shows to the lists that were open when it was
// made, so their cards show the same count and texts.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { streamStates } from '@/000_app/utility/api/request_states';
import {
  INITIATIVE_LIST_ALL,
  INITIATIVE_LIST_OWN,
  type InitiativeListBloc,
  openInitiativeList,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import { IntiativeRefreshUpdateListEvent } from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import type { InitiativeComment } from '@/700_initiatives/models/initiative_comment';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { Bloc, type Transition } from '@/platform/bloc';
import {
  InitativeReadAddComment,
  InitativeReadDeleteComment,
  InitativeReadVoteEvent,
  type InitiativeReadEvent,
  InitiativeReadGetEvent,
  InitiativeReadPushInitiativeEvent,
} from './initiative_read_event';
import {
  InitiativeReadErrorState,
  InitiativeReadLoadingState,
  type InitiativeReadState,
  InitiativeReadSuccessState,
} from './initiative_read_state';

export type InitiativeReadSource = Pick<InitiativeRepository, 'getInitiative'>;

/** Newest first; of two comments of the same moment the one added later comes first. */
function newestFirst(comments: readonly InitiativeComment[]): InitiativeComment[] {
  return [...comments].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export class InitiativeReadBloc extends Bloc<InitiativeReadEvent, InitiativeReadState> {
  private readonly lists: readonly InitiativeListBloc[];

  constructor(
    private readonly repository: InitiativeReadSource,
    activeBlocs?: ActiveBlocs,
  ) {
    super(new InitiativeReadLoadingState());
    // Looked up once: a list opened later is not told.
    this.lists = [INITIATIVE_LIST_ALL, INITIATIVE_LIST_OWN].flatMap(
      (name) => openInitiativeList(activeBlocs, name) ?? [],
    );
  }

  protected override onTransition(transition: Transition<InitiativeReadEvent, InitiativeReadState>): void {
    const next = transition.nextState;
    if (!(next instanceof InitiativeReadSuccessState)) return;
    for (const list of this.lists) list.add(new IntiativeRefreshUpdateListEvent(next.initiative));
  }

  protected override async *mapEventToState(event: InitiativeReadEvent): AsyncGenerator<InitiativeReadState> {
    if (event instanceof InitiativeReadGetEvent) {
      yield* streamStates(() => this.repository.getInitiative(event.id, { cache: event.cache }), {
        loading: () => new InitiativeReadLoadingState(),
        success: (reply) => new InitiativeReadSuccessState(reply.initiative),
        // A refresh that fails after the stored copy leaves that copy on screen (offline reading).
        error: (message) =>
          this.state instanceof InitiativeReadSuccessState
            ? this.state
            : new InitiativeReadErrorState(message),
        // The initiative is gone: so is the stored copy that may be on screen.
        notFound: (message) => new InitiativeReadErrorState(message, true),
      });
      return;
    }
    if (event instanceof InitiativeReadPushInitiativeEvent) {
      yield new InitiativeReadSuccessState(event.initiative);
      return;
    }
    const current = this.state;
    if (!(current instanceof InitiativeReadSuccessState)) return;
    const shown = current.initiative;
    if (event instanceof InitativeReadVoteEvent) {
      yield new InitiativeReadSuccessState(
        shown.rebuild((b) => {
          b.voted = event.initiative.voted;
          b.numVotes = event.initiative.numVotes;
        }),
      );
    } else if (event instanceof InitativeReadAddComment) {
      yield new InitiativeReadSuccessState(
        shown.rebuild((b) => {
          b.comments = newestFirst([event.comment, ...shown.comments]);
        }),
      );
    } else if (event instanceof InitativeReadDeleteComment) {
      yield new InitiativeReadSuccessState(
        shown.rebuild((b) => {
          b.comments = shown.comments.filter((c) => c.id !== event.comment.id);
        }),
      );
    }
  }
}
