import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { fakeSession, type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { overMemoryCache } from '@/testing/memory_cache';
import { SurveyApiProvider, withSearch } from './survey_api_provider';
import { SurveyRepository } from './survey_repository';

const survey = {
  id: 7,
  title: 'Klupe',
  start: '2026-05-01T08:00:00Z',
  end: '2026-06-01T08:00:00Z',
  voted: false,
  can_vote: true,
  can_edit: false,
  can_delete: false,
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
let repository: SurveyRepository;
let session: ReturnType<typeof fakeSession>;

const pageOf = (next: string | null) => ({
  pagination: {
    current_page: 1,
    data: [survey],
    first_page_url: 'u',
    last_page: 2,
    last_page_url: 'u',
    next_page_url: next,
    path: 'u',
    per_page: 10,
    total: 11,
  },
});

beforeAll(async () => {
  server = await startLoopback((request, res) => {
    if (request.url.includes('/9/vote')) {
      sendJson(res, 401, { status: 'error', message: 'Unauthenticated.' });
    } else if (request.url.endsWith('comment')) {
      sendJson(res, 200, { status: 'success', data: { survey_comment: comment } });
    } else if (request.url.startsWith('/api/surveys/citizen') || request.url.startsWith('/api/surveys/own')) {
      sendJson(res, 200, {
        status: 'success',
        data: pageOf(`${server.baseURL}/surveys/citizen?search=&page=2`),
      });
    } else {
      sendJson(res, 200, { status: 'success', data: { survey } });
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
    (cacheManager) => new SurveyApiProvider({ cacheManager }),
  );
  repository = new SurveyRepository(() => provider);
});
afterEach(() => AppHttpClient.configure(undefined));

const all = <T>(o: import('rxjs').Observable<T>) => lastValueFrom(o.pipe(toArray()));
const requests = () => server.seen.map((r) => `${r.method} ${r.url} ${r.body.toString()}`);

describe('SurveyRepository', () => {
  it('a search asks the citizens’ surveys and sends its text with the next page too', async () => {
    const [first] = await all(repository.getSearchSurveyList(undefined, { searchString: 'park i trg' }));
    await all(repository.getSearchSurveyList(first?.pagination.nextPageUrl, { searchString: 'park i trg' }));
    await all(repository.getSearchSurveyList(undefined));
    expect(requests()).toEqual([
      'GET /api/surveys/citizen?search=park+i+trg ',
      'GET /api/surveys/citizen?page=2&search=park+i+trg ',
      'GET /api/surveys/citizen?search= ',
    ]);
    expect(server.seen[0]?.headers.authorization).toBe('Bearer t0k3n');
  });

  it('a list’s first page comes through the cache, a later page is the address as sent', async () => {
    expect((await all(repository.getSurveyList('/own'))).map((p) => p.source)).toEqual(['Online']);
    expect((await all(repository.getSurveyList('/own'))).map((p) => p.source)).toEqual(['Cache', 'Online']);
    await all(repository.getSurveyList('/city', { nextPageUrl: `${server.baseURL}/surveys/citizen?page=2` }));
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/surveys/own',
      '/api/surveys/own',
      '/api/surveys/citizen?page=2',
    ]);
  });

  it('a read goes through the cache unless told not to', async () => {
    expect(await all(repository.getSurvey(7))).toHaveLength(1);
    expect(await all(repository.getSurvey(7))).toHaveLength(2);
    expect(await all(repository.getSurvey(7, { cache: false }))).toHaveLength(1);
  });

  it('votes, comments and deletions carry what the backend reads; a refused token fails a vote at once', async () => {
    await repository.voteSurvey(7, [2, 3]);
    await repository.commentSurvey(7, '  Da ');
    await repository.deleteCommentSurvey(12);
    await repository.deleteSurvey(7);
    expect(requests()).toEqual([
      'POST /api/surveys/7/vote {"options":[2,3]}',
      'POST /api/surveys/7/comment {"comment":"  Da "}',
      'POST /api/surveys/delete-comment {"comment_id":12}',
      'POST /api/surveys/7/delete ',
    ]);
    await expect(repository.voteSurvey(9, [1])).rejects.toThrow();
    expect(session.host.signOut).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, string]>([
    ['/surveys/citizen', 'a&b', '/surveys/citizen?search=a%26b'],
    [
      'http://h/api/surveys/citizen?page=2&search=old',
      'new',
      'http://h/api/surveys/citizen?page=2&search=new',
    ],
    ['/surveys/citizen?page=3', undefined, '/surveys/citizen?page=3'],
  ])('the search of %s with %s', (url, search, expected) => {
    expect(withSearch(url, search)).toBe(expected);
  });
});
