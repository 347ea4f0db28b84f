/*
 * Runs the issue list holders on a fake clock against a scripted repository, and compares the
 * states they emit and the requests they make with exact expected sequences. `repository` answers
 * each request from a function given by the test and logs it, while `record` turns each emitted
 * state into a short text. `send` adds events one by one and lets the 500 ms pause run out after
 * each, so every event counts as a separate one. Recording has to start before the events go out,
 * because the expected sequences begin with the first state emitted after subscribing.
 */
import { concat, type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { Issue } from '@/900_issues/models/issue';
import type { IssueSearchCriteria, ListType } from '@/900_issues/resources/issues_repository';
import { BlocSupervisor } from '@/platform/bloc';
import {
  IssueListAllBloc,
  type IssueListBloc,
  IssueListFilterBloc,
  IssueListOwnBloc,
  IssueListSearchBloc,
  type IssueListSource,
} from './issue_list_bloc';
import {
  IntiativeAddUpdateListEvent,
  IntiativeDeleteUpdateListEvent,
  IntiativeRefreshUpdateListEvent,
  IssueListFetch,
  IssueListSetInit,
} from './issue_list_event';
import {
  IssueListError,
  IssueListInitial,
  IssueListLoading,
  type IssueListState,
  IssueListSuccess,
} from './issue_list_state';

/**
 * The `never` casts let category and author be bare objects; the tests compare ids and titles
 * alone.
 */
const issue = (id: number, title = `Prijava ${id}`) =>
  new Issue({
    id,
    title,
    category: { id: 1, name: 'Ceste' } as never,
    createdBy: { id: 1, name: 'Ana' } as never,
    createdAt: new Date('2027-01-05T10:00:00Z'),
  });

/**
 * The page number is the last character, which the paging cases read back with `slice(-1)`, so
 * page numbers must stay single digits.
 */
const url = (n: number) => `http://api.test/communal-issues?page=${n}`;

/** Page `n` of `last` pages with the given issue ids. */
function page(n: number, ids: number[], last = 3): Pagination<Issue> {
  // The last page has no next link: page(1, [1, 2], 1) describes a list with nothing more to
  // fetch, while the default `last` of 3 gives a total of 6.
  return new Pagination(Issue, {
    currentPage: n,
    data: ids.map((id) => issue(id)),
    firstPageUrl: url(1),
    lastPage: last,
    lastPageUrl: url(last),
    nextPageUrl: n < last ? url(n + 1) : undefined,
    path: 'http://api.test/communal-issues',
    perPage: 2,
    total: last * 2,
  });
}

/**
 * Both wrap the same kind of page and differ in the source alone, so a case can play a stored copy
 * followed by the fresh reply.
 */
const online = (p: Pagination<Issue>) => new PaginationModel({ pagination: p, source: ReplySource.Online });
const stored = (p: Pagination<Issue>) => new PaginationModel({ pagination: p, source: ReplySource.Cache });

interface Call {
  url: string | undefined;
  listType: ListType;
  criteria: IssueSearchCriteria;
}

function repository(answer: (call: Call, n: number) => Observable<PaginationModel<Issue>>) {
  const calls: Call[] = [];
  const source: IssueListSource = {
    getIssueList: (u, listType = 'all' as ListType, criteria = {}) => {
      const call = { url: u, listType, criteria };
      // Logged before the answer is built, so `n` is 1 for the first request and failed requests
      // are counted too.
      calls.push(call);
      return answer(call, calls.length);
    },
  };
  return { source, calls };
}

/** Every state as a short text: "I", "L" loading, "S" success, "E" error, with the issue ids. */
function record(bloc: IssueListBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s: IssueListState) => {
    // A state without a list reads "-", which separates a fresh start ("L-") from loading a
    // further page over a shown one ("L[1,2]").
    const ids = s.list ? `[${s.list.map((i) => i.id).join(',')}]` : '-';
    // The checks use the issue lists' own classes, so a generic paged state that was not renamed
    // by the holder would read "?" and fail the comparison.
    const kind =
      s instanceof IssueListInitial
        ? 'I'
        : s instanceof IssueListLoading
          ? 'L'
          : s instanceof IssueListSuccess
            ? 'S'
            : s instanceof IssueListError
              ? 'E'
              : '?';
    seen.push(kind === 'I' ? 'I' : `${kind}${ids}`);
  });
  return seen;
}

