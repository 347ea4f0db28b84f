import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJson, testBackend } from './testing';

// Keeps the fixed dates of the planned works and weather tests from reaching the others.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the fields these tests read. A work may have no affected_streets at all, so readers need a
 * fallback.
 */
interface Work {
  id: number;
  begin: string;
  end: string;
  type: { color: string };
  affected_streets?: { committee: { name: string } }[];
}

describe('news', () => {
  it('pages through all news, newest first, with absolute links', async () => {
    const app = testBackend();
    const first = (await getJson(app, '/api/news')).body.data.pagination;
    // Three pages of 10 mean 21 to 30 items; the next line narrows that to at least 25.
    expect(first).toMatchObject({ current_page: 1, per_page: 10, last_page: 3, prev_page_url: null });
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.next_page_url).toBe('http://localhost/api/news?page=2');
    const dates = first.data.map((n: { date: string }) => Date.parse(n.date));
    // Sorts a copy, since sorting dates itself would make the comparison pass whatever the order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(first.data[0]).toMatchObject({
      link: expect.stringMatching(/^http:\/\/localhost\/web\/novosti\/[a-z0-9-]+$/),
      short_content: expect.stringMatching(/^<p>/),
      categories: [expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })],
      image: {
        id: expect.any(Number),
        url: expect.stringMatching(/^http:\/\/localhost\/api\/media\/news\/\d+\.svg$/),
      },
    });
    const last = (
      await getJson(app, new URL(first.last_page_url).pathname + new URL(first.last_page_url).search)
    ).body.data.pagination;
    expect(last).toMatchObject({ current_page: 3, next_page_url: null });
    // The seed needs an item without the image key, so that clients meet that case; here it has to
    // be on the last page.
    expect(last.data.some((n: object) => !('image' in n))).toBe(true);

    const picture = await app.request(new URL(first.data[0].image.url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('filters by the chosen categories on every page and keeps the choice on the links', async () => {
    const app = testBackend();
    // %5B%5D is "[]", so the ids arrive as a repeated categories[] parameter. The reply's links
    // carry them as one comma-separated value instead, 1%2C3.
    const page = (await getJson(app, '/api/news?categories%5B%5D=1&categories%5B%5D=3&per_page=3')).body.data
      .pagination;
    expect(page.data).toHaveLength(3);
    for (const n of page.data) {
      // An item matches when it has either category; it needn't have both.
      expect(n.categories.some((c: { id: number }) => c.id === 1 || c.id === 3)).toBe(true);
    }
    expect(page.next_page_url).toBe('http://localhost/api/news?per_page=3&categories=1%2C3&page=2');
    // The client adds its ids to the next address again; the set stays the same.
    const next = await getJson(
      app,
      '/api/news?per_page=3&categories=1%2C3&page=2&categories%5B%5D=1&categories%5B%5D=3',
    );
    // An equal total shows that ids given in both forms are merged: categories 1 and 3 named twice
    // still select the same items.
    expect(next.body.data.pagination).toMatchObject({ current_page: 2, total: page.total });
    expect((await getJson(app, '/api/news?categories%5B%5D=x')).status).toBe(422);
  });

  it('answers the latest item and the categories', async () => {
    const app = testBackend();
    const all = (await getJson(app, '/api/news')).body.data.pagination.data;
    // The latest item must equal the first of the list in full, so both endpoints have to build an
    // item alike.
    expect((await getJson(app, '/api/news/latest')).body.data.news).toEqual(all[0]);
    const categories = (await getJson(app, '/api/news/categories')).body.data.news_categories;
    expect(categories.length).toBeGreaterThanOrEqual(4);
    expect(categories[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });
});

describe('planned works', () => {
  it('follows the current date: a busy day, a work over midnight, one of 47 hours, several days long', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The works move with the current date, so the clock has to be set before the requests for the
    // dates below to find them.
    vi.setSystemTime(new Date('2027-03-10T09:00:00Z'));
    const app = testBackend();
    const today: Work[] = (await getJson(app, '/api/planned-works?from=2027-03-10&until=2027-03-10')).body
      .data.planned_works;
    expect(today.length).toBeGreaterThanOrEqual(5);
    const begins = today.map((w) => Date.parse(w.begin));
    expect(begins).toEqual([...begins].sort((a, b) => a - b));
    // A work belongs to the day if it overlaps it: it begins before the day's end and ends after
    // its start, in UTC. One from 22:00 on 9 March to 02:00 on 10 March would count.
    for (const w of today) {
      expect(Date.parse(w.begin)).toBeLessThan(Date.parse('2027-03-11T00:00:00Z'));
      expect(Date.parse(w.end)).toBeGreaterThan(Date.parse('2027-03-10T00:00:00Z'));
    }

    const month: Work[] = (await getJson(app, '/api/planned-works?from=2027-03-01&until=2027-03-31')).body
      .data.planned_works;
    const hours = (w: Work) => (Date.parse(w.end) - Date.parse(w.begin)) / 3_600_000;
    const day = (t: string) => t.slice(0, 10);
    // Shorter than a day yet with different dates at its two ends, so it runs over midnight. Both
    // dates are the first ten characters of the UTC time.
    expect(month.some((w) => hours(w) < 24 && day(w.begin) !== day(w.end))).toBe(true);
    expect(month.some((w) => hours(w) === 47)).toBe(true);
    expect(month.some((w) => hours(w) > 72)).toBe(true);
    // If no work had a street, this would be undefined and the check would fail, so the seed has
    // to include one.
    expect(month.flatMap((w) => w.affected_streets ?? [])[0]?.committee.name).toEqual(expect.any(String));
    // Times have whole seconds and end in Z; the milliseconds that toISOString() adds would not
    // match.
    expect(month[0]?.begin).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  });

  // 30 February has the right format but is no real date, so checking the pattern alone isn't
  // enough. In a reversed range the error goes to until, not from.
  it.each([
    { query: '', keys: ['from', 'until'] },
    { query: '?from=2027-02-30&until=2027-03-01', keys: ['from'] },
    { query: '?from=2027-03-10&until=2027-03-01', keys: ['until'] },
  ])('refuses the range "$query"', async ({ query, keys }) => {
    const res = await getJson(testBackend(), `/api/planned-works${query}`);
    expect(res).toMatchObject({ status: 422, body: { status: 'fail' } });
    expect(Object.keys(res.body.data.errors)).toEqual(keys);
  });
});

describe('town information', () => {
  it('forecasts a week from today with every field of a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-10T09:00:00Z'));
    const days = (await getJson(testBackend(), '/api/weather')).body.data.forecast;
    expect(days).toHaveLength(7);
    // Compares the whole day, so an extra field fails too. The time is noon UTC of the current
    // date, although the clock stands at 09:00.
    expect(days[0]).toEqual({
      temp: expect.any(Number),
      humidity: expect.any(Number),
      date_time: '2027-03-10T12:00:00Z',
      weather_icon: expect.any(String),
      bio_index: expect.any(Number),
      pressure: expect.any(Number),
    });
  });

  it('serves the legal texts with the markup the client has to neutralise', async () => {
    const legal = (await getJson(testBackend(), '/api/legal')).body.data;
    // The script tag and the onerror handler must stay in these texts, or the client's handling of
    // such markup would have nothing to work on.
    for (const html of [legal.tos, legal.privacy]) {
      expect(html).toContain('<script>');
      expect(html).toMatch(/<img [^>]*onerror=/);
    }
    expect(legal.accessibility).toEqual(expect.any(String));
  });
});

