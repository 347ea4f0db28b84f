// A download cache keyed by address: it hands out the stored copy of a body first and the fresh download
// next. The index is SQLite (see cache_index.ts), the bodies sit in a body store under generated ids.
// It knows nothing of reply envelopes: callers decide, through `shouldStore`, which bodies are worth keeping.
//
// Opening the index waits for the SQL engine (in the browser a WASM build in its worker), which takes long
// at start-up. A forced read never waits for it: while the cache is still opening, the download and the
// look-up start together, the stored copy is handed out only when it comes before the fresh reply, and the
// fresh reply is stored once the cache is ready.
import { Observable, type Subscriber } from 'rxjs';
import { newBodyId } from './body_store';
import { type CacheEntry, CacheIndex } from './cache_index';
import { type CacheStorage, sharedCacheStorage } from './cache_storage';
import { headerValue, validTillFrom } from './cache_validity';
import { CachedFile, FileSource } from './cached_file';
import { type FileService, FileServiceStatusError } from './file_service';

export interface FileCacheConfig {
  /** Names the cache's index and body store ("AppCache"). One FileCache per key. */
  key: string;
  /** Entries stored longer ago than this are removed; also the freshness of bodies without caching headers. */
  stalePeriodMs: number;
  /** At most this many entries are kept; the oldest go first. */
  maxEntries: number;
  fileService: FileService;
  /** Storage to use instead of the platform's shared one for `key` (tests, benches). */
  storage?: () => Promise<CacheStorage>;
  /** Clock in ms since the epoch (tests). */
  now?: () => number;
}

export interface FileRequestOptions {
  headers?: Record<string, string>;
  /** Whether a downloaded body is stored; by default every successful download is. */
  shouldStore?: (file: CachedFile) => boolean;
  /** Who the entry is fetched for, so `removeByOwner` can drop it later (for example on sign-out). */
  owner?: string;
}

export interface FileStreamOptions extends FileRequestOptions {
  /** Download even when the stored copy is still fresh. */
  force?: boolean;
  /** Whether a stored copy may be handed out; one that may not is removed and the download goes on. */
  isUsable?: (file: CachedFile) => boolean;
}

export interface FileCacheInfo {
  /** Whether the index and the bodies both survive a restart. */
  persistent: boolean;
  /** Where the bodies live; "none" when the storage could not be opened. */
  location: string;
}

interface Opened {
  index: CacheIndex;
  storage: CacheStorage;
}

interface Stored {
  entry: CacheEntry;
  file: CachedFile;
}

interface Download {
  /** False when a 304 confirmed the stored copy. */
  fresh: boolean;
  file: CachedFile;
}

// Opening waits for the SQL engine; should it never answer, the cache passes downloads through instead of
// holding every read.
const OPEN_TIMEOUT_MS = 10_000;

const utf8 = new TextEncoder();

export class FileCache {
  private readonly opened: Promise<Opened | undefined>;
  private readonly now: () => number;
  /** Set once opening has ended, opened or not. */
  private settled = false;

  constructor(private readonly config: FileCacheConfig) {
    this.now = config.now ?? Date.now;
    this.opened = this.open();
    void this.opened.then(() => {
      this.settled = true;
    });
  }

  /**
   * The stored entry first when there is one, then the fresh download (unless the stored copy is fresh and
   * `force` is not set), then completion. A 304 answer to the conditional download keeps the stored copy
   * and just completes. A failure of the lookup (which skips the download) or of the download is the
   * stream's error, after the stored entry. Unsubscribing stops the sequence.
   *
   * A forced read while the cache is still opening does not wait for it: the download (unconditional, as
   * the stored ETag is not known yet) and the look-up run side by side; the stored entry goes first only
   * when it arrives before the fresh reply (always before a failure), and the fresh reply is stored when
   * the cache is ready, the stream completing after that. A failed look-up then counts as no entry.
   */
  getFileStream(url: string, options: FileStreamOptions = {}): Observable<CachedFile> {
    return new Observable<CachedFile>((subscriber) => {
      const abort = new AbortController();
      const read = options.force && !this.settled ? this.racedRead : this.orderedRead;
      read.call(this, url, options, subscriber, abort.signal).catch((error: unknown) => {
        if (!subscriber.closed) subscriber.error(error);
      });
      return () => abort.abort();
    });
  }

