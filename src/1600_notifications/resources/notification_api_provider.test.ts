/*
 * Runs the real repository and provider against a loopback server, with a cache in memory, to
 * check what goes over the wire and what is kept. The server records each request and `online`
 * decides whether it answers or fails. Server and session are shared state, so the hooks reset
 * them around each test.
 */
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { fakeSession, type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { overMemoryCache } from '@/testing/memory_cache';
import { NotificationApiProvider } from './notification_api_provider';
import { NotificationRepository } from './notification_repository';

const item = {
  id: 4,
  type: { id: 5, name: 'Prijava problema' },
  title: '<b>Riješeno</b>',
  content: '<p>Hvala!</p>',
  sent_at: '2026-12-20T13:07:09Z',
  data: { click_action: 'OPEN', entity_type: '5', entity_id: '7' },
};
const preferences = { push_notification_preferences: [{ id: 0, name: 'Važne', subscribed: true }] };

let server: Loopback;
/**
 * When false, the server still replies, but with status 500, so reads fail without the server
 * being stopped.
 */
let online = true;
let cache: AppCacheManager;
let repository: NotificationRepository;

beforeAll(async () => {
  server = await startLoopback((req, res) => {
    if (!online) return sendJson(res, 500, { status: 'error', message: 'down' });
    // Tested before the list reply, which answers every other path.
    if (req.url.startsWith('/api/notifications/preferences')) {
      return sendJson(res, 200, { status: 'success', data: preferences });
    }
    // The next page's address already has a query, so added ids must be joined to it. `server` is
    // read when a request arrives, after it has been assigned.
    return sendJson(res, 200, {
      status: 'success',
      data: {
        pagination: {
          current_page: 1,
          data: [item],
          first_page_url: 'u',
          last_page: 2,
          last_page_url: 'u',
          next_page_url: `${server.baseURL}/notifications?page=2`,
          path: 'u',
          per_page: 10,
          total: 11,
        },
      },
    });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives the single test; emptying the array in place keeps it the one the server
  // writes to.
  server.seen.length = 0;
  online = true;
  AppHttpClient.configure(fakeSession({ tokenType: 'Bearer', accessToken: 'tok', userId: 1 }).host);
  // The cache manager is kept as well, so that a test can drop the signed-in entries itself.
  repository = await overMemoryCache(server.baseURL, (cacheManager) => {
    cache = cacheManager;
    return new NotificationRepository(new NotificationApiProvider({ cacheManager }));
  });
});
// Takes the session away again, so that no later code runs with this token.
afterEach(() => AppHttpClient.configure(undefined));

const firstPage = () => lastValueFrom(repository.getNotificationList(null).pipe(toArray()));

/** The sources of the first-page copies that arrive, then "failed" when the read ends in a failure. */
function firstPageSources(): Promise<string[]> {
  // Collected by hand, because `toArray` would lose the copies that came before a failure.
  const seen: string[] = [];
  return new Promise((resolve) =>
    repository.getNotificationList(null).subscribe({
      next: (page) => seen.push(page.source),
      // A failure resolves too, so the test can compare it as the last entry.
      error: () => resolve([...seen, 'failed']),
      complete: () => resolve(seen),
    }),
  );
}

describe('NotificationApiProvider', () => {
  it('asks with the token; a next page carries the ids as "categories[]" after the server\'s own query', async () => {
    const [page] = await firstPage();
    expect(page?.pagination.data[0]?.notificationData.entityId).toBe('7');
    const next = page?.pagination.nextPageUrl as string;
    await lastValueFrom(repository.getNotificationList(next, [3, 7]));
    await lastValueFrom(repository.getNotificationList(next, []));
    // `%5B%5D` is the encoded "[]". With no ids the server's address is used unchanged.
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/notifications',
      '/api/notifications?page=2&categories%5B%5D=3&categories%5B%5D=7',
      '/api/notifications?page=2',
    ]);
    expect(server.seen.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
  });

  it('posts the chosen ids in order, also none', async () => {
    // The order 6, 1 would show any sorting, and the empty choice must be sent as an empty array,
    // not left out.
    for (const ids of [[6, 1], []]) {
      const reply = await repository.updateCategories(ids);
      expect(reply.pushNotificationPreferences[0]?.id).toBe(0);
    }
    const bodies = server.seen.map((r) => [r.method, r.url, JSON.parse(r.body.toString())]);
    expect(bodies).toEqual([
      ['POST', '/api/notifications/preferences', { push_notification_preferences: [6, 1] }],
      ['POST', '/api/notifications/preferences', { push_notification_preferences: [] }],
    ]);
  });

  it("keeps the stored list as the signed-in resident's own: signing out drops it", async () => {
    // This online read also fills the store that the next read depends on.
    expect(await firstPageSources()).toEqual(['Online']);
    online = false;
    // The stored copy arrives first, then the failure of the request itself.
    expect(await firstPageSources()).toEqual(['Cache', 'failed']);
    await cache.removeSignedInEntries();
    // With the entry gone, nothing comes before the failure.
    expect(await firstPageSources()).toEqual(['failed']);
  });
});