describe('test list and web site', () => {
  // An empty list still has last_page 1, not 0. With 25 items at 10 a page, the third page holds
  // 5. Searching for 2 leaves the eight items 2, 12 and 20 to 25, which fit on one page. The next
  // link repeats total and per_page, so following it keeps the same list.
  it.each([
    { query: '?total=0', count: 0, next: null, last: 1 },
    { query: '?total=3&per_page=10', count: 3, next: null, last: 1 },
    {
      query: '?total=25&per_page=10',
      count: 10,
      next: 'http://localhost/api/test-items?total=25&per_page=10&page=2',
      last: 3,
    },
    { query: '?total=25&per_page=10&page=3', count: 5, next: null, last: 3 },
    { query: '?total=25&per_page=10&search=2', count: 8, next: null, last: 1 },
  ])('pages the test list "$query"', async ({ query, count, next, last }) => {
    const page = (await getJson(testBackend(), `/api/test-items${query}`)).body.data.pagination;
    expect(page.data).toHaveLength(count);
    expect(page).toMatchObject({ next_page_url: next, last_page: last });
  });

  it.each([
    { path: '/web/', link: 'href="/web/kontakti.html"' },
    { path: '/web/kontakti.html', link: 'href="tel:+38547123456"' },
    { path: '/web/turizam.html', link: 'href="https://example.org/"' },
  ])('serves the town page $path', async ({ path, link }) => {
    const res = await testBackend().request(path);
    expect(res.status).toBe(200);
    // Looks for a part of the header, as a charset may follow the type.
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(link);
  });

  it('serves the page behind each news link', async () => {
    const app = testBackend();
    const item = (await getJson(app, '/api/news/latest')).body.data.news;
    const res = await app.request(new URL(item.link).pathname);
    expect(res.status).toBe(200);
    // The page must contain the item's short_content unchanged, markup included, which ties the
    // link to the right item.
    expect(await res.text()).toContain(item.short_content);
    expect((await app.request('/web/novosti/nema-je')).status).toBe(404);
  });
});
