// The news feature's one entry point to the backend, kept by the application core.

import { defer, from, type Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { ReadAhead } from '@/000_app/utility/api/read_ahead';
import type { News } from '@/1000_news/models/news';
import type { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import type { NewsSuccess } from '@/1000_news/models/news_success';

/** Which news list: every item, or the items of the categories the resident chose. */
export enum ListType {
  all = 'all',
  category = 'category',
}

/** What the repository needs of its API provider (`NewsApiProvider`). */
export interface NewsApi {
  getNewsListCached(): Observable<PaginationModel<News>>;
  getNewsList(url: string): Promise<PaginationModel<News>>;
  getCategoryNewsList(
    url: string | null,
    options: { categories: readonly number[] },
  ): Promise<PaginationModel<News>>;
  getLatestNews(): Observable<NewsSuccess>;
  getCategoryList(): Observable<NewsCategoriesSuccess>;
}

/** What the latest-news state holder reads. */
export interface LatestNewsSource {
  getLatestNews(): Observable<NewsSuccess>;
}

export interface NewsListOptions {
  /** The saved category ids; sent only for the category list. */
  categories: readonly number[];
  listType: ListType;
}

export class NewsRepository implements LatestNewsSource {
  private readonly latest: ReadAhead<NewsSuccess>;

  constructor(private readonly newsApiProvider: NewsApi) {
    this.latest = new ReadAhead(() => newsApiProvider.getLatestNews());
  }

  /** Starts the latest news' read before the home page asks for it (it takes this read over). */
  readAhead(): void {
    this.latest.start();
  }

  /**
   * Pages of a news list. The category list always asks the network, with the ids, for `url` or the
   * first page. The list of all news reads its first page (`url` null) through the cache, the stored
   * copy then the fresh one, and any later page from the network.
   */
  getNewsList(
    url: string | null,
    { categories, listType }: NewsListOptions,
  ): Observable<PaginationModel<News>> {
    if (listType === ListType.category) {
      return defer(() => from(this.newsApiProvider.getCategoryNewsList(url, { categories })));
    }
    if (url === null) return this.newsApiProvider.getNewsListCached();
    return defer(() => from(this.newsApiProvider.getNewsList(url)));
  }

  getLatestNews(): Observable<NewsSuccess> {
    return this.latest.next();
  }

  getCategoriesList(): Observable<NewsCategoriesSuccess> {
    return this.newsApiProvider.getCategoryList();
  }
}
