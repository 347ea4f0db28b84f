/*
 * Checks who may read notifications, how the list is paged and filtered, and how push preferences
 * are stored. A test starts from its own testBackend, signs in for a token and passes that token
 * to the request helpers; a second resident is signed in where separation between accounts
 * matters. The expected totals and category ids depend on the seed data behind testBackend.
 */
import { describe, expect, it } from 'vitest';
import { getJson, postJson, signIn, testBackend } from './testing';

interface Preference {
  id: number;
  subscribed: boolean;
}

/**
 * Keeps the order of the list, so the comparisons below pin the order of the categories as well as
 * which ones are on.
 */
const subscribed = (list: Preference[]) => list.filter((p) => p.subscribed).map((p) => p.id);

describe('notifications', () => {
  it('answers only a signed-in resident', async () => {
    const app = testBackend();
    // The last request carries a token nobody was issued; it must be answered like a missing one.
    for (const reply of [
      await getJson(app, '/api/notifications'),
      await getJson(app, '/api/notifications/preferences'),
      await postJson(app, '/api/notifications/preferences', { push_notification_preferences: [1] }),
      await getJson(app, '/api/notifications', 'not-a-token'),
    ]) {
      expect(reply.status).toBe(401);
    }
  });

  it("pages through the resident's own notifications, newest first, filtered by type", async () => {
    const app = testBackend();
    const demo = await signIn(app);
    const first = (await getJson(app, '/api/notifications', demo)).body.data.pagination;
    expect(first).toMatchObject({ current_page: 1, per_page: 10, total: 13 });
    expect(first.data[0]).toMatchObject({ type: { id: 0 }, data: { entity_type: '0' } });
    expect(first.data[0]).not.toHaveProperty('user_id');
    // The link is absolute while getJson takes a path, so only path and query are passed on. With
    // 13 items and 10 per page, the second page holds 3.
    const next = new URL(first.next_page_url);
    expect((await getJson(app, next.pathname + next.search, demo)).body.data.pagination.data).toHaveLength(3);

    const marko = await signIn(app, 'marko@velmora.hr');
    const own = (await getJson(app, '/api/notifications', marko)).body.data.pagination;
    expect(own.total).toBe(2);
    expect(own.data.map((n: { id: number }) => n.id)).not.toContain(first.data[0].id);

    // The encoded brackets make this categories[]=5, the list form of the parameter.
    const issues = (await getJson(app, '/api/notifications?categories%5B%5D=5', demo)).body.data.pagination;
    expect(issues.data.map((n: { type: { id: number } }) => n.type.id)).toEqual([5]);
    expect((await getJson(app, '/api/notifications?categories%5B%5D=x', demo)).status).toBe(422);
  });

  it('keeps the locked categories subscribed and each resident their own choice', async () => {
    const app = testBackend();
    const demo = await signIn(app);
    const before = (await getJson(app, '/api/notifications/preferences', demo)).body.data;
    expect(subscribed(before.push_notification_preferences)).toEqual([0, 255, 1, 5, 6]);

    const saved = await postJson(
      app,
      '/api/notifications/preferences',
      { push_notification_preferences: [3, 7] },
      demo,
    );
    // Saving replaces the earlier choice: 1, 5 and 6 drop out, while 0 and 255 stay on although
    // the request did not name them.
    expect(subscribed(saved.body.data.push_notification_preferences)).toEqual([0, 255, 3, 7]);
    const again = (await getJson(app, '/api/notifications/preferences', demo)).body.data;
    expect(again).toEqual(saved.body.data);

    const marko = await signIn(app, 'marko@velmora.hr');
    const other = (await getJson(app, '/api/notifications/preferences', marko)).body.data;
    expect(subscribed(other.push_notification_preferences)).toEqual([0, 255, 1, 5, 6]);

    // The bodies cover a missing list, an id sent as text and an id that is not a category.
    for (const body of [
      {},
      { push_notification_preferences: ['3'] },
      { push_notification_preferences: [42] },
    ]) {
      const refused = await postJson(app, '/api/notifications/preferences', body, demo);
      expect(refused.status).toBe(422);
      expect(refused.body.data.errors).toHaveProperty('push_notification_preferences');
    }
  });
});
