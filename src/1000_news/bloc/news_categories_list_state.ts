import type { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class NewsCategoriesListState extends ParamsMap {}

export class NewsCategoriesListInitial extends NewsCategoriesListState {}

export class NewsCategoriesListSuccess extends NewsCategoriesListState {
  constructor(readonly categories: NewsCategoriesSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

/**
 * The read failed. `shown` is the reply shown before the failure (a stored copy whose refresh failed):
 * the news screen keeps it, and shows the error view only when there was none.
 */
export class NewsCategoriesListError extends NewsCategoriesListState {
  constructor(
    readonly message: string,
    readonly shown?: NewsCategoriesListSuccess,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.shown];
  }
}
