/*
 * Checks how highlights are decoded from the backend's JSON. One test walks the whole list of the
 * development backend by its next-page addresses and then reads a single highlight. The table
 * covers the edges on hand-written objects: optional keys may be missing or null, while a missing
 * required key throws an error that names the field.
 */
import { describe, expect, it } from 'vitest';
import type { Pagination } from '@/000_app/model/pagination';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { getJson, testBackend } from '../../../dev-backend/testing';
import { CitizenHighlight } from './citizen_highlight';
import { CitizenHighlightSuccess } from './citizen_highlight_success';

/**
 * A complete highlight as it travels, with snake_case keys; the model reads `nomination_type` as
 * `nominationType`.
 */
const item = {
  id: 42,
  title: 'Ana',
  short_content: 'Sažetak',
  content: '<p>Priča</p>',
  nomination_type: 1,
  nomination_date: '2026-03-01T00:00:00Z',
  thumbnail_url: 'https://velmora.hr/a.jpg',
  video_url: 'dQw4w9WgXcQ',
};
const page = (items: unknown[]) => ({
  pagination: {
    current_page: 1,
    data: items,
    first_page_url: 'u',
    last_page: 1,
    last_page_url: 'u',
    path: 'u',
    per_page: 5,
    total: items.length,
  },
});

/**
 * Deletes from a copy, because `item` is shared by the other rows.
 */
function without(key: keyof typeof item): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...item };
  delete copy[key];
  return copy;
}

describe('decoding citizen highlights', () => {
  it('decodes every highlight of the stand-in backend, page by page and one by one', async () => {
    const app = testBackend();
    let url: string | undefined = '/api/citizen-highlights';
    const ids: number[] = [];
    while (url !== undefined) {
      const data: unknown = (await getJson(app, url)).body.data;
      const decoded: Pagination<CitizenHighlight> = RestApiPagination.fromObjectWithFullType(
        data,
        CitizenHighlight,
      ).pagination;
      ids.push(...decoded.data.map((h) => h.id));
      url =
        decoded.nextPageUrl === undefined
          ? undefined
          : new URL(decoded.nextPageUrl).pathname + new URL(decoded.nextPageUrl).search;
    }
    // Keeps the walk from passing on an empty or very short list, where hardly anything would have
    // been decoded.
    expect(ids.length).toBeGreaterThanOrEqual(10);
    const one = CitizenHighlightSuccess.fromObject(
      (await getJson(app, `/api/citizen-highlights/${ids[0]}`)).body.data,
    );
    expect(one.citizenHighlight.nominationDate).toBeInstanceOf(Date);
  });

  // Each row decodes inside a function, so an expected error is thrown within the assertion and
  // not while the table is being built.
  it.each([
    [
      'no optional keys decode and are left out when written',
      () => {
        // Only the four required keys; the written JSON must hold just these, with no null entries
        // for the optional ones.
        const bare = { id: 1, title: 'T', nomination_type: 2, nomination_date: '2020-06-01T00:00:00Z' };
        return Object.keys(JSON.parse(CitizenHighlight.fromObject(bare).toJson()));
      },
      ['id', 'title', 'nomination_type', 'nomination_date'],
    ],
    [
      'null counts as missing',
      () => CitizenHighlight.fromObject({ ...item, video_url: null }).videoUrl,
      undefined,
    ],
    [
      'no "nomination_date" fails its whole page',
      () =>
        RestApiPagination.fromObjectWithFullType(page([item, without('nomination_date')]), CitizenHighlight),
      /CitizenHighlight\.nominationDate/,
    ],
    [
      'no "title" fails, naming the field',
      () => CitizenHighlight.fromObject(without('title')),
      /CitizenHighlight\.title/,
    ],
    [
      'a reply without "citizen_highlight" fails',
      () => CitizenHighlightSuccess.fromObject({}),
      /citizenHighlight/,
    ],
    [
      'a reply with null there fails',
      () => CitizenHighlightSuccess.fromObject({ citizen_highlight: null }),
      /citizenHighlight/,
    ],
  ])('%s', (_case, decode, expected) => {
    // A pattern as the expected value means decoding must throw a matching message; anything else
    // is compared with the result.
    if (expected instanceof RegExp) expect(decode).toThrow(expected);
    else expect(decode()).toEqual(expected);
  });
});
