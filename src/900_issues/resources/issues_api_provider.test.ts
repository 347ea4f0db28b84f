import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import { bodyOf, type IssuesStandIn, startIssuesStandIn } from '@/testing/issues_stand_in';
import { type IssuesRepository, ListType } from './issues_repository';

let standIn: IssuesStandIn;
let repository: IssuesRepository;

beforeAll(async () => {
  standIn = await startIssuesStandIn();
});
afterAll(() => standIn.close());
// The tests count on starting with an empty request log and nothing stored: they index requests
// from 0 and expect the first read to come from the network alone.
beforeEach(async () => {
  repository = await standIn.fresh();
});

/**
 * A function, because `standIn` is assigned only in `beforeAll` and the log has to be read at the
 * moment of each check.
 */
const seen = () => standIn.server.seen;

/**
 * Collects everything the stream emits until it completes, so a page that comes first from the
 * cache and then from the network gives two entries.
 */
const pages = (listType: ListType, url?: string, criteria = {}) =>
  lastValueFrom(repository.getIssueList(url, listType, criteria).pipe(toArray()));

describe('IssuesApiProvider and IssuesRepository against the stand-in', () => {
  it('post the filter criteria to the search, and again with the next-page address', async () => {
    const [first] = await pages(ListType.filter, undefined, { search: 'u', range: '6m' });
    // The category was not given, yet its key is sent, as null.
    expect(bodyOf(seen()[0])).toEqual({ search: 'u', category: null, range: '6m' });
    expect(seen()[0]).toMatchObject({ method: 'POST', url: '/api/communal-issues/search' });
    const next = first?.pagination.nextPageUrl;
    expect(next).toBeDefined();
    // The next-page address carries only the page number, so the criteria have to be posted again
    // for page 2 to belong to the same search.
    const [second] = await pages(ListType.filter, next, { search: 'u', range: '6m' });
    expect(seen()[1]).toMatchObject({ method: 'POST', url: '/api/communal-issues/search?page=2' });
    expect(bodyOf(seen()[1])).toEqual({ search: 'u', category: null, range: '6m' });
    // An equal total shows that the second page was cut from the same filtered result.
    expect(second?.pagination).toMatchObject({ currentPage: 2, total: first?.pagination.total });
    // Without criteria every field goes out as null.
    await pages(ListType.search);
    expect(bodyOf(seen()[2])).toEqual({ search: null, category: null, range: null });
  });

  it('read the first page of all and own issues through the cache, a later page from its address', async () => {
    expect((await pages(ListType.all)).map((p) => p.source)).toEqual(['Online']);
    const again = await pages(ListType.all);
    // The stored copy comes first, but the network is still asked: two reads of the first page
    // give three emissions and two requests.
    expect(again.map((p) => p.source)).toEqual(['Cache', 'Online']);
    // `again[1]` is the online copy, the second of the two emissions.
    const later = await pages(ListType.all, again[1]?.pagination.nextPageUrl);
    expect(later.map((p) => [p.source, p.pagination.currentPage])).toEqual([['Online', 2]]);
    await pages(ListType.own);
    expect(seen().map((r) => r.url)).toEqual([
      '/api/communal-issues',
      '/api/communal-issues',
      '/api/communal-issues?page=2',
      '/api/communal-issues/own',
    ]);
  });

  it('send the categories read without any marker header; the others carry the token and JSON headers', async () => {
    await firstValueFrom(repository.getIssueCategories());
    await lastValueFrom(repository.getIssue(30));
    // Relies on the categories having been read first, as the log keeps the order of arrival.
    const [categories, issue] = seen();
    expect(categories?.headers.authorization).toBeUndefined();
    expect(categories?.headers['content-type']).toBeUndefined();
    expect(issue?.headers.authorization).toMatch(/^Bearer /);
    expect(issue?.headers.accept).toBe('application/json');
    // The marker is for the client's own use and must be taken off before the request leaves.
    expect(Object.keys(issue?.headers ?? {})).not.toContain('requires-token');
  });

  it('create, update and delete post as they should, and leave the stored copies as the backend has them', async () => {
    // Stored copies are looked up by the path without the `/api` prefix that the server sees. A
    // missing file gives a fallback text and no error, so a check can be repeated until the file
    // appears.
    const stored = async (url: string) =>
      (await standIn.cache.fileCache.getFileFromCache(url))?.readAsString() ?? '';
    // Leaves out the reads that share the log, so that 0, 1 and 2 are the create, the update and
    // the delete.
    const posts = () => seen().filter((r) => r.method === 'POST');
    // The lists the resident has read: only stored copies are brought up to date after a change.
    await pages(ListType.all);
    await pages(ListType.own);
    await lastValueFrom(repository.getIssuesPoints());
    const post = new IssueCreatePost({
      title: 'Novi problem',
      description: 'Opis',
      localCommitteeId: 1,
      categoryId: 2,
      uploadBufferId: '0c7e0a3e-52f4-4b0e-9a43-9d1c6f1f2a11',
      lat: 45.45,
      lng: 15.5,
    });
    const created = (await repository.createIssue(post)).communalIssue;
    expect(created).toMatchObject({ title: 'Novi problem', canDelete: true, point: { lat: 45.45 } });
    expect(bodyOf(posts()[0])).toEqual(JSON.parse(post.toJson()));
    // The saved report is its stored copy at once; the lists and the map points follow in the background.
    expect(await stored(`/communal-issues/${created.id}`)).toContain('"title":"Novi problem"');
    for (const list of ['/communal-issues', '/communal-issues/own', '/communal-issues/map-points']) {
      // Retried until it holds, because the lists are refreshed after `createIssue` has already
      // returned. The comma closes the number: without it, id 12 would also be found in 123.
      await vi.waitFor(async () => expect(await stored(list), list).toContain(`"id":${created.id},`));
    }

    // An update sends the whole body again, here with only the title changed.
    const updated = await repository.updateIssue(
      post.rebuild((b) => {
        b.title = 'Promijenjeno';
      }),
      created.id,
    );
    expect(updated.communalIssue.title).toBe('Promijenjeno');
    expect(posts()[1]?.url).toBe(`/api/communal-issues/${created.id}`);
    expect(await stored(`/communal-issues/${created.id}`)).toContain('"title":"Promijenjeno"');
    // The map points are left out, since a point holds an id and coordinates but no title.
    for (const list of ['/communal-issues', '/communal-issues/own']) {
      await vi.waitFor(async () => expect(await stored(list), list).toContain('Promijenjeno'));
    }

    const deleted = await repository.deleteIssue(created.id);
    expect(deleted.communalIssue.id).toBe(created.id);
    expect(posts()[2]).toMatchObject({ method: 'POST', url: `/api/communal-issues/${created.id}/delete` });
    // The address alone says which report to delete; the body stays empty.
    expect(posts()[2]?.body.length).toBe(0);
    // The report's own copy must be gone as soon as the delete returns, whereas the lists below
    // are given time.
    expect(await stored(`/communal-issues/${created.id}`)).toBe('');
    for (const list of ['/communal-issues', '/communal-issues/own', '/communal-issues/map-points']) {
      await vi.waitFor(async () => expect(await stored(list), list).not.toContain(`"id":${created.id},`));
    }
    // Stored as a read would have stored them: with the sign-in, so signing out drops them.
    await standIn.cache.removeSignedInEntries();
    expect(await stored('/communal-issues/own')).toBe('');
  });

  it.each<[string, { malformed?: boolean; status?: number; envelope?: boolean }]>([
    ['a body that is not JSON', { malformed: true }],
    ['an error envelope', { status: 500 }],
    ['a reply without an envelope', { status: 502, envelope: false }],
    ['a "fail" envelope', { status: 422 }],
  ])('fail every read and write cleanly on %s', async (_case, fault) => {
    // The count is well above the six calls below, so that none of them gets a good reply.
    standIn.backend.faults.arm({ path: '/communal-issues*', count: 20, ...fault });
    // `allSettled` waits for all six calls, where `Promise.all` would stop at the first rejection
    // and hide the others.
    const outcomes = await Promise.allSettled([
      pages(ListType.all),
      pages(ListType.search),
      lastValueFrom(repository.getIssue(30)),
      lastValueFrom(repository.getIssuesPoints()),
      lastValueFrom(repository.getIssueCategories()),
      repository.deleteIssue(30),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(Array(6).fill('rejected'));
    if (fault.status === 500) {
      // Index 5 is the delete, the last call in the list above; reordering the calls would check
      // another one.
      const failure = (outcomes[5] as PromiseRejectedResult).reason;
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).apiExceptionType).toBe(ApiExceptionType.ERROR);
    }
  });

  // Each inner array is an argument list, so `[[1]]` passes the array [1]. None of the four values
  // is an object with named fields, which is what the records decode.
  it.each([[null], ['x'], [3], [[1]]])('fail a success reply whose data is %j', async (data) => {
    standIn.override = { status: 'success', data };
    // The envelope says success, so the rejection has to come from decoding `data`.
    await expect(lastValueFrom(repository.getIssue(30))).rejects.toThrow();
    await expect(pages(ListType.search)).rejects.toThrow();
    await expect(lastValueFrom(repository.getIssuesPoints())).rejects.toThrow();
  });
});