  private async orderedRead(
    url: string,
    options: FileStreamOptions,
    subscriber: Subscriber<CachedFile>,
    signal: AbortSignal,
  ): Promise<void> {
    const opened = await this.opened;
    const stored = opened ? await this.usableLookup(opened, url, options) : undefined;
    if (subscriber.closed) return;
    if (stored) {
      subscriber.next(stored.file);
      if (subscriber.closed) return;
      if (!options.force && stored.entry.validTill > this.now()) {
        subscriber.complete();
        return;
      }
    }
    const download = await this.download(opened, url, options, stored, signal);
    if (download.fresh) {
      subscriber.next(download.file);
      await this.evictQuietly(opened);
    }
    subscriber.complete();
  }

  private async racedRead(
    url: string,
    options: FileStreamOptions,
    subscriber: Subscriber<CachedFile>,
    signal: AbortSignal,
  ): Promise<void> {
    let freshArrived = false;
    const lookedUp = this.opened
      .then((opened) => (opened ? this.usableLookup(opened, url, options) : undefined))
      .catch((error: unknown) => {
        console.warn('A cache look-up failed; the download goes on.', error);
        return undefined;
      });
    // Registered before anything awaits the look-up, so the stored copy is handed out first.
    void lookedUp.then((stored) => {
      if (stored && !freshArrived && !subscriber.closed) subscriber.next(stored.file);
    });
    let file: CachedFile;
    try {
      file = await this.fetchFile(url, { ...options.headers }, signal);
    } catch (error) {
      // Offline, or refused: the stored copy still comes first.
      await lookedUp;
      throw error;
    }
    freshArrived = true;
    if (!subscriber.closed) subscriber.next(file);
    // Stored also when the listener has gone: the download itself succeeded.
    const opened = await this.opened;
    if (opened && (options.shouldStore?.(file) ?? true)) await this.store(opened, file, options.owner);
    await this.evictQuietly(opened);
    if (!subscriber.closed) subscriber.complete();
  }

  /**
   * The stored copy whenever there is one, at once; when it is out of date a download refreshes the store
   * in the background for later calls (its failure changes nothing). Without a stored copy, the download.
   */
  async getSingleFile(url: string, options: FileRequestOptions = {}): Promise<CachedFile> {
    const opened = await this.opened;
    const stored = opened ? await this.lookup(opened, url) : undefined;
    if (!stored) return this.downloadAndEvict(opened, url, options, undefined);
    if (stored.entry.validTill <= this.now()) {
      this.downloadAndEvict(opened, url, options, stored).catch(() => {
        // Offline, or the server failed: the stored copy stays until a later refresh succeeds.
      });
    }
    return stored.file;
  }

  /**
   * Downloads now. When the stored copy has an ETag the download is conditional, and a 304 answer returns
   * the stored copy (source `Cache`) with its renewed validity.
   */
  async downloadFile(url: string, options: FileRequestOptions = {}): Promise<CachedFile> {
    const opened = await this.opened;
    const stored = opened ? await this.lookup(opened, url) : undefined;
    return this.downloadAndEvict(opened, url, options, stored);
  }

  /** `downloadFile`, only when a copy of `url` is stored; undefined, and nothing downloaded, when none is. */
  async refreshFile(url: string, options: FileRequestOptions = {}): Promise<CachedFile | undefined> {
    const opened = await this.opened;
    const stored = opened ? await this.lookup(opened, url) : undefined;
    return stored ? this.downloadAndEvict(opened, url, options, stored) : undefined;
  }

