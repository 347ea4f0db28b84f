// States of the paged lists. Each carries the list shown so far where there is one, so a screen keeps
// showing it while the next page loads or after a failed fetch.

import { nextPageOf } from '@/000_app/model/next_page';
import type { Pagination } from '@/000_app/model/pagination';
import { ParamsMap } from '@/platform/bloc';

export abstract class PaginationListState<T> extends ParamsMap {
  /** The accumulated page shown; absent before anything was loaded and while a search restarts. */
  abstract get paginationList(): Pagination<T> | undefined;

  /** The items of `paginationList`. */
  get list(): readonly T[] | undefined {
    return this.paginationList?.data;
  }

  /** Where the next page is fetched from; absent on the last page. */
  get nextPageUrl(): string | undefined {
    const page = this.paginationList;
    return page ? nextPageOf(page) : undefined;
  }
}

/** Nothing loaded yet. */
export class PaginationListInitial<T> extends PaginationListState<T> {
  override get paginationList(): undefined {
    return undefined;
  }
}

/** A fetch runs; carries the list shown so far, absent when the list restarts. */
export class PaginationListLoading<T> extends PaginationListState<T> {
  constructor(readonly paginationList: Pagination<T> | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paginationList];
  }
}

/** All items loaded so far, with the counters and links of the last page fetched. */
export class PaginationListSuccess<T> extends PaginationListState<T> {
  constructor(readonly paginationList: Pagination<T>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.paginationList];
  }
}

/** A fetch failed; `paginationList` is the list that was shown when it failed. */
export class PaginationListError<T> extends PaginationListState<T> {
  constructor(
    readonly message: string,
    readonly paginationList: Pagination<T> | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.paginationList];
  }
}
