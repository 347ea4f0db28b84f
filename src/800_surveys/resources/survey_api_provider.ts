// The survey endpoints under "/surveys". Every request carries the user's token when there is one, so
// the replies' flags are the user's; voting and the comment calls carry "logout-if-token-fails": a
// refused token fails them at once instead of signing the user out.

import { lastValueFrom, type Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, LOGOUT_IF_TOKEN_FAILS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Survey } from '@/800_surveys/models/survey';
import { SurveyCommentSuccess } from '@/800_surveys/models/survey_comment_success';
import type { SurveyPost } from '@/800_surveys/models/survey_post';
import { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import { SurveySuccess } from '@/800_surveys/models/survey_success';
import type { SurveyApi, SurveyListSuffix } from './survey_api';

const SURVEYS = '/surveys';
const itemPath = (id: number) => `${SURVEYS}/${id}`;
/** The stored first pages a saved or deleted citizens' survey shows in. */
const LISTS: readonly string[] = [`${SURVEYS}/citizen`, `${SURVEYS}/own`];

/**
 * `url` with its "search" parameter set to `search` (replacing one the address already carries), or
 * without one when there is no text. Relative addresses stay relative.
 */
export function withSearch(url: string, search: string | undefined): string {
  const base = 'http://relative.invalid';
  const parsed = new URL(url, base);
  parsed.searchParams.delete('search');
  if (search !== undefined) parsed.searchParams.set('search', search);
  const query = parsed.searchParams.toString();
  const path = `${parsed.pathname}${query === '' ? '' : `?${query}`}`;
  return parsed.origin === base ? path : `${parsed.origin}${path}`;
}

export class SurveyApiProvider extends APIProvider implements SurveyApi {
  readonly headers: Readonly<Record<string, string>> = { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' };
  readonly headersNoLogout: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
    [LOGOUT_IF_TOKEN_FAILS]: 'false',
  };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** The first page of a list: the stored copy, then the fresh one. */
  getSurveyListWithCache(urlSuffix: SurveyListSuffix): Observable<PaginationModel<Survey>> {
    return this.paginationApiHelper.getDataListWithCache(Survey, `${SURVEYS}${urlSuffix}`, this.headers);
  }

  /** A later page, from the next-page address exactly as the server sent it. */
  getSurveyList(_urlSuffix: SurveyListSuffix, nextPageUrl: string): Promise<PaginationModel<Survey>> {
    return lastValueFrom(this.paginationApiHelper.getNextPage(Survey, nextPageUrl, this.headers));
  }

  /** A page of a search among the citizens' surveys; the text goes with every page. */
  getSearchSurveyList(
    nextPageUrl: string | undefined,
    searchString: string | undefined,
  ): Promise<PaginationModel<Survey>> {
    const url = withSearch(nextPageUrl ?? `${SURVEYS}/citizen`, searchString ?? '');
    return lastValueFrom(this.paginationApiHelper.getNextPage(Survey, url, this.headers));
  }

  getSurvey(id: number): Observable<SurveySuccess> {
    return this.cachedRead(itemPath(id), this.headers, (data) => SurveySuccess.fromObject(data));
  }

  getSurveyNoCache(id: number): Promise<SurveySuccess> {
    return this.freshRead(itemPath(id), this.headers, (data) => SurveySuccess.fromObject(data));
  }

  async createSurvey(post: SurveyPost): Promise<SurveyPostSuccess> {
    const reply = await this.restClient.post(SURVEYS, post.toJson(), { headers: { ...this.headers } });
    const saved = SurveyPostSuccess.fromObject(reply.data);
    await this.storeSaved(itemPath(saved.survey.id), reply.data, this.headers, LISTS);
    return saved;
  }

  async updateSurvey(post: SurveyPost, id: number): Promise<SurveyPostSuccess> {
    const reply = await this.restClient.post(itemPath(id), post.toJson(), { headers: { ...this.headers } });
    const saved = SurveyPostSuccess.fromObject(reply.data);
    await this.storeSaved(itemPath(id), reply.data, this.headers, LISTS);
    return saved;
  }

  async voteSurvey(id: number, options: readonly number[]): Promise<SurveySuccess> {
    const reply = await this.restClient.post(
      `${itemPath(id)}/vote`,
      { options: [...options] },
      { headers: { ...this.headersNoLogout } },
    );
    const voted = SurveySuccess.fromObject(reply.data);
    await this.storeSaved(itemPath(id), reply.data, this.headers);
    return voted;
  }

  async deleteSurvey(id: number): Promise<SurveySuccess> {
    const reply = await this.restClient.post(`${itemPath(id)}/delete`, undefined, {
      headers: { ...this.headers },
    });
    const deleted = SurveySuccess.fromObject(reply.data);
    await this.dropDeleted(itemPath(id), this.headers, LISTS);
    return deleted;
  }

  async commentSurvey(id: number, comment: string): Promise<SurveyCommentSuccess> {
    const reply = await this.restClient.post(
      `${itemPath(id)}/comment`,
      { comment },
      { headers: { ...this.headersNoLogout } },
    );
    return SurveyCommentSuccess.fromObject(reply.data);
  }

  async deleteCommentSurvey(commentId: number): Promise<SurveyCommentSuccess> {
    const reply = await this.restClient.post(
      `${SURVEYS}/delete-comment`,
      { comment_id: commentId },
      { headers: { ...this.headersNoLogout } },
    );
    return SurveyCommentSuccess.fromObject(reply.data);
  }
}
