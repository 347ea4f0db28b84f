/*
 * Pins the paginator's counters and links and the exact shape of the envelopes. The pure functions
 * are called directly, with no server, so links are compared as whole strings.
 */
import { describe, expect, it } from 'vitest';
import { fail, paginate, parsePageNumber, success } from './envelope';

/**
 * With 23 items at 10 a page, ceil(23 / 10) gives 3 pages. Page 3 starts at offset 20 and holds
 * three items, hence from 21 and to 23.
 */
const items = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }));
const base = { perPage: 10, path: 'http://127.0.0.1:8787/api/news' };

describe('paginate', () => {
  it.each([
    { page: 1, from: 1, to: 10, next: 'http://127.0.0.1:8787/api/news?page=2', prev: null, count: 10 },
    {
      page: 2,
      from: 11,
      to: 20,
      next: 'http://127.0.0.1:8787/api/news?page=3',
      prev: 'http://127.0.0.1:8787/api/news?page=1',
      count: 10,
    },
    { page: 3, from: 21, to: 23, next: null, prev: 'http://127.0.0.1:8787/api/news?page=2', count: 3 },
  ])('page $page of 23 items', ({ page, from, to, next, prev, count }) => {
    const p = paginate(items, { ...base, page });
    expect(p).toMatchObject({
      current_page: page,
      from,
      to,
      next_page_url: next,
      prev_page_url: prev,
      last_page: 3,
      total: 23,
      per_page: 10,
    });
    expect(p.data).toHaveLength(count);
    expect(p.last_page_url).toBe('http://127.0.0.1:8787/api/news?page=3');
  });

  it('keeps filters on every link and gives an empty list one empty last page', () => {
    // ceil(0 / 10) is 0, which paginate raises to 1, so even an empty list has a last page to link
    // to. The kept filter comes before page in the query.
    const p = paginate([], { ...base, page: 1, keep: { search: 'cesta' } });
    expect(p).toMatchObject({ from: null, to: null, total: 0, last_page: 1, next_page_url: null });
    expect(p.first_page_url).toBe('http://127.0.0.1:8787/api/news?search=cesta&page=1');
  });

  it('reads unusable page numbers as the first page', () => {
    // Number(undefined) and Number('x') are NaN, and 1.5 is not an integer, so they fall back to 1
    // just as 0 and -2 do.
    expect(['0', '-2', 'x', undefined, '1.5'].map(parsePageNumber)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('envelopes', () => {
  it('writes success without absent keys and fail with its body', () => {
    expect(success()).toEqual({ status: 'success' });
    expect(fail('Neispravni podaci', { email: ['Obavezno'] }, 422)).toEqual({
      status: 'fail',
      data: { message: 'Neispravni podaci', errors: { email: ['Obavezno'] } },
      message: 'Neispravni podaci',
      code: 422,
    });
  });
});