  /** The stored copy, fresh or not, or undefined. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const opened = await this.opened;
    return opened ? (await this.lookup(opened, url))?.file : undefined;
  }

  /**
   * Stores `bytes` as the body of `url`, as a download would have (a body the caller got otherwise, say
   * in the reply to a change). It counts as out of date at once, so the next read still downloads.
   */
  async putFile(url: string, bytes: Uint8Array, options: Pick<FileRequestOptions, 'owner'> = {}) {
    const opened = await this.opened;
    if (!opened) return;
    const file = new CachedFile(url, bytes, new Date(this.now()), FileSource.Online);
    await this.store(opened, file, options.owner);
    await this.evictQuietly(opened);
  }

  async removeFile(url: string): Promise<void> {
    const opened = await this.opened;
    const entry = await opened?.index.get(url);
    if (opened && entry) await this.removeEntries(opened, [entry]);
  }

  /** Removes every entry stored with this owner (for example everything fetched with a sign-in token). */
  async removeByOwner(owner: string): Promise<number> {
    const opened = await this.opened;
    if (!opened) return 0;
    const refs = await opened.index.refsOfOwner(owner);
    await this.removeEntries(opened, refs);
    return refs.length;
  }

  async emptyCache(): Promise<void> {
    const opened = await this.opened;
    if (!opened) return;
    await opened.index.clear();
    await opened.storage.bodies.clear();
  }

  async info(): Promise<FileCacheInfo> {
    const opened = await this.opened;
    if (!opened) return { persistent: false, location: 'none' };
    const { db, bodies } = opened.storage;
    return { persistent: db.persistent && bodies.persistent, location: bodies.location };
  }

