// States of the issue lists: the paged-list states under the issue lists' own names, each with the
// criteria of the list (empty for the all-list and the own list).

import type { Pagination } from '@/000_app/model/pagination';
import {
  PaginationListError,
  PaginationListInitial,
  PaginationListLoading,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { Issue } from '@/900_issues/models/issue';
import type { IssueSearchCriteria } from '@/900_issues/resources/issues_repository';

const NO_CRITERIA: IssueSearchCriteria = Object.freeze({});

function criteriaProps(criteria: IssueSearchCriteria): readonly unknown[] {
  return [criteria.search, criteria.category, criteria.range];
}

/** Nothing loaded yet (or the search field was emptied). */
export class IssueListInitial extends PaginationListInitial<Issue> {
  get issueList(): undefined {
    return undefined;
  }
}

/** A fetch runs; `issueList` is the page shown meanwhile, absent while a list starts afresh. */
export class IssueListLoading extends PaginationListLoading<Issue> {
  constructor(
    paginationList: Pagination<Issue> | undefined,
    readonly criteria: IssueSearchCriteria = NO_CRITERIA,
  ) {
    super(paginationList);
  }

  get issueList(): Pagination<Issue> | undefined {
    return this.paginationList;
  }

  get search(): string | undefined {
    return this.criteria.search;
  }

  override get props(): readonly unknown[] {
    return [this.paginationList, ...criteriaProps(this.criteria)];
  }
}

/** Every issue loaded so far, with the counters and links of the last page received. */
export class IssueListSuccess extends PaginationListSuccess<Issue> {
  constructor(
    paginationList: Pagination<Issue>,
    readonly criteria: IssueSearchCriteria = NO_CRITERIA,
  ) {
    super(paginationList);
  }

  get issueList(): Pagination<Issue> {
    return this.paginationList;
  }

  get search(): string | undefined {
    return this.criteria.search;
  }

  get category(): number | undefined {
    return this.criteria.category;
  }

  get range(): string | undefined {
    return this.criteria.range;
  }

  override get props(): readonly unknown[] {
    return [this.paginationList, ...criteriaProps(this.criteria)];
  }
}

/** A fetch failed; `issueList` is the page that was shown when it failed. */
export class IssueListError extends PaginationListError<Issue> {
  constructor(
    message: string,
    paginationList: Pagination<Issue> | undefined,
    readonly criteria: IssueSearchCriteria = NO_CRITERIA,
  ) {
    super(message, paginationList);
  }

  get issueList(): Pagination<Issue> | undefined {
    return this.paginationList;
  }

  get search(): string | undefined {
    return this.criteria.search;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.paginationList, ...criteriaProps(this.criteria)];
  }
}

export type IssueListState = IssueListInitial | IssueListLoading | IssueListSuccess | IssueListError;
