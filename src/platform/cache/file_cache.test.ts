/*
 * Drives a FileCache over an in-memory SQLite index and an in-memory body store, with a scripted
 * file service and a clock that tests move by hand. The first forced read after set-up usually
 * starts while the cache is still opening and so takes the raced path; reads after it take the
 * ordered one. A stream completes only after its download has been stored and eviction has run, so
 * tests may inspect the index and the bodies as soon as a read resolves. Returning the same
 * storage and clock to set-up stands for a restart of the app.
 */
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { openWasmMemoryDatabase, type WasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { MemoryBodyStore } from './body_store';
import type { CacheStorage } from './cache_storage';
import { FileCache, type FileCacheConfig } from './file_cache';
import type { FileService, FileServiceResponse } from './file_service';

const DAY = 24 * 60 * 60 * 1000;

interface Call {
  url: string;
  headers: Record<string, string>;
}

/**
 * An Error stands for a request that got no reply at all; a reply with a failing status is an
 * ordinary response.
 */
type Answer = FileServiceResponse | Error;

/** A file service that answers through `answer` and remembers what it was asked. */
function fakeService(answer: (call: Call) => Answer) {
  const calls: Call[] = [];
  const service: FileService = {
    async get(url, headers) {
      const call = { url, headers };
      // Recorded before the answer is worked out, so requests that fail are counted too.
      calls.push(call);
      const a = answer(call);
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return { service, calls };
}

/**
 * Freshness is counted from `at`, not from the test clock. With the defaults a body is valid till
 * 0 + 7 days = 604,800,000, which is later than the clock's start of 1,000,000, so it counts as
 * fresh; with "no-cache" it is valid till 0 and stale at once.
 */
function ok(body: string, headers: Record<string, string> = {}, at = 0): FileServiceResponse {
  return { statusCode: 200, headers, body, receivedAt: new Date(at) };
}

/**
 * The storage keeps its concrete types, so tests can export the database image and not just use
 * the general interfaces.
 */
interface Harness {
  cache: FileCache;
  storage: CacheStorage & { db: WasmMemoryDatabase; bodies: MemoryBodyStore };
  clock: { now: number };
}

async function setUp(
  service: FileService,
  overrides: Partial<FileCacheConfig> = {},
  storage?: Harness['storage'],
  clock = { now: 1_000_000 },
): Promise<Harness> {
  // Passing in an earlier harness's storage opens a second cache over the same entries and bodies,
  // which runs the clean-up done on open again.
  const s = storage ?? { db: await openWasmMemoryDatabase(), bodies: new MemoryBodyStore() };
  const cache = new FileCache({
    key: 'TestCache',
    stalePeriodMs: 7 * DAY,
    maxEntries: 100,
    fileService: service,
    storage: async () => s,
    // Reads the shared object on every call, so changing `clock.now` after set-up takes effect in
    // a running cache.
    now: () => clock.now,
    ...overrides,
  });
  return { cache, storage: s, clock };
}

/**
 * Collects the whole stream, and rejects if the stream ends in an error, even when records came
 * before it. Forced by default, so a fresh stored copy does not suppress the download; `options`
 * comes last and can override that.
 */
const read = (cache: FileCache, url: string, options = {}) =>
  lastValueFrom(cache.getFileStream(url, { force: true, ...options }).pipe(toArray()));

const shape = (files: { source: string; readAsString(): string }[]) =>
  files.map((f) => `${f.source}:${f.readAsString()}`);

describe('FileCache.getFileStream', () => {
  it('gives the stored copy first and then the fresh download, which replaces it', async () => {
    let version = 0;
    const { service } = fakeService(() => ok(`v${++version}`));
    const { cache, storage } = await setUp(service);

    expect(shape(await read(cache, '/local/committees'))).toEqual(['Online:v1']);
    expect(shape(await read(cache, '/local/committees'))).toEqual(['Cache:v1', 'Online:v2']);
    // Needs no waiting: the stream completed only after v2 had replaced v1 in the store.
    expect((await cache.getFileFromCache('/local/committees'))?.readAsString()).toBe('v2');
    // The replaced body is gone: one entry, one body.
    expect(await storage.bodies.list()).toHaveLength(1);
  });

  it('emits the stored copy and then the failure when offline', async () => {
    const offline = new Error('offline');
    let online = true;
    const { service } = fakeService(() => (online ? ok('stored') : offline));
    const { cache } = await setUp(service);
    await read(cache, '/news');
    online = false;

    const seen: string[] = [];
    const failure = await new Promise((resolve) => {
      cache.getFileStream('/news', { force: true }).subscribe({
        next: (f) => seen.push(`${f.source}:${f.readAsString()}`),
        error: resolve,
        // Resolving on completion too makes a stream that wrongly succeeds fail the comparison
        // below instead of hanging the test.
        complete: () => resolve('completed'),
      });
    });
    expect(seen).toEqual(['Cache:stored']);
    expect(failure).toBe(offline);
  });

  // The cache is still opening here, so the download and the look-up run side by side. The failure
  // is held back until the look-up has ended, which finds nothing to emit.
  it('emits only the failure on a first read while offline', async () => {
    const offline = new Error('offline');
    const { service } = fakeService(() => offline);
    const { cache } = await setUp(service);
    const seen: unknown[] = [];
    const failure = await new Promise((resolve) => {
      cache.getFileStream('/news', { force: true }).subscribe({
        next: (f) => seen.push(f),
        error: resolve,
        complete: () => resolve('completed'),
      });
    });
    expect(seen).toEqual([]);
    expect(failure).toBe(offline);
  });

  it('fails a download with a non-success status and stores nothing', async () => {
    const { service } = fakeService(() => ({ ...ok('{"status":"error"}'), statusCode: 503 }));
    const { cache } = await setUp(service);
    // The status is checked before `shouldStore` is asked, so a failing reply never reaches the
    // store.
    await expect(read(cache, '/x')).rejects.toMatchObject({ statusCode: 503 });
    expect(await cache.getFileFromCache('/x')).toBeUndefined();
  });

  it('emits but does not store a body refused by shouldStore, keeping the earlier copy', async () => {
    let body = '{"status":"success"}';
    const { service } = fakeService(() => ok(body));
    const { cache } = await setUp(service);
    const onlySuccess = {
      shouldStore: (f: { readAsString(): string }) => f.readAsString().includes('success'),
    };

    await read(cache, '/surveys', onlySuccess);
    body = '{"status":"fail"}';
    // The refused body is still emitted, since the refusal concerns only storing. The entry is
    // left untouched, so the first success body stays readable.
    expect(shape(await read(cache, '/surveys', onlySuccess))).toEqual([
      'Cache:{"status":"success"}',
      'Online:{"status":"fail"}',
    ]);
    expect((await cache.getFileFromCache('/surveys'))?.readAsString()).toBe('{"status":"success"}');

    // The service still answers with the failing body, and this address has no earlier copy to
    // fall back on.
    await read(cache, '/other', onlySuccess);
    expect(await cache.getFileFromCache('/other')).toBeUndefined();
  });

  it('sends the stored ETag; a 304 keeps the stored copy, renews it and completes without error', async () => {
    // Acts as a server whose body never changes: a full reply to a plain request, a 304 once the
    // request carries the matching ETag.
    const { service, calls } = fakeService((call) =>
      call.headers['If-None-Match'] === '"abc"'
        ? {
            statusCode: 304,
            headers: { 'cache-control': 'max-age=60' },
            body: '',
            receivedAt: new Date(5000),
          }
        : ok('body', { ETag: '"abc"', 'Cache-Control': 'no-cache' }, 1000),
    );
    const { cache } = await setUp(service);
    await read(cache, '/map/route_types');

    // The 304 adds no second record, because the copy it confirms has already been emitted.
    expect(shape(await read(cache, '/map/route_types'))).toEqual(['Cache:body']);
    expect(calls[1]?.headers['If-None-Match']).toBe('"abc"');
    const kept = await cache.getFileFromCache('/map/route_types');
    expect(kept?.readAsString()).toBe('body');
    // The renewed validity comes from the 304's own receipt time and headers, 5000 + 60,000 =
    // 65,000, not from the cache's clock.
    expect(kept?.validTill.getTime()).toBe(5000 + 60_000);
  });

  it('stops after the first record when the listener unsubscribes: no download is made', async () => {
    const { service, calls } = fakeService(() => ok('v'));
    const { cache } = await setUp(service);
    await read(cache, '/news');

    // `take(1)` unsubscribes while the stored copy is being emitted, and the cache checks for a
    // closed subscriber right after that, before it starts the download.
    const first = await firstValueFrom(cache.getFileStream('/news', { force: true }).pipe(take(1)));
    expect(first.source).toBe('Cache');
    // Leaves time for an unwanted download to show up in `calls`; the one expected call is the
    // read that filled the cache.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toHaveLength(1);
  });

  it('serves a fresh stored copy without downloading unless forced', async () => {
    // Valid till 1,000,000 + 3,600,000 = 4,600,000, ahead of the clock at 1,000,000.
    const { service, calls } = fakeService(() => ok('v', { 'cache-control': 'max-age=3600' }, 1_000_000));
    const { cache } = await setUp(service);
    await read(cache, '/icon.svg');
    // Calls the stream directly because the `read` helper would force a download.
    expect(shape(await lastValueFrom(cache.getFileStream('/icon.svg').pipe(toArray())))).toEqual(['Cache:v']);
    expect((await cache.getSingleFile('/icon.svg')).source).toBe('Cache');
    expect(calls).toHaveLength(1);
  });

  it('treats an entry whose body is missing as no entry and removes it', async () => {
    let version = 0;
    const { service } = fakeService(() => ok(`v${++version}`));
    const { cache, storage } = await setUp(service);
    await read(cache, '/news');
    // Empties the body store behind the index's back, leaving a row that names a missing body.
    await storage.bodies.clear();

    expect(await cache.getFileFromCache('/news')).toBeUndefined();
    // The look-up itself deleted the row, so the next read starts as if the address had never been
    // stored.
    expect(await storage.db.query('SELECT url FROM cache_entries')).toEqual([]);
    expect(shape(await read(cache, '/news'))).toEqual(['Online:v2']);
  });
});

describe('FileCache.getSingleFile', () => {
  it('answers with a stale stored copy at once and refreshes the store in the background', async () => {
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `release` is already the real resolver when the
      // test calls it.
      release = resolve;
    });
    let version = 0;
    const calls: string[] = [];
    const service: FileService = {
      async get(url) {
        calls.push(url);
        version++;
        // The refresh is slow: nobody may wait for it.
        if (version > 1) await late;
        // "no-cache" makes every stored copy stale on arrival, so each later call starts a
        // refresh.
        return ok(`v${version}`, { 'cache-control': 'no-cache' });
      },
    };
    const { cache } = await setUp(service);
    expect(shape([await cache.getSingleFile('/icon.svg')])).toEqual(['Online:v1']);

    expect(shape([await cache.getSingleFile('/icon.svg')])).toEqual(['Cache:v1']);
    // The refresh reaches the service before `getSingleFile` returns, so the second call is
    // visible here although its reply is still held back.
    expect(calls).toHaveLength(2);
    release();
    await vi.waitFor(async () =>
      expect((await cache.getFileFromCache('/icon.svg'))?.readAsString()).toBe('v2'),
    );
    // v2 is stale as well, so this starts a third download; the answer was looked up before that
    // and stays v2.
    expect(shape([await cache.getSingleFile('/icon.svg')])).toEqual(['Cache:v2']);
  });

  it('keeps the stale copy when its refresh fails; without a copy the failure is the answer', async () => {
    let online = true;
    const { service } = fakeService(() =>
      online ? ok('v1', { 'cache-control': 'no-cache' }) : new Error('offline'),
    );
    const { cache } = await setUp(service);
    await cache.getSingleFile('/icon.svg');
    online = false;
    expect(shape([await cache.getSingleFile('/icon.svg')])).toEqual(['Cache:v1']);
    // Lets the failed background refresh settle before checking that it left the entry alone.
    await new Promise((r) => setTimeout(r, 20));
    expect((await cache.getFileFromCache('/icon.svg'))?.readAsString()).toBe('v1');
    await expect(cache.getSingleFile('/other.svg')).rejects.toThrow('offline');
  });
});

describe('FileCache storage', () => {
  it.each([
    "/a'b",
    "'; DROP TABLE cache_entries; --",
    '" OR 1=1 --',
    "/search?q=' OR ''='",
    '/x\\"); DELETE FROM cache_entries; --',
  ])('keeps the address %s as a plain key', async (url) => {
    // The body repeats the address, so a mix-up between two keys would show in the text read back.
    const { service } = fakeService((call) => ok(`body of ${call.url}`));
    const { cache, storage } = await setUp(service);
    // A second row that must outlive the hostile address: a DROP or DELETE taking effect would
    // lose it.
    await read(cache, '/plain');
    await read(cache, url);

    expect((await cache.getFileFromCache(url))?.readAsString()).toBe(`body of ${url}`);
    expect((await cache.getFileFromCache('/plain'))?.readAsString()).toBe('body of /plain');
    await cache.removeFile(url);
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    expect(await storage.db.query('SELECT url FROM cache_entries')).toEqual([{ url: '/plain' }]);
  });

  it('evicts entries beyond maxEntries, oldest first, with their bodies', async () => {
    const { service } = fakeService((call) => ok(call.url));
    const h = await setUp(service, { maxEntries: 3 });
    for (const url of ['/1', '/2', '/3', '/4']) {
      // Gives each entry its own storage time, 1,001,000 up to 1,004,000, so "/1" is plainly the
      // oldest when the fourth store exceeds the limit of three.
      h.clock.now += 1000;
      await read(h.cache, url);
    }
    expect(await h.cache.getFileFromCache('/1')).toBeUndefined();
    for (const url of ['/2', '/3', '/4']) expect(await h.cache.getFileFromCache(url)).toBeDefined();
    expect(await h.storage.bodies.list()).toHaveLength(3);
  });

  it('evicts entries older than the stale period after a store and on open', async () => {
    const { service } = fakeService((call) => ok(call.url));
    const h = await setUp(service);
    await read(h.cache, '/old');
    h.clock.now += 3 * DAY;
    await read(h.cache, '/middle');
    h.clock.now += 5 * DAY;
    // Stored on day 8 with a stale period of 7 days, so the cut-off is day 1: "/old" from day 0
    // goes and "/middle" from day 3 stays.
    await read(h.cache, '/new');
    expect(await h.cache.getFileFromCache('/old')).toBeUndefined();
    expect(await h.cache.getFileFromCache('/middle')).toBeDefined();

    h.clock.now += 3 * DAY;
    // Day 11 puts the cut-off at day 4, so opening alone evicts "/middle", while "/new" from day 8
    // stays. No download is made after the reopen.
    const reopened = await setUp(service, {}, h.storage, h.clock);
    expect(await reopened.cache.getFileFromCache('/middle')).toBeUndefined();
    expect(await reopened.cache.getFileFromCache('/new')).toBeDefined();
    expect(await h.storage.bodies.list()).toHaveLength(1);
  });

  it('keeps its entries across a reopen of the index', async () => {
    const { service } = fakeService(() => ok('{"status":"success","data":[1]}'));
    const first = await setUp(service);
    await read(first.cache, '/local/committees');
    const image = await first.storage.db.exportImage();
    await first.storage.db.close();

    // The image carries the index over while the bodies stay where they were. Opening drops bodies
    // that no entry names, so this body survives only if its row did.
    const storage = { db: await openWasmMemoryDatabase({ image }), bodies: first.storage.bodies };
    // Every download fails here, so the record can only come from the store. The read starts while
    // the cache is opening, and the stored copy is still emitted ahead of the failure.
    const { cache } = await setUp(fakeService(() => new Error('offline')).service, {}, storage, first.clock);
    const stored = await firstValueFrom(cache.getFileStream('/local/committees', { force: true }));
    expect(stored.source).toBe('Cache');
    expect(stored.readAsString()).toBe('{"status":"success","data":[1]}');
  });

  it('removes the entries of one owner and empties the whole cache', async () => {
    const { service } = fakeService((call) => ok(call.url));
    const { cache, storage } = await setUp(service);
    await read(cache, '/own', { owner: 'signed-in' });
    await read(cache, '/profile', { owner: 'signed-in' });
    await read(cache, '/news');

    // The result counts the entries removed; the one stored without an owner is not matched.
    expect(await cache.removeByOwner('signed-in')).toBe(2);
    expect(await cache.getFileFromCache('/own')).toBeUndefined();
    expect(await cache.getFileFromCache('/news')).toBeDefined();
    expect(await storage.bodies.list()).toHaveLength(1);

    await cache.emptyCache();
    expect(await cache.getFileFromCache('/news')).toBeUndefined();
    expect(await storage.bodies.list()).toEqual([]);
  });

  it('passes downloads through when its storage cannot open', async () => {
    const { service } = fakeService(() => ok('fresh'));
    const cache = new FileCache({
      key: 'Broken',
      stalePeriodMs: DAY,
      maxEntries: 10,
      fileService: service,
      // The cache catches this rejection while opening, logs it and carries on without storage, so
      // reads neither fail nor look anything up.
      storage: () => Promise.reject(new Error('no storage')),
    });
    // Keeps the expected warning out of the test output and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(shape(await read(cache, '/news'))).toEqual(['Online:fresh']);
    expect(await cache.info()).toEqual({ persistent: false, location: 'none' });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
