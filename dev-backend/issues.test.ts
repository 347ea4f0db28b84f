/*
 * Drives communal issues through the HTTP API: who may change a report, which fields are refused,
 * and how search narrows and pages its results. Each test starts a new backend, and the search
 * test compares totals with one another instead of fixing them, so it does not depend on the exact
 * number of seeded reports.
 */
import { describe, expect, it } from 'vitest';
import { issuePost as body, getJson, postJson, signIn, testBackend } from './testing';

describe('communal issues', () => {
  it('lets only the author edit or delete, and says so in can_edit and can_delete', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    const created = (await postJson(app, '/api/communal-issues', body, ana)).body.data.communal_issue;
    expect(created).toMatchObject({ can_edit: true, can_delete: true, address: { city: 'Velmora' } });
    const seenByMarko = (await getJson(app, `/api/communal-issues/${created.id}`, marko)).body.data;
    expect(seenByMarko.communal_issue).toMatchObject({ can_edit: false, can_delete: false });
    // Being signed in as someone else gives 403, while the request without a token below gives
    // 401.
    expect((await postJson(app, `/api/communal-issues/${created.id}`, body, marko)).status).toBe(403);
    expect((await postJson(app, `/api/communal-issues/${created.id}/delete`, {}, marko)).status).toBe(403);
    expect((await postJson(app, `/api/communal-issues/${created.id}/delete`, {}, undefined)).status).toBe(
      401,
    );
    expect((await getJson(app, '/api/communal-issues/own')).status).toBe(401);
    const own = (await getJson(app, '/api/communal-issues/own', ana)).body.data.pagination;
    // The own list puts the newest report first, so the one just created is at the top.
    expect(own.data[0].id).toBe(created.id);
    // The author's delete comes last because the report has to survive the refused attempts before
    // it.
    expect((await postJson(app, `/api/communal-issues/${created.id}/delete`, {}, ana)).status).toBe(200);
    expect((await getJson(app, `/api/communal-issues/${created.id}`)).status).toBe(404);
  });

  it('refuses a report without title, location or a known street, by field', async () => {
    const app = testBackend();
    const ana = await signIn(app);
    const reply = await postJson(
      app,
      '/api/communal-issues',
      { ...body, title: '', address: { street_name: 'Nepostojeća', house_number: '?' } },
      ana,
    );
    expect(reply.status).toBe(422);
    // The keys are compared as an ordered list, and nested fields are named by a dotted path.
    expect(Object.keys(reply.body.data.errors)).toEqual([
      'title',
      'address.street_name',
      'address.house_number',
    ]);
    // JSON leaves out a key whose value is undefined, so the address is absent from the body. That
    // gives one error on address itself instead of one for each of its parts.
    const nowhere = await postJson(app, '/api/communal-issues', { ...body, address: undefined }, ana);
    expect(Object.keys(nowhere.body.data.errors)).toEqual(['address']);
  });

  it('searches by text, category and period; later pages keep the criteria only when they are sent again', async () => {
    const app = testBackend();
    const all = (await postJson(app, '/api/communal-issues/search', {})).body.data.pagination;
    const week = (await postJson(app, '/api/communal-issues/search', { range: '7d' })).body.data.pagination;
    const today = (await postJson(app, '/api/communal-issues/search', { range: 'today' })).body.data
      .pagination;
    expect(today.total).toBeGreaterThanOrEqual(1);
    // The strict comparisons need seeded reports in each wider span: some from this week but not
    // today, and some older than a week.
    expect(week.total).toBeGreaterThan(today.total);
    expect(all.total).toBeGreaterThan(week.total);
    const lights = (await postJson(app, '/api/communal-issues/search', { category: 2 })).body.data.pagination;
    expect(lights.data.every((i: { category: { id: number } }) => i.category.id === 2)).toBe(true);
    const found = (await postJson(app, '/api/communal-issues/search', { search: 'RASVJET' })).body.data
      .pagination;
    expect(found.total).toBeGreaterThan(1);
    // The link carries only the page number, not the criteria, which is why a caller has to post
    // them again for each page.
    expect(all.next_page_url).toBe('http://localhost/api/communal-issues/search?page=2');
    const second = await postJson(app, '/api/communal-issues/search?page=2', { range: '1y' });
    expect(second.body.data.pagination.current_page).toBe(2);
    // Page 2 without criteria searches everything, so its total equals that of the unfiltered
    // search.
    const bare = await postJson(app, '/api/communal-issues/search?page=2', {});
    expect(bare.body.data.pagination.total).toBe(all.total);
    expect((await postJson(app, '/api/communal-issues/search', { range: '2w' })).status).toBe(422);
    // The category must be a number: 2 was accepted above, the text "2" is refused.
    expect((await postJson(app, '/api/communal-issues/search', { category: '2' })).status).toBe(422);
  });
});
