/*
 * Drives the download cache over real HTTP against a loopback server, with an in-memory database
 * and body store. Tests swap `server.handle` to change how the backend behaves, read through a
 * small provider or the cache itself, then check what was emitted, what stayed stored and which
 * requests reached the server. The server is shared by the whole file, while the cache, the client
 * and the provider are built anew for each test.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryBodyStore } from '@/platform/cache/body_store';
import { isHttpFailure } from '@/platform/http/http_client';
import { openWasmMemoryDatabase } from '@/platform/storage/sql/wasm_memory_database';
import { collectLogs, fakeSession, type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { APIProvider } from './api_provider';
import { AppCacheManager } from './app_cache_manager';
import { AppHttpClient, createSharedClient, DEFAULT_HEADERS, REQUIRES_TOKEN } from './app_rest_client';

const URL = '/local/committees';

/** A provider's cached read: the decoded data of each file, with where it came from. */
class CommitteesApiProvider extends APIProvider {
  /**
   * Each file becomes a string such as 'Cache:"v1"', so one comparison covers source, data and
   * order. A failing stream rejects the whole read and loses the values before it; tests that need
   * both subscribe to the cache directly.
   */
  read(headers: Record<string, string> = { [DEFAULT_HEADERS]: '' }, url = URL) {
    return lastValueFrom(
      this.cachedRead(url, headers, (data, file) => `${file.source}:${JSON.stringify(data)}`).pipe(toArray()),
    );
  }
}

let server: Loopback;
let version: number;
let cache: AppCacheManager;
let provider: CommitteesApiProvider;

/** Answers the current version with an ETag, and 304 to a request that already holds it. */
function versioned() {
  server.handle = (req, res) => {
    // Read at request time, so raising `version` changes both tag and body without setting the
    // handler again.
    const tag = `"v${version}"`;
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, { etag: tag });
      res.end();
      return;
    }
    sendJson(res, 200, { status: 'success', data: `v${version}` }, { etag: tag });
  };
}

const offline = () => {
  server.handle = (_, res) => {
    // The request does arrive, but the connection closes without a reply, so the client fails with
    // no status code.
    res.socket?.destroy();
  };
};

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(async () => {
  version = 1;
  // Empties the array in place, so `seen[0]` is the current test's first request.
  server.seen.length = 0;
  versioned();
  const client = createSharedClient();
  // Opened once, outside the callback, so the cache gets this same pair whenever it asks for its
  // storage.
  const storage = { db: await openWasmMemoryDatabase(), bodies: new MemoryBodyStore() };
  cache = new AppCacheManager({ client, storage: async () => storage });
  // Must come before the base options set below: its constructor puts the standard ones on this
  // same client.
  provider = new CommitteesApiProvider({ cacheManager: cache });
  // The provider gave the client the app's base options; point it at the test server.
  client.setBaseOptions({
    baseURL: server.baseURL,
    responseType: 'text',
    sendTimeout: 5000,
    receiveTimeout: 5000,
  });
});
// Undoes the session that the sign-out test configures, so it does not reach the tests after it.
afterEach(() => AppHttpClient.configure(undefined));

