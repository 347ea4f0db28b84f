// Sends a filled-in initiative form: a new initiative or an edit. After a success it tells the rest of
// the module: the open lists get the new or changed initiative, and an edit also goes to the detail
// page's read holder, so the page shows what was saved.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { refusalMessage } from '@/000_app/utility/api/api_failure';
import { requestOutcome } from '@/000_app/utility/api/request_states';
import {
  INITIATIVE_LIST_ALL,
  INITIATIVE_LIST_OWN,
  type InitiativeListBloc,
  openInitiativeList,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import {
  IntiativeAddUpdateListEvent,
  IntiativeRefreshUpdateListEvent,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import type { InitiativeReadBloc } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_bloc';
import { InitiativeReadPushInitiativeEvent } from '@/700_initiatives/bloc/initiative_read_bloc/initiative_read_event';
import type { Initiative } from '@/700_initiatives/models/initiative';
import type { InitiativePost } from '@/700_initiatives/models/initiative_post';
import type { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { Bloc } from '@/platform/bloc';
import {
  type InitiativePostEvent,
  InitiativePostEventInit,
  InitiativePostEventPost,
} from './initiative_post_event';
import {
  type InitiativePostState,
  InitiativePostStateError,
  InitiativePostStateFail,
  InitiativePostStateInitial,
  InitiativePostStateLoading,
  InitiativePostStateSuccess,
} from './initiative_post_state';

/**
 * The flow that creating and editing share: `mapEventToState` sends the form through `fetcher`,
 * turns the outcome into states, and after a success calls `updateBlocList`. Subclasses supply
 * those two steps and leave the order to this class.
 */
export abstract class InitiativePostBloc extends Bloc<InitiativePostEvent, InitiativePostState> {
  constructor(protected readonly activeBlocs: ActiveBlocs | undefined) {
    super(new InitiativePostStateInitial());
  }

  /**
   * `id` is passed on from the event as it came and is undefined for a new initiative.
   */
  abstract fetcher(post: InitiativePost, id: number | undefined): Promise<InitiativePostSuccess>;

  /**
   * Called once per successful post, with the initiative from the server's reply, not the values
   * typed into the form.
   */
  abstract updateBlocList(initiative: Initiative): void;

  /** The open all and own lists, looked up now. */
  protected openLists(): InitiativeListBloc[] {
    // An unopened list becomes an empty array, which `flatMap` removes: with only the own list
    // open the result has one element, with neither it is empty.
    return [INITIATIVE_LIST_ALL, INITIATIVE_LIST_OWN].flatMap(
      (name) => openInitiativeList(this.activeBlocs, name) ?? [],
    );
  }

  protected override async *mapEventToState(event: InitiativePostEvent): AsyncGenerator<InitiativePostState> {
    if (event instanceof InitiativePostEventInit) {
      yield new InitiativePostStateInitial();
      return;
    }
    if (!(event instanceof InitiativePostEventPost)) return;
    // A refusal with field messages becomes the fail state, so the form can show them by field;
    // other failures become the error state, which has only a text.
    const outcome = yield* requestOutcome(() => this.fetcher(event.post, event.id), {
      loading: () => new InitiativePostStateLoading(),
      success: (reply) => new InitiativePostStateSuccess(reply),
      fail: (errors, cause) => new InitiativePostStateFail(errors, refusalMessage(cause)),
      error: (message) => new InitiativePostStateError(message),
    });
    // Runs after the success state was yielded. A refused or failed post stops before this, so
    // lists and detail page keep what they show.
    if (outcome.ok) this.updateBlocList(outcome.reply.initiative);
  }
}

export class InitiativeCreateBloc extends InitiativePostBloc {
  constructor(
    private readonly repository: Pick<InitiativeRepository, 'createInitiative'>,
    activeBlocs?: ActiveBlocs,
  ) {
    super(activeBlocs);
  }

  /**
   * Takes no `id`: a post event that carries one still creates a new initiative here.
   */
  override fetcher(post: InitiativePost): Promise<InitiativePostSuccess> {
    return this.repository.createInitiative(post);
  }

  override updateBlocList(initiative: Initiative): void {
    for (const list of this.openLists()) list.add(new IntiativeAddUpdateListEvent(initiative));
  }
}

export class InitiativeUpdateBloc extends InitiativePostBloc {
  constructor(
    private readonly repository: Pick<InitiativeRepository, 'updateInitiative'>,
    readonly readBloc: InitiativeReadBloc | undefined,
    activeBlocs?: ActiveBlocs,
  ) {
    super(activeBlocs);
  }

  override fetcher(post: InitiativePost, id: number | undefined): Promise<InitiativePostSuccess> {
    // Rejecting instead of throwing keeps this failure on the same path as a failed request, and
    // nothing is sent. Only undefined is refused; an id of 0 passes.
    if (id === undefined) return Promise.reject(new Error('An edit needs the initiative id.'));
    return this.repository.updateInitiative(post, id);
  }

  override updateBlocList(initiative: Initiative): void {
    // The read holder accepts this push in any state, even while loading or after an error, and
    // then refreshes the lists it found when it was made. The loop below also reaches lists opened
    // since then, and is the only refresh when there is no read holder.
    this.readBloc?.add(new InitiativeReadPushInitiativeEvent(initiative));
    for (const list of this.openLists()) list.add(new IntiativeRefreshUpdateListEvent(initiative));
  }
}
