/*
 * Checks two small parts of the backend: the paged list of citizen highlights with its single-item
 * endpoint, and the endpoint that takes problem reports. The highlights are tested through replies
 * alone, while the stored reports are read from the backend's own bug_reports collection, since
 * the replies don't show what was kept.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from './server';
import { getJson, postJson, signIn, testBackend } from './testing';

describe('citizen highlights', () => {
  it('pages through the highlights, newest first, leaving unset keys out; one is read by its id', async () => {
    const app = testBackend();
    const first = (await getJson(app, '/api/citizen-highlights')).body.data.pagination;
    expect(first).toMatchObject({ current_page: 1, per_page: 5, last_page: 3 });
    expect(first.next_page_url).toBe('http://localhost/api/citizen-highlights?page=2');
    // ISO dates become numbers for comparing; the expected order is sorted on a copy, because
    // sort() changes its array in place.
    const dates = first.data.map((h: { nomination_date: string }) => Date.parse(h.nomination_date));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const all = [
      ...first.data,
      ...(await getJson(app, '/api/citizen-highlights?page=2')).body.data.pagination.data,
      ...(await getJson(app, '/api/citizen-highlights?page=3')).body.data.pagination.data,
    ];
    // Unset fields must be missing altogether, not null, which is why this tests with "in". All
    // three pages are searched, as such items may be on any of them.
    expect(all.some((h) => !('thumbnail_url' in h) && !('video_url' in h))).toBe(true);
    expect(all.some((h) => !('short_content' in h) && !('content' in h))).toBe(true);
    expect(all.filter((h) => h.nomination_type === 2).length).toBeGreaterThanOrEqual(1);

    const one = await getJson(app, `/api/citizen-highlights/${first.data[0].id}`);
    expect(one.body.data.citizen_highlight).toEqual(first.data[0]);
    const picture = await app.request(new URL(first.data[0].thumbnail_url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // "1x" must not be read as id 1, which a lenient parse such as parseInt would do.
    for (const path of ['/api/citizen-highlights/999', '/api/citizen-highlights/1x']) {
      expect((await getJson(app, path)).status).toBe(404);
    }
  });
});

describe('problem reports about the app', () => {
  it('keeps a report with or without device data, and who sent it', async () => {
    // Uses createBackend directly because the test needs ctx, to look into the stored collection.
    const { app, ctx } = createBackend({ testMode: true });
    expect((await postJson(app, '/api/report-bug', { message: 'Karta se ne učitava.' })).status).toBe(200);
    const token = await signIn(app);
    const diagnostics = JSON.stringify({ model: 'Pixel 8' });
    const signedIn = await postJson(
      app,
      '/api/report-bug',
      { message: 'Ne radi', diagnostics_data: diagnostics },
      token,
    );
    expect(signedIn.body).toMatchObject({ status: 'success', message: 'Prijava je zaprimljena.' });
    // Arrays must match in length too, so exactly these two reports are stored, in the order sent.
    // The one sent without a token has a null user_id.
    expect(ctx.collection('bug_reports')).toMatchObject([
      { message: 'Karta se ne učitava.', user_id: null },
      { message: 'Ne radi', diagnostics_data: diagnostics, user_id: expect.any(Number) },
    ]);
    // Checked apart because toMatchObject ignores extra keys.
    expect(ctx.collection('bug_reports')[0]).not.toHaveProperty('diagnostics_data');
  });

  // 301 characters is one over the limit. Device data has to be a string of valid JSON, so both a
  // cut-off string and a plain object are refused.
  it.each([
    [{ message: '   ' }, 'message', 'Opis problema je obavezan.'],
    [{ message: 'x'.repeat(301) }, 'message', 'Opis problema može imati najviše 300 znakova.'],
    [{ message: 'x', diagnostics_data: '{"a":' }, 'diagnostics_data', 'Dijagnostički podaci nisu ispravni.'],
    [{ message: 'x', diagnostics_data: { a: 1 } }, 'diagnostics_data', 'Dijagnostički podaci nisu ispravni.'],
  ])('rejects %j', async (body, field, text) => {
    const res = await postJson(testBackend(), '/api/report-bug', body);
    expect(res.status).toBe(422);
    expect(res.body.data.errors[field]).toEqual([text]);
  });
});
