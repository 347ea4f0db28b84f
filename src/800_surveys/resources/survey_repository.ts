// The survey module's one way to the backend, created once at start-up. It chooses which call serves a
// list page (the cached first page, a plain next page, a search) and whether a read goes through the
// cache. Its provider, and with it the survey records, is loaded on the first call, so that none of it
// travels with the first screen.

import { defer, from, type Observable, switchMap } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Survey } from '@/800_surveys/models/survey';
import type { SurveyCommentSuccess } from '@/800_surveys/models/survey_comment_success';
import type { SurveyPost } from '@/800_surveys/models/survey_post';
import type { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import type { SurveySuccess } from '@/800_surveys/models/survey_success';
import type { SurveyApi, SurveyListSuffix } from './survey_api';

export type { SurveyListSuffix } from './survey_api';

const loadProvider = async (): Promise<SurveyApi> => {
  const { SurveyApiProvider } = await import('./survey_api_provider');
  return new SurveyApiProvider();
};

export class SurveyRepository {
  private provider: Promise<SurveyApi> | undefined;

  /** `createProvider` makes the API provider on first use (tests hand in their own). */
  constructor(private readonly createProvider: () => Promise<SurveyApi> | SurveyApi = loadProvider) {}

  private api(): Promise<SurveyApi> {
    this.provider ??= Promise.resolve(this.createProvider()).catch((error: unknown) => {
      // A failed load (no network for the code) is tried again by the next call.
      this.provider = undefined;
      throw error;
    });
    return this.provider;
  }

  private stream<T>(call: (api: SurveyApi) => Observable<T> | Promise<T>): Observable<T> {
    return defer(() => from(this.api())).pipe(switchMap((api) => call(api)));
  }

  /** The first page through the cache (stored copy, then fresh), or the page at `nextPageUrl`. */
  getSurveyList(
    urlSuffix: SurveyListSuffix,
    { nextPageUrl }: { nextPageUrl?: string | undefined } = {},
  ): Observable<PaginationModel<Survey>> {
    if (nextPageUrl === undefined) return this.stream((api) => api.getSurveyListWithCache(urlSuffix));
    return this.stream((api) => api.getSurveyList(urlSuffix, nextPageUrl));
  }

  /** A page of a search among the citizens' surveys (the first when `url` is absent); never cached. */
  getSearchSurveyList(
    url: string | undefined,
    { searchString }: { searchString?: string | undefined } = {},
  ): Observable<PaginationModel<Survey>> {
    return this.stream((api) => api.getSearchSurveyList(url, searchString));
  }

  /** One survey: the stored copy and then the fresh one, or (cache false) one fresh read. */
  getSurvey(id: number, { cache = true }: { cache?: boolean } = {}): Observable<SurveySuccess> {
    return cache ? this.stream((api) => api.getSurvey(id)) : this.stream((api) => api.getSurveyNoCache(id));
  }

  async createSurvey(post: SurveyPost): Promise<SurveyPostSuccess> {
    return (await this.api()).createSurvey(post);
  }

  async updateSurvey(post: SurveyPost, id: number): Promise<SurveyPostSuccess> {
    return (await this.api()).updateSurvey(post, id);
  }

  async voteSurvey(id: number, options: readonly number[]): Promise<SurveySuccess> {
    return (await this.api()).voteSurvey(id, options);
  }

  async deleteSurvey(id: number): Promise<SurveySuccess> {
    return (await this.api()).deleteSurvey(id);
  }

  async commentSurvey(id: number, comment: string): Promise<SurveyCommentSuccess> {
    return (await this.api()).commentSurvey(id, comment);
  }

  async deleteCommentSurvey(commentId: number): Promise<SurveyCommentSuccess> {
    return (await this.api()).deleteCommentSurvey(commentId);
  }
}
