// What the survey repository needs of its API provider. Kept apart from the provider so that the
// repository (created at start-up) loads the provider and the survey records only when the first
// survey screen asks.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyCommentSuccess } from '@/800_surveys/models/survey_comment_success';
import type { SurveyPost } from '@/800_surveys/models/survey_post';
import type { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import type { SurveySuccess } from '@/800_surveys/models/survey_success';

/** The lists a suffix names: the town's surveys, all citizens' surveys, the user's own. */
export type SurveyListSuffix = '/city' | '/citizen' | '/own';

export interface SurveyApi {
  getSurveyListWithCache(urlSuffix: SurveyListSuffix): Observable<PaginationModel<Survey>>;
  getSurveyList(urlSuffix: SurveyListSuffix, nextPageUrl: string): Promise<PaginationModel<Survey>>;
  getSearchSurveyList(
    nextPageUrl: string | undefined,
    searchString: string | undefined,
  ): Promise<PaginationModel<Survey>>;
  getSurvey(id: number): Observable<SurveySuccess>;
  getSurveyNoCache(id: number): Promise<SurveySuccess>;
  createSurvey(post: SurveyPost): Promise<SurveyPostSuccess>;
  updateSurvey(post: SurveyPost, id: number): Promise<SurveyPostSuccess>;
  voteSurvey(id: number, options: readonly number[]): Promise<SurveySuccess>;
  deleteSurvey(id: number): Promise<SurveySuccess>;
  commentSurvey(id: number, comment: string): Promise<SurveyCommentSuccess>;
  deleteCommentSurvey(commentId: number): Promise<SurveyCommentSuccess>;
}
