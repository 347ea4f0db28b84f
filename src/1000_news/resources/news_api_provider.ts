// The news endpoints. News is public: every request carries only the default headers, never a token.

import type { Observable } from 'rxjs';
import type { JsonValue } from '@/000_app/model/fields';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS } from '@/000_app/resources/app_rest_client';
import { News } from '@/1000_news/models/news';
import { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import { NewsSuccess } from '@/1000_news/models/news_success';
import type { CachedFile } from '@/platform/cache/cached_file';
import type { NewsApi } from './news_repository';

const NEWS = '/news';

// The page record comes with the model registry: both load with the first news list, not with the home
// tab's latest news.
async function page(data: JsonValue | undefined, source: ReplySource): Promise<PaginationModel<News>> {
  const { RestApiPagination } = await import('@/000_app/model/rest_api_pagination');
  const reply = RestApiPagination.fromObjectWithFullType(data, News);
  return new PaginationModel({ pagination: reply.pagination, source });
}

function sourceOf(file: CachedFile): ReplySource {
  return file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online;
}

export class NewsApiProvider extends APIProvider implements NewsApi {
  private readonly headers: Readonly<Record<string, string>> = { [DEFAULT_HEADERS]: '' };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** The first page of all news: the stored copy when there is one (Cache), then the fresh one (Online). */
  getNewsListCached(): Observable<PaginationModel<News>> {
    return this.cachedRead(NEWS, this.headers, (data, file) => page(data, sourceOf(file)));
  }

  /** One later page, from the next-page address exactly as the server sent it. */
  async getNewsList(url: string): Promise<PaginationModel<News>> {
    const reply = await this.restClient.get(url, { headers: { ...this.headers } });
    return page(reply.data as JsonValue | undefined, ReplySource.Online);
  }

  /**
   * A page of the chosen categories, from `url` or the first page: the ids go out on every page as
   * "categories%5B%5D=3&categories%5B%5D=7". Never read through the cache.
   */
  async getCategoryNewsList(
    url: string | null,
    { categories }: { categories: readonly number[] },
  ): Promise<PaginationModel<News>> {
    const reply = await this.restClient.get(url ?? NEWS, {
      headers: { ...this.headers },
      params: { categories: [...categories] },
    });
    return page(reply.data as JsonValue | undefined, ReplySource.Online);
  }

  getLatestNews(): Observable<NewsSuccess> {
    return this.cachedRead(`${NEWS}/latest`, this.headers, (data) => NewsSuccess.fromObject(data));
  }

  getCategoryList(): Observable<NewsCategoriesSuccess> {
    return this.cachedRead(`${NEWS}/categories`, this.headers, (data) =>
      NewsCategoriesSuccess.fromObject(data),
    );
  }
}
