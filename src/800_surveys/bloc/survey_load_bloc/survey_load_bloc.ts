// The one survey a detail or edit screen shows. It reads it (the stored copy first when allowed), takes
// in what the vote and edit holders got from the backend and the comments the comment holder added or
// removed, so the screen changes without another request, and hands every survey it shows to the
// citizens' lists that were open when it was made, so their rows show the same texts and vote count.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { streamStates } from '@/000_app/utility/api/request_states';
import { PaginationRefreshFromListEvent } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { openCitizenLists, type SurveyListBloc } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyComment } from '@/800_surveys/models/survey_comment';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { Bloc, type Transition } from '@/platform/bloc';
import {
  type SurveyLoadEvent,
  SurveyLoadGetEvent,
  SurveyLoadPushSurveyEvent,
  SurveyReadAddComment,
  SurveyReadDeleteComment,
} from './survey_load_event';
import {
  SurveyLoadErrorState,
  SurveyLoadLoadingState,
  type SurveyLoadState,
  SurveyLoadSuccessState,
} from './survey_load_state';

export type SurveyLoadSource = Pick<SurveyRepository, 'getSurvey'>;

/** Newest first; of two comments of the same moment the one added later comes first. */
function newestFirst(comments: readonly SurveyComment[]): SurveyComment[] {
  return [...comments].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export class SurveyLoadBloc extends Bloc<SurveyLoadEvent, SurveyLoadState> {
  private readonly lists: readonly SurveyListBloc[];

  constructor(
    private readonly repository: SurveyLoadSource,
    activeBlocs?: Pick<ActiveBlocs, 'get'>,
  ) {
    super(new SurveyLoadLoadingState());
    // Looked up once: a list opened later is not told.
    this.lists = openCitizenLists(activeBlocs);
  }

  /** The survey shown now, if there is one. */
  get survey(): Survey | undefined {
    const state = this.state;
    return state instanceof SurveyLoadSuccessState ? state.survey : undefined;
  }

  protected override onTransition(transition: Transition<SurveyLoadEvent, SurveyLoadState>): void {
    const next = transition.nextState;
    if (!(next instanceof SurveyLoadSuccessState)) return;
    for (const list of this.lists) {
      if (!list.isClosed) list.add(new PaginationRefreshFromListEvent(next.survey));
    }
  }

  protected override async *mapEventToState(event: SurveyLoadEvent): AsyncGenerator<SurveyLoadState> {
    if (event instanceof SurveyLoadGetEvent) {
      yield* streamStates(() => this.repository.getSurvey(event.id, { cache: event.cache }), {
        loading: () => new SurveyLoadLoadingState(),
        success: (reply) => new SurveyLoadSuccessState(reply.survey),
        // A refresh that fails after the stored copy leaves that copy on screen (offline reading).
        error: (message) =>
          this.state instanceof SurveyLoadSuccessState ? this.state : new SurveyLoadErrorState(message),
        // The survey is gone: so is the stored copy that may be on screen.
        notFound: (message) => new SurveyLoadErrorState(message, true),
      });
      return;
    }
    if (event instanceof SurveyLoadPushSurveyEvent) {
      yield new SurveyLoadSuccessState(event.survey);
      return;
    }
    const shown = this.survey;
    if (shown === undefined) return;
    if (event instanceof SurveyReadAddComment) {
      yield new SurveyLoadSuccessState(
        shown.rebuild((b) => {
          b.comments = newestFirst([event.comment, ...(shown.comments ?? [])]);
        }),
      );
    } else if (event instanceof SurveyReadDeleteComment) {
      const comments = shown.comments;
      if (comments === undefined) return;
      yield new SurveyLoadSuccessState(
        shown.rebuild((b) => {
          b.comments = comments.filter((c) => c.id !== event.comment.id);
        }),
      );
    }
  }
}
