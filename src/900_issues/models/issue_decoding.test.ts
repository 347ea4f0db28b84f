import { describe, expect, it } from 'vitest';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { Address } from '@/010_address/models/address';
import { getJson, testBackend } from '../../../dev-backend/testing';
import { Issue } from './issue';
import { IssueCategoriesSuccess } from './issue_categories_success';
import { IssueCreatePost } from './issue_create_post';
import { IssueSuccess } from './issue_success';
import { IssuesPointsSuccess } from './issues_points_success';

/**
 * Holds exactly the required keys of `Issue`, in the order the record declares them, since one
 * case compares the written keys with that order. A new required field has to be added here too,
 * or the cases that expect a successful decode will throw.
 */
const minimal = {
  id: 7,
  title: 'Udarna rupa',
  category: { id: 1, name: 'Ceste' },
  created_by: { id: 3, name: 'Ana' },
  created_at: '2027-01-05T10:15:00Z',
};

/**
 * Deletes from a copy because `minimal` is shared by the whole table; removing the key in place
 * would break the cases that run later. The key is really gone, not set to undefined.
 */
function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

/**
 * `extra` is spread last, so it can add optional fields or replace one of the five required
 * defaults.
 */
const post = (extra: Partial<ConstructorParameters<typeof IssueCreatePost>[0]> = {}) =>
  new IssueCreatePost({
    title: 'Naslov',
    description: 'Opis',
    localCommitteeId: 2,
    categoryId: 3,
    uploadBufferId: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
    ...extra,
  });