describe('AppCacheManager.getFileCacheDownload', () => {
  it('gives the stored reply first and the fresh one next', async () => {
    expect(await provider.read()).toEqual(['Online:"v1"']);
    version = 2;
    // The stored v1 comes first although the server is already at v2; the request still carries
    // v1's tag, which no longer matches, so a full reply follows.
    expect(await provider.read()).toEqual(['Cache:"v1"', 'Online:"v2"']);
    expect(server.seen[1]?.headers).toMatchObject({ accept: 'application/json', 'if-none-match': '"v1"' });
  });

  it('keeps the stored reply when the backend answers 304, without a failure', async () => {
    await provider.read();
    expect(await provider.read()).toEqual(['Cache:"v1"']);
    // Two requests show that the second read did ask the server; the 304 just added no file to the
    // stream.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/local/committees', '/api/local/committees']);
    expect((await cache.fileCache.getFileFromCache(URL))?.readAsString()).toContain('"v1"');
  });

  it('offline: the stored reply then the failure; without one only the failure', async () => {
    await provider.read();
    offline();
    const emitted: string[] = [];
    // The promise settles on the stream's error alone, so a read that completed instead would
    // leave the test to time out.
    const failure = await new Promise((resolve) =>
      cache.getFileCacheDownload(URL).subscribe({ next: (f) => emitted.push(f.source), error: resolve }),
    );
    expect(emitted).toEqual(['Cache']);
    expect(isHttpFailure(failure)).toBe(true);
    const first: string[] = [];
    await expect(
      lastValueFrom(cache.getFileCacheDownload('/local/city-streets').pipe(toArray())).then((files) => {
        first.push(...files.map((f) => f.source));
      }),
    ).rejects.toSatisfy(isHttpFailure);
    expect(first).toEqual([]);
  });

  it('a 404 drops the stored reply: it still comes, then the failure, and the next read has none', async () => {
    await provider.read();
    server.handle = (_, res) =>
      sendJson(res, 404, { status: 'fail', data: { message: 'Traženi zapis ne postoji.', errors: [] } });
    const emitted: string[] = [];
    await new Promise((resolve) =>
      cache.getFileCacheDownload(URL).subscribe({ next: (f) => emitted.push(f.source), error: resolve }),
    );
    expect(emitted).toEqual(['Cache']);
    // No wait is needed here: the cache awaits the removal before it hands the failure on.
    expect(await cache.fileCache.getFileFromCache(URL)).toBeUndefined();
    await expect(provider.read()).rejects.toSatisfy(isHttpFailure);
    // Any other failure keeps it.
    versioned();
    // Stores the reply again, since the 404 removed it and the 500 below needs a stored copy to
    // leave alone.
    await provider.read();
    server.handle = (_, res) => sendJson(res, 500, { status: 'error', message: 'Održavanje.' });
    await expect(provider.read()).rejects.toBeDefined();
    expect(await cache.fileCache.getFileFromCache(URL)).toBeDefined();
  });

  it('logs a failed download under its tag and never sends the tag', async () => {
    const logs = collectLogs();
    try {
      server.handle = (_, res) => sendJson(res, 503, { status: 'error', message: 'Održavanje.' });
      const files = cache.getFileCacheDownload(URL, { headers: { 'X-Tag': 'committees' } });
      // Turns the rejection into a value, so the failure itself can be inspected.
      const failure = await lastValueFrom(files).catch((e: unknown) => e);
      // The body is handed on as bytes, so the failure is the client's own, not an ApiException.
      expect(isHttpFailure(failure)).toBe(true);
      // Looked up in lower case, as Node gives the names of incoming headers.
      expect(server.seen[0]?.headers).not.toHaveProperty('x-tag');
      expect(logs.messages().some((m) => m.startsWith('committees [GET] STATUS CODE: 503'))).toBe(true);
    } finally {
      // Stops collecting even when an expectation above throws.
      logs.stop();
    }
  });

  // The first two bodies decode but their status is not 'success'; the third does not decode at
  // all, which counts as no success either. All three are sent with a 200, so the envelope alone
  // decides.
  it.each([
    ['a "fail" envelope', { status: 'fail', data: { message: 'x', errors: {} } }],
    ['an "error" envelope', { status: 'error', message: 'x' }],
    ['a body that is not an envelope', '<html>portal</html>'],
  ])('does not store %s', async (_name, body) => {
    server.handle = (_, res) => sendJson(res, 200, body);
    const files = await lastValueFrom(cache.getFileCacheDownload(URL).pipe(toArray()));
    // The reply is still handed to the reader, even though it is not kept. The cache is read
    // directly because the provider would also decode the envelope.
    expect(files.map((f) => f.source)).toEqual(['Online']);
    expect(await cache.fileCache.getFileFromCache(URL)).toBeUndefined();
  });

  it('removes a stored copy that no longer decodes and goes on with the download', async () => {
    server.handle = (_, res) => sendJson(res, 200, 'damaged{');
    // Called without the success check that `getFileCacheDownload` passes along, which is how a
    // damaged body gets into the store.
    await cache.fileCache.downloadFile(URL);
    expect((await cache.fileCache.getFileFromCache(URL))?.readAsString()).toBe('damaged{');
    versioned();
    expect(await provider.read()).toEqual(['Online:"v1"']);
    // Unconditional: the damaged copy's validator is gone with it.
    expect(server.seen.at(-1)?.headers).not.toHaveProperty('if-none-match');
    expect((await cache.fileCache.getFileFromCache(URL))?.readAsString()).toContain('"v1"');
  });

  it('marks replies read with the token so sign-out can drop them', async () => {
    AppHttpClient.configure(fakeSession({ tokenType: 'Bearer', accessToken: 't', userId: 1 }).host);
    // The token marker among the headers makes 'signed-in' the owner of this entry; the next read
    // has no such marker, so its entry has no owner. Sign-out therefore removes one of the two.
    await provider.read({ [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' }, '/user/profile');
    await provider.read();
    expect(server.seen[0]?.headers.authorization).toBe('Bearer t');
    expect(await cache.removeSignedInEntries()).toBe(1);
    expect(await cache.fileCache.getFileFromCache('/user/profile')).toBeUndefined();
    expect(await cache.fileCache.getFileFromCache(URL)).toBeDefined();
  });
});

describe('AppCacheManager.getFileFromInternetOrCache', () => {
  it('downloads, and falls back to the stored copy when offline', async () => {
    // This download also stores the reply, which the offline call below falls back to.
    expect((await cache.getFileFromInternetOrCache(URL)).source).toBe('Online');
    offline();
    expect((await cache.getFileFromInternetOrCache(URL)).source).toBe('Cache');
    // Nothing was ever stored for this address, so the download's own failure comes through.
    await expect(cache.getFileFromInternetOrCache('/other')).rejects.toSatisfy(isHttpFailure);
  });
});