  private async open(): Promise<Opened | undefined> {
    const { key } = this.config;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error('The cache storage did not open in time.')),
          OPEN_TIMEOUT_MS,
        );
      });
      const opening = (async () => {
        const storage = await (this.config.storage ?? (() => sharedCacheStorage(key)))();
        return { index: await CacheIndex.open(storage.db), storage };
      })();
      const opened = await Promise.race([opening, timeout]);
      await this.tidy(opened);
      return opened;
    } catch (error) {
      // The app still works without the cache: downloads pass through and nothing is stored.
      console.warn(`The file cache "${key}" is unavailable this run; downloads are not stored.`, error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** On open: evict, and drop bodies no entry names (left by an interrupted store). */
  private async tidy(opened: Opened): Promise<void> {
    await this.evict(opened);
    const named = new Set((await opened.index.allRefs()).map((r) => r.storageId));
    const orphans = (await opened.storage.bodies.list()).filter((id) => !named.has(id));
    await Promise.all(orphans.map((id) => opened.storage.bodies.remove(id)));
  }

  /** The stored entry, unless the caller may not use it: such an entry is removed and counts as none. */
  private async usableLookup(
    opened: Opened,
    url: string,
    options: FileStreamOptions,
  ): Promise<Stored | undefined> {
    const stored = await this.lookup(opened, url);
    if (!stored || !options.isUsable || options.isUsable(stored.file)) return stored;
    await this.removeEntries(opened, [stored.entry]);
    return undefined;
  }

  /** The stored entry with its body; an entry whose body cannot be read counts as none and is removed. */
  private async lookup(opened: Opened, url: string): Promise<Stored | undefined> {
    const entry = await opened.index.get(url);
    if (!entry) return undefined;
    const body = await opened.storage.bodies.read(entry.storageId);
    if (!body) {
      await opened.index.removeRef(entry);
      return undefined;
    }
    return {
      entry,
      file: new CachedFile(url, body, new Date(entry.validTill), FileSource.Cache, entry.eTag),
    };
  }

  private async downloadAndEvict(
    opened: Opened | undefined,
    url: string,
    options: FileRequestOptions,
    stored: Stored | undefined,
  ): Promise<CachedFile> {
    const download = await this.download(opened, url, options, stored);
    if (download.fresh) await this.evictQuietly(opened);
    return download.file;
  }

  private async download(
    opened: Opened | undefined,
    url: string,
    options: FileRequestOptions,
    stored: Stored | undefined,
    signal?: AbortSignal,
  ): Promise<Download> {
    const headers = { ...options.headers };
    const eTag = stored?.entry.eTag;
    if (eTag !== undefined && headerValue(headers, 'if-none-match') === undefined) {
      headers['If-None-Match'] = eTag;
    }
    const confirmed = (validTill: number) => {
      const kept = stored?.file;
      return kept ? new CachedFile(url, kept.bytes, new Date(validTill), FileSource.Cache, eTag) : undefined;
    };
    const file = await this.fetchFile(url, headers, signal, eTag === undefined ? undefined : confirmed);
    if (file.source === FileSource.Cache) {
      // Not modified: the stored copy is confirmed, not replaced.
      if (opened && stored) {
        await opened.index
          .confirm(stored.entry, this.now(), file.validTill.getTime())
          .catch((error: unknown) => {
            console.warn('A confirmed cache entry could not be renewed.', error);
          });
      }
      return { fresh: false, file };
    }
    if (opened && (options.shouldStore?.(file) ?? true)) {
      await this.store(opened, file, options.owner);
    }
    return { fresh: true, file };
  }

  /**
   * One GET through the file service. A 304 is only an answer to a conditional download: `confirmed` makes
   * the stored copy's record from the renewed validity; without it a 304 fails like any other status.
   */
  private async fetchFile(
    url: string,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
    confirmed?: (validTill: number) => CachedFile | undefined,
  ): Promise<CachedFile> {
    const response = await this.config.fileService.get(url, headers, signal ? { signal } : undefined);
    const receivedAt = response.receivedAt.getTime();
    const validTill = validTillFrom(response.headers, receivedAt, this.config.stalePeriodMs);
    const kept = response.statusCode === 304 ? confirmed?.(validTill) : undefined;
    if (kept) return kept;
    if (response.statusCode < 200 || response.statusCode > 299) {
      throw new FileServiceStatusError(url, response.statusCode);
    }
    const bytes = typeof response.body === 'string' ? utf8.encode(response.body) : response.body;
    return new CachedFile(
      url,
      bytes,
      new Date(validTill),
      FileSource.Online,
      headerValue(response.headers, 'etag'),
    );
  }

  /** Stores a downloaded body. A failure to store is logged, never reported: the download itself succeeded. */
  private async store(opened: Opened, file: CachedFile, owner: string | undefined) {
    const { index, storage } = opened;
    // A new body under a new name, then the entry, then the old body: a reader always finds a whole body.
    const storageId = newBodyId();
    try {
      await storage.bodies.write(storageId, file.bytes);
      let replaced: string | undefined;
      try {
        replaced = await index.put({
          url: file.url,
          storageId,
          // The cache's own clock, the one eviction measures age with.
          storedAt: this.now(),
          validTill: file.validTill.getTime(),
          eTag: file.eTag,
          owner,
          length: file.bytes.byteLength,
        });
      } catch (error) {
        await storage.bodies.remove(storageId).catch(() => {});
        throw error;
      }
      if (replaced) await storage.bodies.remove(replaced).catch(() => {});
    } catch (error) {
      console.warn('A download could not be stored in the file cache.', error);
    }
  }

  /** Removes entries stored longer ago than the stale period and those beyond the newest `maxEntries`. */
  private async evict(opened: Opened): Promise<void> {
    const refs = await opened.index.evictable(this.now() - this.config.stalePeriodMs, this.config.maxEntries);
    await this.removeEntries(opened, refs);
  }

  private async evictQuietly(opened: Opened | undefined): Promise<void> {
    if (!opened) return;
    await this.evict(opened).catch((error: unknown) => console.warn('File cache eviction failed.', error));
  }

  private async removeEntries(opened: Opened, refs: readonly { url: string; storageId: string }[]) {
    await opened.index.removeRefs(refs);
    await Promise.all(refs.map((r) => opened.storage.bodies.remove(r.storageId)));
  }
}