/**
 * Moves the clock by the full pause of a fetch; the async variant also lets promise work run,
 * which the holders' async generators depend on.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

async function send(bloc: IssueListBloc, ...events: unknown[]) {
  for (const event of events) {
    bloc.add(event as IssueListFetch);
    // Without this wait, successive fetches would fall into one pause and be handled as a single
    // one.
    await settle();
  }
}

beforeEach(() => {
  // The fake clock must be in place before a test adds a fetch, or the pause would run in real
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  BlocSupervisor.reset();
});

describe('IssueListBloc paging', () => {
  // Each row gives a name, the repository's answers, the number of fetches and the expected
  // states. In the first row four fetches make three requests: the fresh [1,2] replaces the stored
  // [9,8], pages 2 and 3 are appended, and the fourth fetch adds no state because page 3 is the
  // last.
  it.each<[string, (call: Call) => Observable<PaginationModel<Issue>>, number, string[]]>([
    [
      'stored first page, then the fresh one alone, then later pages up to the last',
      (c) =>
        c.url === undefined
          ? of(stored(page(1, [9, 8])), online(page(1, [1, 2])))
          : of(online(page(Number(c.url.slice(-1)), c.url.endsWith('2') ? [3, 4] : [5, 6]))),
      4,
      ['L-', 'S[9,8]', 'S[1,2]', 'L[1,2]', 'S[1,2,3,4]', 'L[1,2,3,4]', 'S[1,2,3,4,5,6]'],
    ],
    [
      'a stored page without a fresh one (confirmed unchanged) does not stop the paging',
      (c) => (c.url === undefined ? of(stored(page(1, [1, 2]))) : of(online(page(2, [3, 4])))),
      2,
      ['L-', 'S[1,2]', 'L[1,2]', 'S[1,2,3,4]'],
    ],
    [
      'a failed download after the stored page keeps it; the retry appends the next page to it',
      (c) =>
        c.url === undefined
          ? concat(
              of(stored(page(1, [1, 2]))),
              throwError(() => new Error('offline')),
            )
          : of(online(page(2, [3, 4]))),
      2,
      ['L-', 'S[1,2]', 'E[1,2]', 'L[1,2]', 'S[1,2,3,4]'],
    ],
    [
      'a page that cannot be read ends in an error, never in loading',
      () => throwError(() => new Error('Deserializing "RestApiPagination<Issue>" failed')),
      1,
      ['L-', 'E-'],
    ],
  ])('%s', async (_case, answer, fetches, states) => {
    const { source, calls } = repository(answer);
    const bloc = new IssueListAllBloc(source);
    const seen = record(bloc);
    await send(bloc, ...Array.from({ length: fetches }, () => new IssueListFetch()));
    expect(seen).toEqual(states);
    expect(calls.every((c) => c.listType === 'all')).toBe(true);
  });

  it('asks nothing after the last page, and a burst of fetches loads one page', async () => {
    const { source, calls } = repository(() => of(online(page(1, [1, 2], 1))));
    const bloc = new IssueListAllBloc(source);
    for (let i = 0; i < 5; i++) {
      bloc.add(new IssueListFetch());
      // Steps of 100 ms are shorter than the 500 ms pause, so the five fetches count as one.
      await vi.advanceTimersByTimeAsync(100);
    }
    await settle();
    // Comes after the page has loaded; as that page is also the last, the request count must stay
    // at 1.
    await send(bloc, new IssueListFetch());
    expect(calls).toHaveLength(1);
  });
});

describe('IssueListBloc criteria', () => {
  // The issue id encodes the request and the page as n * 10 + page: the first request for page 1
  // gives 11, and a third request that asks for page 2 gives 32.
  const search = (c: Call, n: number) =>
    of(online(page(c.url === undefined ? 1 : 2, c.url === undefined ? [n * 10 + 1] : [n * 10 + 2])));

  it('a search restarts on every new text and sends its text with every later page and retry', async () => {
    // Request 2 is the first attempt at page 2 of "rupa", so the retry becomes request 3.
    const { source, calls } = repository((c, n) =>
      n === 2 ? throwError(() => new Error('offline')) : search(c, n),
    );
    const bloc = new IssueListSearchBloc(source);
    const seen = record(bloc);
    await send(
      bloc,
      new IssueListFetch({ search: 'rupa' }),
      new IssueListFetch(), // page 2 fails
      new IssueListFetch(), // its retry
      new IssueListFetch({ search: 'rasvjeta' }),
    );
    // The two bare fetches carry no text, so "rupa" in their requests comes from the criteria the
    // holder kept. The retry asks for the same page 2 address again.
    expect(calls.map((c) => [c.url, c.criteria.search])).toEqual([
      [undefined, 'rupa'],
      [url(2), 'rupa'],
      [url(2), 'rupa'],
      [undefined, 'rasvjeta'],
    ]);
    // The failure keeps [11] on show and the retry appends 32 to it. The new text drops both: its
    // loading state has no list, and request 4 brings 41.
    expect(seen).toEqual(['L-', 'S[11]', 'L[11]', 'E[11]', 'L[11]', 'S[11,32]', 'L-', 'S[41]']);
    expect((bloc.state as IssueListSuccess).search).toBe('rasvjeta');
  });

  it('a filtered list sends its category and period with page 2', async () => {
    const { source, calls } = repository(search);
    const bloc = new IssueListFilterBloc(source);
    await send(bloc, new IssueListFetch({ category: 3, range: '7d' }), new IssueListFetch());
    // The second fetch is empty, so its category and period can only come from the holder's kept
    // criteria.
    expect(calls.map((c) => [c.listType, c.url, c.criteria])).toEqual([
      ['filter', undefined, { category: 3, range: '7d', search: undefined }],
      ['filter', url(2), { category: 3, range: '7d', search: undefined }],
    ]);
  });

  it('the opening fetch of the search lists all results; emptying the field goes back to the start', async () => {
    const { source, calls } = repository(search);
    const bloc = new IssueListSearchBloc(source);
    const seen = record(bloc);
    // Read before any event: the `state` getter replaces the generic initial state with the issue
    // lists' own.
    expect(bloc.state).toBeInstanceOf(IssueListInitial);
    await send(bloc, new IssueListFetch(), new IssueListSetInit());
    // A reset followed at once by a fetch is handled as the fetch alone.
    bloc.add(new IssueListSetInit());
    // Added without a wait, so it falls into the pause of the reset before it; both kinds of event
    // are debounced.
    bloc.add(new IssueListFetch({ search: 'a' }));
    await settle();
    // The single "I" belongs to the first reset. Id 21 shows that the search for "a" was the
    // second request and asked for page 1.
    expect(seen).toEqual(['L-', 'S[11]', 'I', 'L-', 'S[21]']);
    expect(calls.map((c) => c.criteria.search)).toEqual([undefined, 'a']);
  });

  it('the all-list pages on whatever text a fetch carries', async () => {
    const { source, calls } = repository(search);
    const bloc = new IssueListAllBloc(source);
    await send(bloc, new IssueListFetch(), new IssueListFetch({ search: 'x' }));
    // The text neither restarts the all-list nor reaches the repository, because `fetcher` sends
    // empty criteria for a list that is not a search or filter.
    expect(calls.map((c) => [c.url, c.criteria])).toEqual([
      [undefined, {}],
      [url(2), {}],
    ]);
  });
});

describe('IssueListBloc in-place changes', () => {
  it('applies an add, a refresh and a delete sent during a fetch after its pages, dropping none', async () => {
    // Holds the reply for page 2 open until the test emits it, so that the changes below arrive
    // while a fetch is running.
    const second = new Subject<PaginationModel<Issue>>();
    const { source } = repository((c) => (c.url === undefined ? of(online(page(1, [1, 2]))) : second));
    const bloc = new IssueListOwnBloc(source);
    const seen = record(bloc);
    await send(bloc, new IssueListFetch());
    bloc.add(new IssueListFetch());
    await settle();
    bloc.add(new IntiativeAddUpdateListEvent(issue(7)));
    bloc.add(new IntiativeRefreshUpdateListEvent(issue(1, 'Novi naslov')));
    bloc.add(new IntiativeDeleteUpdateListEvent(2));
    // No loaded report has id 99, so this refresh adds no state to the expected sequence.
    bloc.add(new IntiativeRefreshUpdateListEvent(issue(99)));
    // Lets pending promise work run without moving the clock; the list must still be [1,2], since
    // the changes wait behind the fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.list?.map((i) => i.id)).toEqual([1, 2]);
    second.next(online(page(2, [3, 4])));
    // Ends the reply, so that the running fetch can finish and the waiting changes get their turn.
    second.complete();
    await vi.advanceTimersByTimeAsync(0);
    // After page 2 come the add, the refresh and the delete in the order sent. The second
    // S[7,1,2,3,4] is the refresh, which changes a title and no id.
    expect(seen).toEqual([
      'L-',
      'S[1,2]',
      'L[1,2]',
      'S[1,2,3,4]',
      'S[7,1,2,3,4]',
      'S[7,1,2,3,4]',
      'S[7,1,3,4]',
    ]);
    // Index 1, because the added report 7 now stands at the top and pushed report 1 down.
    expect(bloc.state.list?.[1]?.title).toBe('Novi naslov');
  });

  it('drops changes that come before anything is loaded', async () => {
    const { source } = repository(() => of());
    const bloc = new IssueListAllBloc(source);
    const seen = record(bloc);
    bloc.add(new IntiativeAddUpdateListEvent(issue(1)));
    await settle();
    // No fetch was sent, so there is no list to put the report in; the holder must emit nothing
    // rather than a list of just this report.
    expect(seen).toEqual([]);
  });
});

describe('IssueListBloc registry', () => {
  it('registers the all-list and the own list while open; a closing holder leaves a newer one registered', async () => {
    const registry = new ActiveBlocs();
    const { source } = repository(() => of());
    const all = new IssueListAllBloc(source, registry);
    const older = new IssueListOwnBloc(source, registry);
    // Takes over the registry entry of `older`, as both register under the same name.
    const newer = new IssueListOwnBloc(source, registry);
    new IssueListSearchBloc(source);
    expect(registry.get('IssueListAllBloc')).toBe(all);
    expect(registry.get('IssueListOwnBloc')).toBe(newer);
    // Closing must remove an entry only if it still points to the closing holder; removing by name
    // alone would unregister `newer`.
    await older.close();
    expect(registry.get('IssueListOwnBloc')).toBe(newer);
    await newer.close();
    await all.close();
    expect(registry.get('IssueListOwnBloc')).toBeUndefined();
    expect(registry.get('IssueListAllBloc')).toBeUndefined();
  });
});
