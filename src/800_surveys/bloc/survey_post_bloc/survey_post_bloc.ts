// Sends a filled-in survey form: a new citizens' survey or an edit. After a success it tells the rest of
// the module: the open citizens' lists get the new or changed survey, and an edit also goes to the
// detail page's load holder, so the page shows what was saved.

import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { refusalMessage } from '@/000_app/utility/api/api_failure';
import { requestOutcome } from '@/000_app/utility/api/request_states';
import {
  PaginationAddToListEvent,
  PaginationRefreshFromListEvent,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { SurveyListBloc } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import { openCitizenLists } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import type { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyLoadPushSurveyEvent } from '@/800_surveys/bloc/survey_load_bloc/survey_load_event';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyPost } from '@/800_surveys/models/survey_post';
import type { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { Bloc } from '@/platform/bloc';
import { type SurveyPostEvent, SurveyPostEventInit, SurveyPostEventPost } from './survey_post_event';
import {
  type SurveyPostState,
  SurveyPostStateError,
  SurveyPostStateFail,
  SurveyPostStateInitial,
  SurveyPostStateLoading,
  SurveyPostStateSuccess,
} from './survey_post_state';

/**
 * Runs the form's request and its states once for both uses; a subclass supplies only the request
 * (`fetcher`) and who hears of the saved survey (`updateBlocList`).
 */
export abstract class SurveyPostBloc extends Bloc<SurveyPostEvent, SurveyPostState> {
  constructor(protected readonly activeBlocs: Pick<ActiveBlocs, 'get'> | undefined) {
    super(new SurveyPostStateInitial());
  }

  /**
   * `id` is passed on from the event as it came, so it is undefined when the event carried none;
   * each subclass decides what that means.
   */
  abstract fetcher(post: SurveyPost, id: number | undefined): Promise<SurveyPostSuccess>;

  abstract updateBlocList(survey: Survey): void;

  /** The open citizens' lists, looked up now. */
  protected openLists(): SurveyListBloc[] {
    return openCitizenLists(this.activeBlocs);
  }

  protected override async *mapEventToState(event: SurveyPostEvent): AsyncGenerator<SurveyPostState> {
    if (event instanceof SurveyPostEventInit) {
      yield new SurveyPostStateInitial();
      return;
    }
    if (!(event instanceof SurveyPostEventPost)) return;
    // `yield*` passes the request's states on to the screen and then gives back the outcome, so
    // the code below it waits until the request has ended.
    const outcome = yield* requestOutcome(() => this.fetcher(event.post, event.id), {
      loading: () => new SurveyPostStateLoading(),
      success: (reply) => new SurveyPostStateSuccess(reply),
      fail: (errors, cause) => new SurveyPostStateFail(errors, refusalMessage(cause)),
      error: (message) => new SurveyPostStateError(message),
    });
    // Uses the survey from the reply, not the form's content, so the lists show what the backend
    // stored. After a failed request nothing is told, and the rows stay as they were.
    if (outcome.ok) this.updateBlocList(outcome.reply.survey);
  }
}

export class SurveyCreateBloc extends SurveyPostBloc {
  constructor(
    private readonly repository: Pick<SurveyRepository, 'createSurvey'>,
    activeBlocs?: Pick<ActiveBlocs, 'get'>,
  ) {
    super(activeBlocs);
  }

  /**
   * Leaves out the `id` parameter: an id on the event has no effect here.
   */
  override fetcher(post: SurveyPost): Promise<SurveyPostSuccess> {
    return this.repository.createSurvey(post);
  }

  override updateBlocList(survey: Survey): void {
    // With both citizens' lists open the survey is sent to each of them; with none open the loop
    // does nothing.
    for (const list of this.openLists()) list.add(new PaginationAddToListEvent(survey));
  }
}

export class SurveyUpdateBloc extends SurveyPostBloc {
  constructor(
    private readonly repository: Pick<SurveyRepository, 'updateSurvey'>,
    /** The detail page's holder, when the edit was opened from it. */
    readonly surveyLoadBloc: SurveyLoadBloc | undefined,
    activeBlocs?: Pick<ActiveBlocs, 'get'>,
  ) {
    super(activeBlocs);
  }

  override fetcher(post: SurveyPost, id: number | undefined): Promise<SurveyPostSuccess> {
    // An event without an id ends here as a rejected promise, before a request is made, so it
    // takes the same path as a failed request.
    if (id === undefined) return Promise.reject(new Error('An edit needs the survey id.'));
    return this.repository.updateSurvey(post, id);
  }

  override updateBlocList(survey: Survey): void {
    // The page may have been closed while the save was under way, hence the check at this moment
    // and not at construction.
    if (this.surveyLoadBloc !== undefined && !this.surveyLoadBloc.isClosed) {
      this.surveyLoadBloc.add(new SurveyLoadPushSurveyEvent(survey));
    }
    // The load holder also refreshes the lists it found when it was made. This loop covers an edit
    // without such a holder and lists opened later; a list reached both ways gets the same survey
    // twice.
    for (const list of this.openLists()) list.add(new PaginationRefreshFromListEvent(survey));
  }
}
