import type { NewsCategories } from '@/1000_news/models/news_categories';
import { ParamsMap } from '@/platform/bloc';

export abstract class NewsListEvent extends ParamsMap {
  /** Every category, as the screen holds them. */
  abstract get allCategories(): readonly NewsCategories[];
}

/**
 * The next page (the first on a first load, and a retry). The screen sends it without `categories`;
 * the holder sends it to itself after a save, with the ids just saved, to start the list again.
 */
export class NewsListFetch extends NewsListEvent {
  constructor(
    readonly allCategories: readonly NewsCategories[],
    readonly categories?: readonly number[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.allCategories, this.categories];
  }
}

/** The resident's new choice of categories, from the category chooser. */
export class NewsCategoriesSave extends NewsListEvent {
  constructor(
    readonly categories: readonly number[],
    readonly allCategories: readonly NewsCategories[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories, this.allCategories];
  }
}
