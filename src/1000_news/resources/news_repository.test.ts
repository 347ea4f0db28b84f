/*
 * Checks which provider method the repository picks for a list type and address. A recording
 * provider writes down each call and answers with empty pages that differ only in their source.
 * The four rows cover both list types, each with no address and with a later page's address.
 */
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { News } from '@/1000_news/models/news';
import { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import { NewsSuccess } from '@/1000_news/models/news_success';
import { ListType, type NewsApi, NewsRepository } from './news_repository';

/**
 * The page holds no items, because the test looks at nothing but `source`.
 */
const page = (source: ReplySource) =>
  new PaginationModel({
    pagination: new Pagination(News, {
      currentPage: 1,
      data: [],
      firstPageUrl: 'u',
      lastPage: 1,
      lastPageUrl: 'u',
      path: 'u',
      perPage: 10,
      total: 0,
    }),
    source,
  });

/**
 * Builds a new `calls` array each time, so one row's calls don't show up in another's.
 */
function recordingApi() {
  const calls: string[] = [];
  const api: NewsApi = {
    // The one list method here that emits two pages, the stored one before the fresh one.
    getNewsListCached: () => {
      calls.push('cached first page');
      return of(page(ReplySource.Cache), page(ReplySource.Online));
    },
    getNewsList: async (url) => {
      calls.push(`page ${url}`);
      return page(ReplySource.Online);
    },
    getCategoryNewsList: async (url, { categories }) => {
      // A null address is written as the word "null", so `category null 3,7` shows that it was
      // passed on unchanged along with the ids.
      calls.push(`category ${url} ${categories.join(',')}`);
      return page(ReplySource.Online);
    },
    // Needed to satisfy `NewsApi`; no row reaches this or the category list.
    getLatestNews: () => of(new NewsSuccess({})),
    getCategoryList: () => of(new NewsCategoriesSuccess({})),
  };
  return { api, calls };
}

describe('NewsRepository.getNewsList', () => {
  it.each([
    [null, ListType.all, ['cached first page'], [ReplySource.Cache, ReplySource.Online]],
    ['https://x/news?page=2', ListType.all, ['page https://x/news?page=2'], [ReplySource.Online]],
    [null, ListType.category, ['category null 3,7'], [ReplySource.Online]],
    [
      'https://x/news?page=2',
      ListType.category,
      ['category https://x/news?page=2 3,7'],
      [ReplySource.Online],
    ],
  ])('url %s, list %s', async (url, listType, calls, sources) => {
    const { api, calls: made } = recordingApi();
    // `toArray` emits once, on completion, so the first value is the complete list of pages. Later
    // pages and category pages call the provider on subscription, so `made` is checked after this
    // await.
    const pages = await firstValueFrom(
      new NewsRepository(api).getNewsList(url, { categories: [3, 7], listType }).pipe(toArray()),
    );
    // Comparing the whole array also rules out an extra call to another method.
    expect(made).toEqual(calls);
    expect(pages.map((p) => p.source)).toEqual(sources);
  });
});
