// What a news list shows. Every state answers `list` and `nextPageUrl` from the page it carries.

import { nextPageOf } from '@/000_app/model/next_page';
import type { Pagination } from '@/000_app/model/pagination';
import type { News } from '@/1000_news/models/news';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { ParamsMap } from '@/platform/bloc';

export abstract class NewsListState extends ParamsMap {
  /** The list shown so far: the last page's paging fields with every item received. */
  abstract get newsList(): Pagination<News> | undefined;

  get list(): readonly News[] | undefined {
    return this.newsList?.data;
  }

  /** Where the next page is fetched from; absent on the last page. */
  get nextPageUrl(): string | undefined {
    const page = this.newsList;
    return page ? nextPageOf(page) : undefined;
  }
}

export class NewsListInitial extends NewsListState {
  override get newsList(): undefined {
    return undefined;
  }
}

/** A page is on its way; `newsList` is the list shown meanwhile (none on a first page or a new choice). */
export class NewsListLoading extends NewsListState {
  constructor(readonly newsList: Pagination<News> | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newsList];
  }
}

export class NewsListSuccess extends NewsListState {
  constructor(readonly newsList: Pagination<News>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newsList];
  }
}

/** A fetch failed; the list shown before stays in `newsList`. */
export class NewsListError extends NewsListState {
  constructor(
    readonly message: string,
    readonly newsList: Pagination<News> | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.newsList];
  }
}

/**
 * Only in the list of chosen categories: nothing is chosen. Compares by the categories it carries, so a
 * fresher category list replaces the one shown.
 */
export class NewsEmptyCategories extends NewsListState {
  constructor(readonly allCategories: readonly NewsCategories[]) {
    super();
  }

  override get newsList(): undefined {
    return undefined;
  }

  override get props(): readonly unknown[] {
    return [this.allCategories];
  }
}
