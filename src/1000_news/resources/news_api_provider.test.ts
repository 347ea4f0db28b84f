/*
 * Runs the news provider against a local HTTP server that gives the same one-item page to each
 * request. The server lives for the whole file and notes requests in `server.seen`; the tests
 * judge the provider by those addresses and by the source marked on each page.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { overMemoryCache } from '@/testing/memory_cache';
import { NewsApiProvider } from './news_api_provider';

/**
 * Leaves out `categories`, `image` and `sticky`, which the record accepts as absent.
 */
const item = {
  id: 1,
  date: '2027-03-03T00:05:00Z',
  slug: 's',
  link: 'https://velmora.hr/web/novosti/s',
  title: 'Naslov',
  short_content: '<p>x</p>',
};

let server: Loopback;
let provider: NewsApiProvider;

beforeAll(async () => {
  // `server.baseURL` is read when a request arrives, by which time `server` has been assigned.
  server = await startLoopback((_, res) =>
    sendJson(res, 200, {
      status: 'success',
      data: {
        pagination: {
          current_page: 1,
          data: [item],
          first_page_url: 'u',
          last_page: 2,
          last_page_url: 'u',
          next_page_url: `${server.baseURL}/news?page=2`,
          path: 'u',
          per_page: 10,
          total: 11,
        },
      },
    }),
  );
});
afterAll(() => server.close());
// Clearing the record lets a test compare the full list of addresses. The cache test also needs a
// provider with no stored page, or its first read would bring two pages.
beforeEach(async () => {
  server.seen.length = 0;
  provider = await overMemoryCache(server.baseURL, (cacheManager) => new NewsApiProvider({ cacheManager }));
});

describe('NewsApiProvider', () => {
  it('sends the chosen categories on the first page and again on the next-page address', async () => {
    const first = await provider.getCategoryNewsList(null, { categories: [3, 7] });
    expect(first.source).toBe('Online');
    // The second address already has a query: `page=2` must survive and both ids must be added
    // after it.
    await provider.getCategoryNewsList(first.pagination.nextPageUrl!, { categories: [3, 7] });
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/news?categories%5B%5D=3&categories%5B%5D=7',
      '/api/news?page=2&categories%5B%5D=3&categories%5B%5D=7',
    ]);
    // Public reads: JSON headers, never a token.
    expect(server.seen[0]?.headers).toMatchObject({ accept: 'application/json' });
    // Needs its own check, since `toMatchObject` ignores headers it isn't told about.
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it('reads the first page of all news through the cache: the stored copy, then the fresh one', async () => {
    // `toArray` waits for the stream to complete, so one read yields all its pages in order.
    const read = () => lastValueFrom(provider.getNewsListCached().pipe(toArray()));
    expect((await read()).map((p) => p.source)).toEqual(['Online']);
    const again = await read();
    expect(again.map((p) => p.source)).toEqual(['Cache', 'Online']);
    expect(again[0]?.pagination.data[0]?.title).toBe('Naslov');
    // Two reads make two requests: a stored copy is shown first but doesn't spare the network
    // call.
    expect(server.seen.map((r) => r.url)).toEqual(['/api/news', '/api/news']);
  });
});
