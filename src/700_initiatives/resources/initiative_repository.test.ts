import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { fakeSession, type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { overMemoryCache } from '@/testing/memory_cache';
import { InitiativeApiProvider } from './initiative_api_provider';
import { InitiativeRepository, ListType } from './initiative_repository';

const initiative = {
  id: 7,
  title: 'Klupe',
  begin: '2026-05-01T08:00:00Z',
  end: '2026-06-01T08:00:00Z',
  num_votes: 1,
  can_edit: false,
  can_comment: true,
  can_delete: false,
  can_vote: true,
  voted: false,
};
const comment = {
  id: 12,
  user_name: 'Ana',
  contents: 'Da',
  created_at: '2026-05-02T10:00:00Z',
  can_edit: false,
  can_delete: true,
};

let server: Loopback;
let repository: InitiativeRepository;
let session: ReturnType<typeof fakeSession>;

function pageOf(next: string | null) {
  return {
    pagination: {
      current_page: 1,
      data: [initiative],
      first_page_url: 'u',
      last_page: 2,
      last_page_url: 'u',
      next_page_url: next,
      path: 'u',
      per_page: 10,
      total: 11,
    },
  };
}

beforeAll(async () => {
  server = await startLoopback((request, res) => {
    if (request.url.includes('/vote') && request.url.includes('/9/')) {
      sendJson(res, 401, { status: 'error', message: 'Unauthenticated.' });
    } else if (request.url.endsWith('comment')) {
      sendJson(res, 200, { status: 'success', data: { initiative_comment: comment } });
    } else if (request.url.includes('/search') || request.url.includes('page=')) {
      sendJson(res, 200, {
        status: 'success',
        data: pageOf(`${server.baseURL}/citizens-initiatives/search?page=2`),
      });
    } else if (/\/citizens-initiatives(\/own)?$/.test(request.url)) {
      sendJson(res, 200, { status: 'success', data: pageOf(null) });
    } else {
      sendJson(res, 200, { status: 'success', data: { initiative } });
    }
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  session = fakeSession({ tokenType: 'Bearer', accessToken: 't0k3n', userId: 1 });
  AppHttpClient.configure(session.host);
  const provider = await overMemoryCache(
    server.baseURL,
    (cacheManager) => new InitiativeApiProvider({ cacheManager }),
  );
  repository = new InitiativeRepository(() => provider);
});
afterEach(() => AppHttpClient.configure(undefined));

const all = <T>(o: import('rxjs').Observable<T>) => lastValueFrom(o.pipe(toArray()));
const bodies = () => server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`);

describe('InitiativeRepository', () => {
  it('a search posts its text to the first page and again to the next-page address', async () => {
    const [first] = await all(repository.getInitiativeList(undefined, ListType.search, 'klupe'));
    await all(repository.getInitiativeList(first?.pagination.nextPageUrl, ListType.search, 'klupe'));
    await all(repository.getInitiativeList(undefined, ListType.search));
    expect(bodies()).toEqual([
      'POST /api/citizens-initiatives/search {"search":"klupe"}',
      'POST /api/citizens-initiatives/search?page=2 {"search":"klupe"}',
      'POST /api/citizens-initiatives/search {"search":null}',
    ]);
    expect(first?.source).toBe('Online');
    expect(server.seen[0]?.headers.authorization).toBe('Bearer t0k3n');
  });

  it.each<[string, ListType | undefined, string]>([
    ['own', ListType.own, '/api/citizens-initiatives/own'],
    ['all, by default', undefined, '/api/citizens-initiatives'],
  ])('the first page of %s comes through the cache: stored copy, then fresh', async (_c, type, url) => {
    expect((await all(repository.getInitiativeList(undefined, type))).map((p) => p.source)).toEqual([
      'Online',
    ]);
    expect((await all(repository.getInitiativeList(undefined, type))).map((p) => p.source)).toEqual([
      'Cache',
      'Online',
    ]);
    expect(server.seen.map((r) => r.url)).toEqual([url, url]);
  });

  it('a later page is a plain read of the address as sent', async () => {
    const [next] = await all(
      repository.getInitiativeList(`${server.baseURL}/citizens-initiatives?page=2`, ListType.own),
    );
    expect(next?.source).toBe('Online');
    expect(bodies()).toEqual(['GET /api/citizens-initiatives?page=2 ']);
  });

  it('a read goes through the cache unless told not to', async () => {
    expect(await all(repository.getInitiative(7))).toHaveLength(1);
    expect(await all(repository.getInitiative(7))).toHaveLength(2);
    expect(await all(repository.getInitiative(7, { cache: false }))).toHaveLength(1);
    expect(server.seen.map((r) => r.url)).toEqual(Array(3).fill('/api/citizens-initiatives/7'));
  });

  it('comment calls carry the text and the comment id as sent', async () => {
    await repository.commentInitiative(7, '  Da ');
    await repository.deleteCommentInitiative(12);
    await repository.voteInitiative(7);
    await repository.deleteInitiative(7);
    expect(bodies()).toEqual([
      'POST /api/citizens-initiatives/7/comment {"comment":"  Da "}',
      'POST /api/citizens-initiatives/delete-comment {"comment_id":12}',
      'POST /api/citizens-initiatives/7/vote ',
      'POST /api/citizens-initiatives/7/delete ',
    ]);
  });

  it('a refused token fails a vote at once and keeps the user signed in', async () => {
    await expect(repository.voteInitiative(9)).rejects.toThrow();
    expect(session.host.signOut).not.toHaveBeenCalled();
  });
});
