// Pages of a list for the paged-list holders: the first page through the download cache (the stored copy,
// then the fresh one), later pages straight from the `next_page_url` the server sent.
//
// Every API provider holds one, start-up's too, while pages are only read by list screens: the page
// records and the registry of every model (which lists all features' records) are loaded with the first
// page, so they stay off the first screen's road.

import { concatMap, defer, from, type Observable } from 'rxjs';
import { decodeEachFile } from '@/000_app/functions/api';
import type { RecordType } from '@/000_app/model/fields';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import type { SerializerRegistry } from '@/000_app/model/serializer_registry';
import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import type { AppHttpClient } from '@/000_app/resources/app_rest_client';

export class PaginationApiHelper {
  constructor(
    readonly cacheManager: AppCacheManager,
    /** Where page types are decoded; by default the standard one, where every list item type is registered. */
    private readonly registry?: SerializerRegistry,
  ) {}

  /**
   * The first page of `url` (relative to the backend's base URL, with its query): the stored copy when
   * there is one (source Cache), then the fresh download (Online). A failure of the download or of the
   * decoding ends the stream, after any page already delivered.
   */
  getDataListWithCache<T>(
    itemType: RecordType<T>,
    url: string,
    headers: Readonly<Record<string, string>> = {},
  ): Observable<PaginationModel<T>> {
    return this.cacheManager
      .getFileCacheDownload(url, { headers: { ...headers } })
      .pipe(
        decodeEachFile((data, file) =>
          this.model(itemType, data, file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online),
        ),
      );
  }

  /**
   * A later page, fetched from exactly the address the server gave as `next_page_url` (not cached).
   * The client sends the user's token only when that address is the backend's own.
   */
  getNextPage<T>(
    itemType: RecordType<T>,
    nextPageUrl: string,
    headers: Readonly<Record<string, string>> = {},
    client: AppHttpClient = this.cacheManager.client,
  ): Observable<PaginationModel<T>> {
    return defer(() => from(client.get<unknown>(nextPageUrl, { headers: { ...headers } }))).pipe(
      concatMap((reply) => this.model(itemType, reply.data, ReplySource.Online)),
    );
  }

  /** The page a list holder asks for: the cached first page of `firstPageUrl`, or the next page at `nextPageUrl`. */
  getDataList<T>(
    itemType: RecordType<T>,
    firstPageUrl: string,
    nextPageUrl: string | undefined,
    headers: Readonly<Record<string, string>> = {},
    client?: AppHttpClient,
  ): Observable<PaginationModel<T>> {
    return nextPageUrl === undefined
      ? this.getDataListWithCache(itemType, firstPageUrl, headers)
      : this.getNextPage(itemType, nextPageUrl, headers, client);
  }

  private async model<T>(
    itemType: RecordType<T>,
    data: unknown,
    source: ReplySource,
  ): Promise<PaginationModel<T>> {
    const [{ RestApiPagination }, { standardSerializers }] = await Promise.all([
      import('@/000_app/model/rest_api_pagination'),
      import('@/000_app/model/serializers'),
    ]);
    const page = RestApiPagination.fromObjectWithFullType(
      data,
      itemType,
      this.registry ?? standardSerializers,
    );
    return new PaginationModel({ pagination: page.pagination, source });
  }
}