describe('issue records', () => {
  it('decode every reply of the stand-in backend', async () => {
    const app = testBackend();
    // Takes `data` out of the reply's envelope, because the records decode only that part.
    const data = async (path: string) => (await getJson(app, path)).body.data;
    const page = RestApiPagination.fromObjectWithFullType(
      await data('/api/communal-issues'),
      Issue,
    ).pagination;
    expect(page.data).toHaveLength(10);
    // Holds only while the backend has more than the ten reports of the first page.
    expect(page.nextPageUrl).toMatch(/page=2$/);
    const first = page.data[0]!;
    const read = IssueSuccess.fromObject(await data(`/api/communal-issues/${first.id}`)).communalIssue;
    // List and detail must describe a report alike: a field sent by only one of them would make
    // the decoded records differ.
    expect(read).toEqual(first);
    expect(read.createdAt).toBeInstanceOf(Date);
    // An absent flag would read as undefined, so the exact false also shows that the backend sent
    // it.
    expect(read.canDelete).toBe(false);
    const points = IssuesPointsSuccess.fromObject(await data('/api/communal-issues/map-points')).mapPoints;
    expect(points.length).toBeGreaterThan(10);
    // With no points at all the type would be 'undefined', so this fails on an empty list as well.
    expect(typeof points[0]?.lat).toBe('number');
    const categories = IssueCategoriesSuccess.fromObject(await data('/api/communal-issues/categories'));
    expect(categories.issueCategories[0]).toMatchObject({ id: 1, name: expect.any(String) });
  });

  // Each row is a title, a decoder and the expected outcome: a RegExp means the decoder must throw
  // a message that matches, anything else is the value it must return. The decoders are functions
  // so that a throw happens inside its own test and not while the table is built. The time without
  // a zone is compared with a locally built date (month 0 is January): on a device one hour ahead
  // of UTC, 10:15 is 09:15 UTC.
  it.each<[string, () => unknown, unknown]>([
    [
      'only the required fields: every optional one is empty',
      () => {
        const issue = Issue.fromObject(minimal);
        return [issue.point, issue.images, issue.status, issue.canEdit, issue.canDelete];
      },
      [undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'writing it gives exactly the required keys',
      () => Object.keys(JSON.parse(Issue.fromObject(minimal).toJson())),
      ['id', 'title', 'category', 'created_by', 'created_at'],
    ],
    [
      'null point and images and unknown keys read as absent',
      () => {
        // null stands for "no value" just as a missing key does, and a key the record does not
        // declare is ignored instead of failing the issue.
        const issue = Issue.fromObject({ ...minimal, point: null, images: null, extra: { x: 1 } });
        return [issue.point, issue.images];
      },
      [undefined, undefined],
    ],
    [
      'no category fails at the category',
      () => Issue.fromObject(without(minimal, 'category')),
      /Issue.*category/,
    ],
    ['no author fails at createdBy', () => Issue.fromObject(without(minimal, 'created_by')), /createdBy/],
    [
      'a category without a name fails naming ObjectIdName.name',
      () => Issue.fromObject({ ...minimal, category: { id: 1 } }),
      /ObjectIdName.*name/,
    ],
    ['an id sent as text fails', () => Issue.fromObject({ ...minimal, id: '7' }), /Issue\.id/],
    ['an id with a fraction fails', () => Issue.fromObject({ ...minimal, id: 7.5 }), /Issue\.id/],
    [
      'whole-number coordinates read as numbers',
      () => Issue.fromObject({ ...minimal, point: { id: 1, lat: 45, lng: 15 } }).point?.lat,
      45,
    ],
    [
      'a point without an id fails the issue',
      () => Issue.fromObject({ ...minimal, point: { lat: 45, lng: 15 } }),
      /IssuePoint.*id/,
    ],
    [
      'a committee without a town fails the issue',
      () => Issue.fromObject({ ...minimal, committee: { id: 1, name: 'MO Centar' } }),
      /Committee.*city/,
    ],
    [
      'an address with only the street reads',
      () => Issue.fromObject({ ...minimal, address: { street_name: 'Trg slobode' } }).address?.streetName,
      'Trg slobode',
    ],
    [
      'a child report without a title fails the parent',
      () => Issue.fromObject({ ...minimal, children: [without(minimal, 'title')] }),
      /Issue\.title/,
    ],
    [
      'a time with Z is held as that UTC time',
      () => Issue.fromObject(minimal).createdAt.toISOString(),
      '2027-01-05T10:15:00.000Z',
    ],
    [
      'a time without a zone is the device local time',
      () => Issue.fromObject({ ...minimal, created_at: '2027-01-05 10:15:00' }).createdAt.getTime(),
      new Date(2027, 0, 5, 10, 15).getTime(),
    ],
    [
      'equal replies make equal issues; one flag apart makes them differ',
      () => [
        Issue.fromObject(minimal).equals(Issue.fromObject(minimal)),
        Issue.fromObject(minimal).equals(Issue.fromObject({ ...minimal, can_delete: false })),
      ],
      [true, false],
    ],
    ['a reply data of null fails', () => IssueSuccess.fromObject(null), /IssueSuccess/],
    ['an empty reply has no issue', () => IssueSuccess.fromObject({}), /communalIssue/],
    ['an empty reply has no points', () => IssuesPointsSuccess.fromObject({}).mapPoints, []],
    ['an empty reply has no categories', () => IssueCategoriesSuccess.fromObject({}).issueCategories, []],
    [
      'one category without a name fails the whole list',
      () =>
        IssueCategoriesSuccess.fromObject({ communal_issue_categories: [{ id: 1, name: 'A' }, { id: 2 }] }),
      /ObjectIdName.*name/,
    ],
    ['points in a text fail', () => IssuesPointsSuccess.fromObject({ map_points: 'x' }), /mapPoints/],
  ])('%s', (_case, decode, expected) => {
    // `decode` is handed over uncalled, since `toThrow` has to make the call itself to catch the
    // error.
    if (expected instanceof RegExp) expect(decode).toThrow(expected);
    else expect(decode()).toEqual(expected);
  });
});

describe('IssueCreatePost', () => {
  // Each row pairs a body with the JSON it must produce. The order of the keys in the expected
  // object counts, as the test compares it too.
  it.each<[string, IssueCreatePost, Record<string, unknown>]>([
    [
      'the five required keys alone, in order',
      post(),
      {
        title: 'Naslov',
        description: 'Opis',
        local_committee_id: 2,
        category_id: 3,
        upload_buffer_id: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
      },
    ],
    [
      'a point as two top-level numbers, then the address without absent keys',
      post({ lat: 45.44, lng: 15.49, address: new Address({ streetName: 'Trg slobode', city: 'Velmora' }) }),
      {
        title: 'Naslov',
        description: 'Opis',
        local_committee_id: 2,
        category_id: 3,
        upload_buffer_id: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
        lat: 45.44,
        lng: 15.49,
        address: { street_name: 'Trg slobode', city: 'Velmora' },
      },
    ],
    [
      'removed images by number and removed uploads by text; an empty list is written',
      post({ deletedIds: [12], deletedUuids: [] }),
      {
        title: 'Naslov',
        description: 'Opis',
        local_committee_id: 2,
        category_id: 3,
        upload_buffer_id: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
        deleted_ids: [12],
        deleted_uuids: [],
      },
    ],
  ])('%s', (_case, body, json) => {
    const text = body.toJson();
    // `toEqual` ignores key order, so the order is compared separately here.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(json));
    expect(JSON.parse(text)).toEqual(json);
    // Searches the whole text, nested address included, for a null written in place of an absent
    // field. No sample value in the table may therefore contain the word "null".
    expect(text).not.toContain('null');
  });

  it('is equal to one built from the same values, lists included', () => {
    // Both sides hold separate arrays, so this passes only if lists are compared by content; the
    // next line shows that order counts, [1, 2] against [2, 1].
    expect(post({ deletedIds: [1, 2] }).equals(post({ deletedIds: [1, 2] }))).toBe(true);
    expect(post({ deletedIds: [1, 2] }).equals(post({ deletedIds: [2, 1] }))).toBe(false);
  });
});
