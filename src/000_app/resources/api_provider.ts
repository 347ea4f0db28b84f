// Base of every API provider: the download cache, the REST client with the base options, and the cached
// read. Providers know endpoints, marker headers and model decoding; headers and envelopes are the client's.
//
//   class ProfileApiProvider extends APIProvider {
//     private readonly headers = { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' };
//     getProfile(): Observable<ProfileGetSuccess> {                       // stored model, then fresh one
//       return this.cachedRead('/user/profile', this.headers, (data) => ProfileGetSuccess.fromObject(data));
//     }
//     async updateProfile(post: ProfilePost): Promise<ProfilePostSuccess> {  // plain request
//       const reply = await this.restClient.post('/user/update-profile', post.toJson(), { headers: this.headers });
//       return ProfilePostSuccess.fromObject(reply.data);                     // data = the envelope's data
//     }
//   }

import type { Observable } from 'rxjs';
import { decodeEachFile } from '@/000_app/functions/api';
import type { JsonValue } from '@/000_app/model/fields';
import { PaginationApiHelper } from '@/040_data_list_pagination/resources/pagination_api_helper';
import type { CachedFile } from '@/platform/cache/cached_file';
import { AppCacheManager } from './app_cache_manager';
import { type AppHttpClient, standardBaseOptions } from './app_rest_client';

export interface APIProviderOptions {
  /** A client of the provider's own (the sign-in and upload providers); else the shared one. */
  client?: AppHttpClient;
  /** The cache to read through; the app's single cache by default (tests pass their own). */
  cacheManager?: AppCacheManager;
}

export class APIProvider {
  readonly cacheManager: AppCacheManager;
  /** Paged reads over the same cache. */
  readonly paginationApiHelper: PaginationApiHelper;
  private readonly ownClient: AppHttpClient | undefined;

  constructor(options: APIProviderOptions = {}) {
    this.cacheManager = options.cacheManager ?? AppCacheManager.instance();
    this.paginationApiHelper = new PaginationApiHelper(this.cacheManager);
    this.ownClient = options.client;
    this.restClient.setBaseOptions(standardBaseOptions());
  }

  /** The client this provider sends through: its own when given one, else the cache's shared client. */
  get restClient(): AppHttpClient {
    return this.ownClient ?? this.cacheManager.client;
  }

  /**
   * A read through the download cache: each file the cache yields (the stored one first, then the fresh
   * download) is decoded as an envelope and its `data` handed to `decode`. Download and decoding failures
   * are the stream's error, after the replies that came before them. The header map is copied, never changed.
   */
  protected cachedRead<T>(
    url: string,
    headers: Readonly<Record<string, string>>,
    decode: (data: JsonValue | undefined, file: CachedFile) => T | Promise<T>,
  ): Observable<T> {
    return this.cacheManager
      .getFileCacheDownload(url, { headers: { ...headers } })
      .pipe(decodeEachFile(decode));
  }

  /**
   * A read past the download cache (an edit form starts from the backend's copy): the envelope's `data`
   * handed to `decode`. Nothing is stored. The header map is copied, never changed.
   */
  protected async freshRead<T>(
    url: string,
    headers: Readonly<Record<string, string>>,
    decode: (data: JsonValue | undefined) => T,
  ): Promise<T> {
    const reply = await this.restClient.get(url, { headers: { ...headers } });
    return decode(reply.data as JsonValue | undefined);
  }

  /**
   * After a create, an edit or a vote: `data`, the saved record as the backend answered the change (the
   * same reply a read of `url` gives), becomes the stored reply of `url`; the stored first pages of
   * `lists` are downloaded anew in the background. So what the resident reads next, also offline, is the
   * saved record rather than the copy from before.
   */
  protected async storeSaved(
    url: string,
    data: unknown,
    headers: Readonly<Record<string, string>>,
    lists: readonly string[] = [],
  ): Promise<void> {
    await this.cacheManager.storeReply(url, data as JsonValue | undefined, { ...headers });
    void this.cacheManager.refreshReplies(lists, { ...headers });
  }

  /** After a delete: the record's stored reply goes, and the stored first pages of `lists` are downloaded anew. */
  protected async dropDeleted(
    url: string,
    headers: Readonly<Record<string, string>>,
    lists: readonly string[],
  ): Promise<void> {
    await this.cacheManager.removeReply(url);
    void this.cacheManager.refreshReplies(lists, { ...headers });
  }
}
