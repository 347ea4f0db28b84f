// The one download cache "AppCache": a cached read yields the stored reply first and the fresh one next.
// Only replies whose envelope says "success" are stored, so a failure the backend reported never
// replaces good data, and replies fetched with the user's token are marked so sign-out can drop them.

import { catchError, type Observable } from 'rxjs';
import { envelopeOf } from '@/000_app/functions/api';
import type { JsonValue } from '@/000_app/model/fields';
import { RestApiModel } from '@/000_app/model/rest_api_model';
import { isNotFound } from '@/000_app/utility/api/api_failure';
import type { CacheStorage } from '@/platform/cache/cache_storage';
import type { CachedFile } from '@/platform/cache/cached_file';
import { FileCache, type FileRequestOptions } from '@/platform/cache/file_cache';
import { type AppHttpClient, createSharedClient, REQUIRES_TOKEN } from './app_rest_client';
import { CacheFileService } from './cache_file_service';

export const APP_CACHE_KEY = 'AppCache';
export const APP_CACHE_STALE_PERIOD_MS = 7 * 24 * 60 * 60 * 1000;
export const APP_CACHE_MAX_ENTRIES = 100;

/** Owner of the entries downloaded with the user's token ("requires-token"). */
export const SIGNED_IN_OWNER = 'signed-in';

export interface AppCacheManagerOptions {
  client?: AppHttpClient;
  /** Storage instead of the platform's (tests, benches). */
  storage?: () => Promise<CacheStorage>;
  now?: () => number;
}

export class AppCacheManager {
  private static sharedClient: AppHttpClient | undefined;
  private static single: AppCacheManager | undefined;

  /** The shared REST client, created on first use; every provider without a client of its own uses it. */
  static get client(): AppHttpClient {
    AppCacheManager.sharedClient ??= createSharedClient();
    return AppCacheManager.sharedClient;
  }

  /** The single cache of the app, created on first use. */
  static instance(): AppCacheManager {
    AppCacheManager.single ??= new AppCacheManager();
    return AppCacheManager.single;
  }

  readonly client: AppHttpClient;
  readonly fileCache: FileCache;

  constructor(options: AppCacheManagerOptions = {}) {
    this.client = options.client ?? AppCacheManager.client;
    this.fileCache = new FileCache({
      key: APP_CACHE_KEY,
      stalePeriodMs: APP_CACHE_STALE_PERIOD_MS,
      maxEntries: APP_CACHE_MAX_ENTRIES,
      fileService: new CacheFileService(this.client),
      ...(options.storage ? { storage: options.storage } : {}),
      ...(options.now ? { now: options.now } : {}),
    });
  }

  /**
   * The stored reply for `url` (relative to the backend's base URL, with its query) when there is one, then
   * a fresh download with `headers` (marker headers included), then completion. A download failure follows
   * the stored reply as the stream's error; a 304 confirms the stored reply and just completes. A stored
   * reply that no longer decodes as an envelope is removed and not emitted; the download goes on. While
   * the cache is still opening (at start-up) the download does not wait for it, and the stored reply is
   * handed out only when it comes before the fresh one (see `FileCache.getFileStream`). A 404 removes
   * the stored reply before the failure is handed on: the address is gone, and so is its copy.
   */
  getFileCacheDownload(
    url: string,
    options: { headers?: Record<string, string> } = {},
  ): Observable<CachedFile> {
    return this.fileCache
      .getFileStream(url, { ...storeOptions(options.headers), force: true, isUsable: decodes })
      .pipe(
        catchError(async (error: unknown) => {
          if (isNotFound(error)) await this.removeReply(url);
          throw error;
        }),
      );
  }

  /**
   * Stores `data` as the reply of `url` read with `headers`: the record a change was answered with is
   * what a later read of its address shows first, also offline. A failure to store is only logged.
   */
  async storeReply(url: string, data: JsonValue | undefined, headers: Record<string, string> = {}) {
    const body = new TextEncoder().encode(new RestApiModel({ status: 'success', data }).toJson());
    const owner = ownerOf(headers);
    await this.fileCache.putFile(url, body, owner ? { owner } : {});
  }

  /**
   * Downloads anew into the cache each of `urls` that has a stored reply, as a read with `headers` would;
   * a failure keeps what was stored. For stored replies a change elsewhere has made old (a list's first
   * page); an address never read stays unread.
   */
  async refreshReplies(urls: readonly string[], headers: Record<string, string> = {}): Promise<void> {
    await Promise.all(
      urls.map((url) =>
        this.fileCache.refreshFile(url, storeOptions(headers)).catch(() => {
          // Offline or refused: the next read of the list brings it up to date.
        }),
      ),
    );
  }

  /** Drops the stored reply of `url`: the record it holds is gone. */
  async removeReply(url: string): Promise<void> {
    await this.fileCache.removeFile(url).catch((error: unknown) => {
      console.warn('A stored reply could not be removed.', error);
    });
  }

  /** Downloads `url` into the cache; when that fails, the stored copy; when there is none, the failure. */
  async getFileFromInternetOrCache(url: string): Promise<CachedFile> {
    try {
      return await this.fileCache.downloadFile(url);
    } catch (error) {
      const stored = await this.fileCache.getFileFromCache(url).catch(() => undefined);
      if (stored) return stored;
      throw error;
    }
  }

  /** Drops every reply downloaded with the user's token (call on sign-out). Resolves with how many. */
  removeSignedInEntries(): Promise<number> {
    return this.fileCache.removeByOwner(SIGNED_IN_OWNER);
  }

  emptyCache(): Promise<void> {
    return this.fileCache.emptyCache();
  }
}

/** How a reply read with `headers` is stored: only a success, owned by the sign-in when read with the token. */
function storeOptions(headers: Record<string, string> = {}): FileRequestOptions {
  const owner = ownerOf(headers);
  return { headers: { ...headers }, shouldStore: isSuccessReply, ...(owner ? { owner } : {}) };
}

/** Who owns a reply read with `headers`: the sign-in when they carry the token's marker, else nobody. */
function ownerOf(headers: Record<string, string>): string | undefined {
  return Object.keys(headers).some((name) => name.toLowerCase() === REQUIRES_TOKEN)
    ? SIGNED_IN_OWNER
    : undefined;
}

function decodes(file: CachedFile): boolean {
  try {
    envelopeOf(file);
    return true;
  } catch {
    return false;
  }
}

function isSuccessReply(file: CachedFile): boolean {
  try {
    return envelopeOf(file).status === 'success';
  } catch {
    return false;
  }
}
