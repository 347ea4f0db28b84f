// The communal-issues endpoints under "/communal-issues". Every request carries the sign-in and default
// marker headers except the categories read, which is public and sends none.

import type { Observable } from 'rxjs';
import type { JsonValue } from '@/000_app/model/fields';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Issue } from '@/900_issues/models/issue';
import { IssueCategoriesSuccess } from '@/900_issues/models/issue_categories_success';
import type { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import { IssueSuccess } from '@/900_issues/models/issue_success';
import { IssuesPointsSuccess } from '@/900_issues/models/issues_points_success';
import type { CachedFile } from '@/platform/cache/cached_file';
import { type IssueSearchCriteria, type IssuesApi, ListType } from './issues_repository';

export const ISSUES_PATH = '/communal-issues';

function page(data: JsonValue | undefined, source: ReplySource): PaginationModel<Issue> {
  const reply = RestApiPagination.fromObjectWithFullType(data, Issue);
  return new PaginationModel({ pagination: reply.pagination, source });
}

function sourceOf(file: CachedFile): ReplySource {
  return file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online;
}

const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});

export class IssuesApiProvider extends APIProvider implements IssuesApi {
  private readonly headers: Readonly<Record<string, string>> = Object.freeze({
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  });

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** A later page of the all-list or the own list, from the next-page address exactly as sent. */
  async getIssueList(url: string, _listType: ListType): Promise<PaginationModel<Issue>> {
    const reply = await this.restClient.get(url, { headers: { ...this.headers } });
    return page(reply.data as JsonValue | undefined, ReplySource.Online);
  }

  /**
   * A page of a search or filter: posted to `url` (a next-page address) or to the search address, the
   * three criteria always in the body, null when not given.
   */
  async getSearchIssueList(
    url: string | undefined,
    { search, category, range }: IssueSearchCriteria,
  ): Promise<PaginationModel<Issue>> {
    const body = JSON.stringify({ search: search ?? null, category: category ?? null, range: range ?? null });
    const reply = await this.restClient.post(url ?? `${ISSUES_PATH}/search`, body, {
      headers: { ...this.headers },
    });
    return page(reply.data as JsonValue | undefined, ReplySource.Online);
  }

  /** The first page of the all-list or the own list: the stored copy (Cache), then the fresh one (Online). */
  getIssueListCached(listType: ListType): Observable<PaginationModel<Issue>> {
    const path = listType === ListType.own ? `${ISSUES_PATH}/own` : ISSUES_PATH;
    return this.cachedRead(path, this.headers, (data, file) => page(data, sourceOf(file)));
  }

  getIssuesPoints(): Observable<IssuesPointsSuccess> {
    return this.cachedRead(`${ISSUES_PATH}/map-points`, this.headers, (data) =>
      IssuesPointsSuccess.fromObject(data),
    );
  }

  getIssueCategories(): Observable<IssueCategoriesSuccess> {
    return this.cachedRead(`${ISSUES_PATH}/categories`, NO_HEADERS, (data) =>
      IssueCategoriesSuccess.fromObject(data),
    );
  }

  getIssue(id: number): Observable<IssueSuccess> {
    return this.cachedRead(issuePath(id), this.headers, (data) => IssueSuccess.fromObject(data));
  }

  getIssueNoCache(id: number): Promise<IssueSuccess> {
    return this.freshRead(issuePath(id), this.headers, (data) => IssueSuccess.fromObject(data));
  }

  async createIssue(post: IssueCreatePost): Promise<IssueSuccess> {
    const reply = await this.restClient.post(ISSUES_PATH, post.toJson(), { headers: { ...this.headers } });
    const saved = IssueSuccess.fromObject(reply.data);
    await this.storeSaved(issuePath(saved.communalIssue.id), reply.data, this.headers, LISTS);
    return saved;
  }

  async updateIssue(post: IssueCreatePost, id: number): Promise<IssueSuccess> {
    const reply = await this.restClient.post(issuePath(id), post.toJson(), { headers: { ...this.headers } });
    const saved = IssueSuccess.fromObject(reply.data);
    await this.storeSaved(issuePath(id), reply.data, this.headers, LISTS);
    return saved;
  }

  async deleteIssue(id: number): Promise<IssueSuccess> {
    const reply = await this.restClient.post(`${issuePath(id)}/delete`, undefined, {
      headers: { ...this.headers },
    });
    const deleted = IssueSuccess.fromObject(reply.data);
    await this.dropDeleted(issuePath(id), this.headers, LISTS);
    return deleted;
  }
}

/** The stored replies a saved or deleted report shows in: both lists' first pages and the map's points. */
const LISTS = [ISSUES_PATH, `${ISSUES_PATH}/own`, `${ISSUES_PATH}/map-points`];

function issuePath(id: number): string {
  return `${ISSUES_PATH}/${idSegment(id)}`;
}

// Ids come from links and push messages too: only a whole number may become a path segment.
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an issue id: ${String(id)}`);
  return String(id);
}
