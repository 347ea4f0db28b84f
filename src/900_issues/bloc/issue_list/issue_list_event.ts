// Events of the issue lists: fetch a page (or start a search or filter), go back to the start, and the
// in-place changes the post and delete holders send after a report was created, edited or deleted.

import {
  PaginationAddToListEvent,
  PaginationDeleteFromListEvent,
  PaginationListEvent,
  PaginationListFetch,
  PaginationRefreshFromListEvent,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { Issue } from '@/900_issues/models/issue';

/**
 * Load the next page (the first on a first load). On a search or filter list, an event that carries a
 * criterion starts the list afresh with it; the holder keeps the criteria for every later page and retry.
 */
export class IssueListFetch extends PaginationListFetch {
  constructor(
    options: { search?: string | undefined; category?: number | undefined; range?: string | undefined } = {},
  ) {
    super(options.search);
    this.category = options.category;
    this.range = options.range;
  }

  /** A category id. */
  readonly category: number | undefined;
  /** A period code ("today", "7d", "1m", "6m", "1y"). */
  readonly range: string | undefined;

  /** True when the event names a criterion of its own. */
  get carriesCriteria(): boolean {
    return this.search !== undefined || this.category !== undefined || this.range !== undefined;
  }

  override get props(): readonly unknown[] {
    return [this.search, this.category, this.range];
  }
}

/** Back to the initial state (the search field was emptied). */
export class IssueListSetInit extends PaginationListEvent {}

/** Put a new report at the top of the list. */
export class IntiativeAddUpdateListEvent extends PaginationAddToListEvent<Issue> {
  get issue(): Issue {
    return this.data;
  }
}

/** Replace the report with the same id by this one. */
export class IntiativeRefreshUpdateListEvent extends PaginationRefreshFromListEvent<Issue> {
  get issue(): Issue {
    return this.data;
  }
}

/** Remove the reports with this id. */
export class IntiativeDeleteUpdateListEvent extends PaginationDeleteFromListEvent {}

export type IssueListEvent =
  | IssueListFetch
  | IssueListSetInit
  | IntiativeAddUpdateListEvent
  | IntiativeRefreshUpdateListEvent
  | IntiativeDeleteUpdateListEvent;
