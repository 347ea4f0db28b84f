/*
 * Drives a small concrete list bloc through fetches, searches and in-place changes, and compares
 * the exact sequence of states it emits. ItemListBloc takes its pages from a function and logs
 * each request; server() plays a paged backend with an optional stored first page; record() turns
 * states into short texts such as S[1,2]. Time is faked, so a test adds an event and then moves
 * the clock before it looks at the result. record() has to subscribe before the first event, or
 * the early states are missed.
 */
import { concat, type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { f } from '@/000_app/model/fields';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { Record } from '@/000_app/model/record';
import { ReplySource } from '@/000_app/model/reply_source';
import { type AnyBloc, BlocSupervisor } from '@/platform/bloc';
import { type ActiveBlocRegistry, PaginationListBloc } from './pagination_list_bloc';
import {
  PaginationAddToListEvent,
  PaginationDeleteFromListEvent,
  PaginationListFetch,
  PaginationRefreshFromListEvent,
} from './pagination_list_event';
import {
  PaginationListError,
  PaginationListLoading,
  type PaginationListState,
  PaginationListSuccess,
} from './pagination_list_state';

class Item extends Record('Item', { id: f.int(), name: f.string() }) {}

const item = (id: number, name = `Stavka ${id}`) => new Item({ id, name });

/** Page `n` of lists of 2 items (ids given), with a next link unless it is the last of `last` pages. */
function page(n: number, ids: number[], last = 3, name?: string): Pagination<Item> {
  const url = (p: number) => `http://api.test/items?page=${p}`;
  // With the default of 3 pages, page 1 links to page 2 and reports a total of 6, while page 3 has
  // no next link. The total follows from the page count and not from the ids given.
  return new Pagination(Item, {
    currentPage: n,
    data: ids.map((id) => item(id, name)),
    firstPageUrl: url(1),
    lastPage: last,
    lastPageUrl: url(last),
    nextPageUrl: n < last ? url(n + 1) : undefined,
    path: 'http://api.test/items',
    perPage: 2,
    total: last * 2,
  });
}

const cached = (p: Pagination<Item>) => new PaginationModel({ pagination: p, source: ReplySource.Cache });
const online = (p: Pagination<Item>) => new PaginationModel({ pagination: p, source: ReplySource.Online });

/**
 * An undefined url asks for the first page; later pages are asked for by the next link of the page
 * before.
 */
type Fetcher = (url: string | undefined, search: string | undefined) => Observable<PaginationModel<Item>>;

class ItemListBloc extends PaginationListBloc<Item> {
  readonly calls: [string | undefined, string | undefined][] = [];

  constructor(
    private readonly pages: Fetcher,
    private readonly search = false,
    registry?: ActiveBlocRegistry,
  ) {
    // Without a registry the bloc gets no registry name either, so most tests run unregistered.
    super(registry ? { registryName: 'ItemListBloc', registry } : {});
  }

  override fetcher(url: string | undefined, search: string | undefined) {
    // Logged before the page source runs, so requests that fail or bring nothing are counted too.
    this.calls.push([url, search]);
    return this.pages(url, search);
  }

  override dataId(data: Item): number {
    // The id by which delete and refresh events find their item in the list.
    return data.id;
  }

  override get isSearch(): boolean {
    return this.search;
  }
}

/** Every state the holder emits, as a short text: "L" loading, "S" success, "E" error, with the item ids. */
function record(bloc: ItemListBloc): string[] {
  const seen: string[] = [];
  // The state the bloc starts with is not recorded, so a test in which nothing happens ends with
  // an empty array. The array keeps growing after it is returned.
  bloc.stream.subscribe((s: PaginationListState<Item>) => {
    // A dash means there is no list at all, which differs from an empty list, written as [].
    const ids = s.list ? `[${s.list.map((i) => i.id).join(',')}]` : '-';
    const kind =
      s instanceof PaginationListLoading
        ? 'L'
        : s instanceof PaginationListSuccess
          ? 'S'
          : s instanceof PaginationListError
            ? 'E'
            : '?';
    seen.push(`${kind}${ids}`);
  });
  return seen;
}

/** Pages by url: first page (cached copy optional) and the later ones, each online. */
function server(opts: {
  cache?: Pagination<Item>;
  first?: Pagination<Item> | Error;
  later?: Record<string, Pagination<Item>>;
}): Fetcher {
  return (url) => {
    if (url !== undefined) {
      const p = opts.later?.[url];
      // A url missing from the later pages fails with its own address in the message, so an
      // unexpected request shows up as an error state.
      return p ? of(online(p)) : throwError(() => new Error(`no page ${url}`));
    }
    const head = opts.cache ? of(cached(opts.cache)) : of();
    const fresh =
      opts.first instanceof Error ? throwError(() => opts.first) : opts.first ? of(online(opts.first)) : of();
    // Concat keeps the order: the stored page comes first, then the fresh one or its error. With
    // neither given, the stream completes without a page.
    return concat(head, fresh);
  };
}

/**
 * Fetches are debounced, so 500 ms must pass before one has run. The async form also lets pending
 * promises finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => {
  // Must come before a test creates its bloc, so that the debounce runs on the clock that settle()
  // moves.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  BlocSupervisor.reset();
});

describe('PaginationListBloc fetching', () => {
  it('shows the cached first page, replaces it with the fresh one, then appends later pages up to the last', async () => {
    const bloc = new ItemListBloc(
      server({
        cache: page(1, [9, 8]),
        first: page(1, [1, 2]),
        later: {
          'http://api.test/items?page=2': page(2, [3, 4]),
          'http://api.test/items?page=3': page(3, [5, 6]),
        },
      }),
    );
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    expect(seen).toEqual(['L-', 'S[9,8]', 'S[1,2]']);
    expect(bloc.lastSource).toBe(ReplySource.Online);

    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationListFetch());
    await settle();
    // slice(3) skips the three states of the first load. While a later page loads, the list so far
    // stays in the loading state.
    expect(seen.slice(3)).toEqual(['L[1,2]', 'S[1,2,3,4]', 'L[1,2,3,4]', 'S[1,2,3,4,5,6]']);
    // The accumulated list carries the last page's counters and links.
    expect(bloc.state.paginationList?.currentPage).toBe(3);
    expect(bloc.state.nextPageUrl).toBeUndefined();

    bloc.add(new PaginationListFetch());
    await settle();
    // Page 3 has no next link, so the fourth fetch adds neither a state nor a request: three
    // states for the first load and two for each later page make seven.
    expect(seen).toHaveLength(7);
    expect(bloc.calls).toHaveLength(3);
  });

  it.each([
    ['left out', undefined],
    ['an empty text', ''],
  ])('a last page whose next page is %s asks for nothing more', async (_case, next) => {
    // The builder changes only the next link. Both an absent link and an empty text must read as
    // undefined in the state, or the second fetch would ask for a page with an empty address.
    const last = page(1, [1, 2], 1).rebuild((b) => {
      b.nextPageUrl = next;
    });
    const bloc = new ItemListBloc(server({ first: last }));
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    expect(bloc.state.nextPageUrl).toBeUndefined();
    bloc.add(new PaginationListFetch());
    await settle();
    expect(seen).toEqual(['L-', 'S[1,2]']);
    expect(bloc.calls).toEqual([[undefined, undefined]]);
  });

  it('emits one success when the fresh first page equals the cached one, and still counts it as online', async () => {
    const bloc = new ItemListBloc(server({ cache: page(1, [1, 2]), first: page(1, [1, 2]) }));
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    // The two pages are separate objects with equal content, so the second success is not emitted.
    // The source is therefore checked apart from the states.
    expect(seen).toEqual(['L-', 'S[1,2]']);
    expect(bloc.lastSource).toBe(ReplySource.Online);
  });

  it('keeps the cached page when the fresh download fails, and appends page 2 to it on the next fetch', async () => {
    const bloc = new ItemListBloc(
      server({
        cache: page(1, [1, 2]),
        first: new Error('offline'),
        later: { 'http://api.test/items?page=2': page(2, [3, 4]) },
      }),
    );
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    expect(seen).toEqual(['L-', 'S[1,2]', 'E[1,2]']);
    expect((bloc.state as PaginationListError<Item>).message).toBe('offline');

    bloc.add(new PaginationListFetch());
    await settle();
    // The stored page still carries its link to page 2, so the fetch after the error goes on from
    // there instead of starting over.
    expect(bloc.calls[1]).toEqual(['http://api.test/items?page=2', undefined]);
    expect(seen.slice(3)).toEqual(['L[1,2]', 'S[1,2,3,4]']);
  });

  it('restarts the list for a first-page answer after a failure, without duplicating the cached items', async () => {
    const single = page(1, [1, 2], 1);
    let fresh: Pagination<Item> | Error = new Error('offline');
    // Builds the server anew for each request, so the later change of fresh takes effect on the
    // second fetch.
    const bloc = new ItemListBloc((url, search) => server({ cache: single, first: fresh })(url, search));
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    fresh = single;
    bloc.add(new PaginationListFetch());
    await settle();
    // The only page has no next link, so the retry asks for the first page again. Appending that
    // answer would give [1,2,1,2]; the list must be replaced instead.
    expect(seen).toEqual(['L-', 'S[1,2]', 'E[1,2]', 'L[1,2]', 'S[1,2]']);
  });

  it('on a fresh install without network ends in an error without a list, and a retry starts again', async () => {
    let first: Pagination<Item> | Error = new Error('no network');
    // Reads first at request time, so the page assigned after the failure is what the retry gets.
    const bloc = new ItemListBloc((url, search) => server({ first })(url, search));
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    expect(seen).toEqual(['L-', 'E-']);
    first = page(1, [1, 2]);
    bloc.add(new PaginationListFetch());
    await settle();
    expect(seen.slice(2)).toEqual(['L-', 'S[1,2]']);
  });

  it.each([
    ['with a list it had', true, ['L-', 'S[1,2]', 'L[1,2]', 'S[1,2]']],
    ['with no list', false, ['L-', 'E-']],
  ])(
    'ends a fetch whose stream brings no page in success %s, or in an error, never in loading',
    async (_c, loaded, states) => {
      // In the loaded case only the first request brings a page, and the request for page 2
      // completes empty. In the other case even the first one is empty.
      const bloc = new ItemListBloc((url) =>
        url === undefined && loaded ? of(online(page(1, [1, 2]))) : of(),
      );
      const seen = record(bloc);
      bloc.add(new PaginationListFetch());
      await settle();
      if (loaded) {
        bloc.add(new PaginationListFetch());
        await settle();
      }
      expect(seen).toEqual(states);
    },
  );

  it('pages on after a first load that brought only the stored copy (the server confirmed it unchanged)', async () => {
    const bloc = new ItemListBloc((url) =>
      url === undefined ? of(cached(page(1, [1, 2]))) : of(online(page(2, [3, 4]))),
    );
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationListFetch());
    await settle();
    // A stored copy counts as a full first load when nothing follows it: the next fetch uses its
    // link and appends page 2.
    expect(seen).toEqual(['L-', 'S[1,2]', 'L[1,2]', 'S[1,2,3,4]']);
  });
});

describe('PaginationListBloc search lists', () => {
  const results = (search: string | undefined, n: number) =>
    page(n, [n * 10 + 1, n * 10 + 2], 2, search ?? '');
  // Page 1 gives ids 11 and 12 and page 2 gives 21 and 22, whatever the search text. Only the item
  // names carry the text.
  const searchServer: Fetcher = (url, search) => of(online(results(search, url === undefined ? 1 : 2)));

  it('restarts on every search text (also an empty one, also after the last page) and appends on plain fetches', async () => {
    const bloc = new ItemListBloc(searchServer, true);
    const seen = record(bloc);
    for (const event of [
      new PaginationListFetch('a'),
      new PaginationListFetch(),
      new PaginationListFetch('ab'),
      new PaginationListFetch(''),
    ]) {
      bloc.add(event);
      await settle();
    }
    // A restart shows as L without a list, while paging on keeps the items in its loading state.
    // The third event comes after the last page and must still start a new search.
    expect(seen).toEqual([
      'L-',
      'S[11,12]',
      'L[11,12]',
      'S[11,12,21,22]',
      'L-',
      'S[11,12]',
      'L-',
      'S[11,12]',
    ]);
    expect(bloc.calls).toEqual([
      [undefined, 'a'],
      ['http://api.test/items?page=2', undefined],
      [undefined, 'ab'],
      [undefined, ''],
    ]);
    // The results for ab and for the empty text have the same ids, so the name is what proves that
    // the last search was the one shown.
    expect(bloc.state.list?.[0]?.name).toBe('');
  });

  it('a list that is not a search treats a text like a plain fetch, passing the text on', async () => {
    const bloc = new ItemListBloc(searchServer, false);
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationListFetch('x'));
    await settle();
    expect(seen).toEqual(['L-', 'S[11,12]', 'L[11,12]', 'S[11,12,21,22]']);
    // The text does not restart the list here: the request goes to page 2 and still carries x.
    expect(bloc.calls[1]).toEqual(['http://api.test/items?page=2', 'x']);
  });
});

describe('PaginationListBloc in-place changes', () => {
  async function loaded(ids: number[]) {
    const bloc = new ItemListBloc(() => of(online(page(1, ids))));
    bloc.add(new PaginationListFetch());
    await settle();
    return bloc;
  }

  it.each<[string, () => unknown, number[], string?]>([
    ['add puts the item first', () => new PaginationAddToListEvent(item(7)), [7, 1, 2, 1]],
    ['delete removes every item with the id', () => new PaginationDeleteFromListEvent(1), [2]],
    ['delete of an unknown id changes nothing', () => new PaginationDeleteFromListEvent(5), [1, 2, 1]],
    [
      'refresh replaces the first item with the id, in place',
      () => new PaginationRefreshFromListEvent(item(1, 'novo')),
      [1, 2, 1],
      'novo',
    ],
    [
      'refresh of an unknown item changes nothing',
      () => new PaginationRefreshFromListEvent(item(5)),
      [1, 2, 1],
    ],
  ])('%s', async (_case, event, ids, firstName) => {
    // Id 1 appears twice, which separates delete, which removes both, from refresh, which changes
    // only the first.
    const bloc = await loaded([1, 2, 1]);
    const before = bloc.state.paginationList;
    bloc.add(event() as PaginationAddToListEvent<Item>);
    // Zero time is enough, because in-place changes do not wait for the debounce as fetches do.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(PaginationListSuccess);
    expect(bloc.state.list?.map((i) => i.id)).toEqual(ids);
    if (firstName) expect(bloc.state.list?.map((i) => i.name)).toEqual([firstName, 'Stavka 2', 'Stavka 1']);
    // Counters and links stay those of the page.
    expect(bloc.state.paginationList?.total).toBe(before?.total);
    expect(bloc.state.nextPageUrl).toBe(before?.nextPageUrl);
  });

  it('drops changes before anything is loaded', async () => {
    const bloc = new ItemListBloc(() => of());
    const seen = record(bloc);
    bloc.add(new PaginationAddToListEvent(item(1)));
    await settle();
    expect(seen).toEqual([]);
  });

  it('never drops a change: two in quick succession both apply, and one sent during a fetch applies after its pages', async () => {
    const pages = new Subject<PaginationModel<Item>>();
    // Page 2 comes from a subject the test controls, which keeps the second fetch open until the
    // test completes it.
    const bloc = new ItemListBloc((url) => (url === undefined ? of(online(page(1, [1, 2]))) : pages));
    const seen = record(bloc);
    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationAddToListEvent(item(7)));
    bloc.add(new PaginationDeleteFromListEvent(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.list?.map((i) => i.id)).toEqual([7, 1]);

    bloc.add(new PaginationListFetch());
    await settle();
    bloc.add(new PaginationAddToListEvent(item(8)));
    await vi.advanceTimersByTimeAsync(0);
    // The added item must wait while the fetch is open. Applied at once, it would change the list
    // that page 2 is about to be appended to.
    expect(bloc.state.list?.map((i) => i.id)).toEqual([7, 1]);
    pages.next(online(page(2, [3, 4])));
    pages.complete();
    await vi.advanceTimersByTimeAsync(0);
    // The waiting item 8 goes in front after the page has been appended: [7,1] becomes [7,1,3,4]
    // and then [8,7,1,3,4].
    expect(seen).toEqual(['L-', 'S[1,2]', 'S[7,1,2]', 'S[7,1]', 'L[7,1]', 'S[7,1,3,4]', 'S[8,7,1,3,4]']);
  });

  it('debounces a burst of fetches into one', async () => {
    const bloc = new ItemListBloc(() => of(online(page(1, [1, 2]))));
    for (let i = 0; i < 5; i++) {
      bloc.add(new PaginationListFetch());
      await vi.advanceTimersByTimeAsync(100);
    }
    // The fetches were added at 0 to 400 ms and the clock is at 500, so each new one has restarted
    // the wait and no request has gone out.
    expect(bloc.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.calls).toHaveLength(1);
  });
});

describe('PaginationListBloc registry hook', () => {
  it('registers itself under its name while open', async () => {
    const entries = new Map<string, AnyBloc>();
    const registry: ActiveBlocRegistry = {
      add: (name, bloc) => entries.set(name, bloc),
      remove: (name, bloc) => {
        // Removes the entry only if it still belongs to the closing bloc. A later bloc of the same
        // name has replaced it by then, and closing the older one must not take that away.
        if (entries.get(name) === bloc) entries.delete(name);
      },
    };
    const older = new ItemListBloc(() => of(), false, registry);
    const newer = new ItemListBloc(() => of(), false, registry);
    expect(entries.get('ItemListBloc')).toBe(newer);
    await older.close();
    expect(entries.get('ItemListBloc')).toBe(newer);
    await newer.close();
    expect(entries.size).toBe(0);
  });
});
