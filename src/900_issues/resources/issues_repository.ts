// The communal-issues feature's one entry point to the backend, kept by the application core. It only
// chooses which provider call serves a request.

import { defer, from, type Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Issue } from '@/900_issues/models/issue';
import type { IssueCategoriesSuccess } from '@/900_issues/models/issue_categories_success';
import type { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import type { IssueSuccess } from '@/900_issues/models/issue_success';
import type { IssuesPointsSuccess } from '@/900_issues/models/issues_points_success';

/** Which issue list: every report, the user's own, a text search, or a category and period filter. */
export enum ListType {
  all = 'all',
  own = 'own',
  search = 'search',
  filter = 'filter',
}

/** What a search or filtered list asks the backend for; an absent criterion goes out as null. */
export interface IssueSearchCriteria {
  readonly search?: string | undefined;
  /** A category id. */
  readonly category?: number | undefined;
  /** A period code: "today", "7d", "1m", "6m" or "1y". */
  readonly range?: string | undefined;
}

/** What the repository needs of its API provider (`IssuesApiProvider`). */
export interface IssuesApi {
  getIssueList(url: string, listType: ListType): Promise<PaginationModel<Issue>>;
  getSearchIssueList(url: string | undefined, criteria: IssueSearchCriteria): Promise<PaginationModel<Issue>>;
  getIssueListCached(listType: ListType): Observable<PaginationModel<Issue>>;
  getIssuesPoints(): Observable<IssuesPointsSuccess>;
  getIssueCategories(): Observable<IssueCategoriesSuccess>;
  getIssue(id: number): Observable<IssueSuccess>;
  getIssueNoCache(id: number): Promise<IssueSuccess>;
  createIssue(post: IssueCreatePost): Promise<IssueSuccess>;
  updateIssue(post: IssueCreatePost, id: number): Promise<IssueSuccess>;
  deleteIssue(id: number): Promise<IssueSuccess>;
}

export class IssuesRepository {
  constructor(private readonly issuesApiProvider: IssuesApi) {}

  /**
   * Pages of an issue list. Search and filter lists always ask the network, posting their criteria to
   * `url` (a next-page address) or to the search address. The all-list and the own list read their first
   * page (`url` absent) through the cache, the stored copy then the fresh one, and later pages from `url`.
   */
  getIssueList(
    url: string | undefined,
    listType: ListType = ListType.all,
    criteria: IssueSearchCriteria = {},
  ): Observable<PaginationModel<Issue>> {
    if (listType === ListType.search || listType === ListType.filter) {
      return defer(() => from(this.issuesApiProvider.getSearchIssueList(url, criteria)));
    }
    if (url === undefined) return this.issuesApiProvider.getIssueListCached(listType);
    return defer(() => from(this.issuesApiProvider.getIssueList(url, listType)));
  }

  /** One report: the stored copy and then the fresh one, or (`cache` false, an edit form) one fresh read. */
  getIssue(id: number, { cache = true }: { cache?: boolean } = {}): Observable<IssueSuccess> {
    if (cache) return this.issuesApiProvider.getIssue(id);
    return defer(() => from(this.issuesApiProvider.getIssueNoCache(id)));
  }

  getIssuesPoints(): Observable<IssuesPointsSuccess> {
    return this.issuesApiProvider.getIssuesPoints();
  }

  getIssueCategories(): Observable<IssueCategoriesSuccess> {
    return this.issuesApiProvider.getIssueCategories();
  }

  createIssue(post: IssueCreatePost): Promise<IssueSuccess> {
    return this.issuesApiProvider.createIssue(post);
  }

  updateIssue(post: IssueCreatePost, id: number): Promise<IssueSuccess> {
    return this.issuesApiProvider.updateIssue(post, id);
  }

  deleteIssue(id: number): Promise<IssueSuccess> {
    return this.issuesApiProvider.deleteIssue(id);
  }
}
