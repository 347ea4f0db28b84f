/*
 * Drives the list blocs and the single-attraction bloc with scripted replies and fake timers, and
 * checks the order of the states they emit. Setup helpers build a bloc over a stub repository,
 * subscribe before the first event is added and turn each state into a short label, so a whole run
 * compares as a list of strings. For the lists, the requests made are recorded as well, which
 * shows paging and search text that the states alone would not reveal. Time moves only when a test
 * advances it, so replies and waits have to be stepped through in order.
 */
import { concat, NEVER, type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { LocationData } from '@/400_map/models/location_data';
import { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import { TouristAttractionBloc } from './tourist_attraction_bloc';
import { TouristAttractionGetEvent } from './tourist_attraction_event';
import {
  TouristAttractionErrorState,
  TouristAttractionLoadingState,
  type TouristAttractionState,
  TouristAttractionSuccessState,
} from './tourist_attraction_state';
import {
  type TouristAttractionsBloc,
  TouristAttractionsListAllBloc,
  TouristAttractionsListSearchBloc,
} from './tourist_attractions_bloc';
import { TouristAttractionsEventListFetch, TouristAttractionsListSetInit } from './tourist_attractions_event';
import {
  TouristAttractionsInitialState,
  TouristAttractionsListError,
  TouristAttractionsListLoading,
  type TouristAttractionsState,
  TouristAttractionsSuccess,
} from './tourist_attractions_state';

const place = (id: number) => new LocationData({ id, title: `Znamenitost ${id}`, pointId: 1, anchor: 'a' });

/**
 * Only the ids, the source and `next` vary. The page numbers stay at 1 of 2 even for a later page,
 * so paging in these tests hangs on `nextPageUrl`; leaving `next` out makes a page the last one.
 */
function model(ids: number[], source: ReplySource, next?: string): PaginationModel<LocationData> {
  const pagination = new Pagination(LocationData, {
    currentPage: 1,
    data: ids.map(place),
    firstPageUrl: 'f',
    lastPage: 2,
    lastPageUrl: 'l',
    path: 'p',
    perPage: 10,
    total: 20,
    nextPageUrl: next,
  });
  return new PaginationModel({ pagination, source });
}

const C = ReplySource.Cache;
const O = ReplySource.Online;
/**
 * Each subscription fails anew, so one constant can serve several replies of the same script.
 */
const fail = throwError(() => new Error('offline'));

/**
 * A dash means the state carries no list at all; an empty list would give an empty string instead,
 * since `??` replaces only null and undefined.
 */
function label(state: TouristAttractionsState): string {
  const ids = state.touristAttractionsList?.data.map((l) => l.id).join(',') ?? '-';
  if (state instanceof TouristAttractionsListLoading) return `loading ${ids}`;
  if (state instanceof TouristAttractionsSuccess) return `success ${ids}`;
  if (state instanceof TouristAttractionsListError) return `error ${ids}`;
  return state instanceof TouristAttractionsInitialState ? 'initial' : '?';
}

/**
 * Replies are handed out in call order, one per request, whatever was asked for. A request beyond
 * the script gets `NEVER`, so it would show as a list stuck in loading rather than as an error.
 */
function listSetUp(
  make: (repository: never) => TouristAttractionsBloc,
  replies: Observable<PaginationModel<LocationData>>[],
) {
  const asked: string[] = [];
  let next = 0;
  const bloc = make({
    getTouristAttractionsList: (url: string | undefined, search: string | undefined) => {
      // Logs the address and the text, so "u2 muzej" would be page u2 asked for with that text,
      // and "first -" the first page without one.
      asked.push(`${url ?? 'first'} ${search ?? '-'}`);
      return replies[next++] ?? NEVER;
    },
  } as never);
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(label(s)));
  const send = async (event: TouristAttractionsEventListFetch | TouristAttractionsListSetInit) => {
    bloc.add(event);
    // Long enough for the debounce to pass and the scripted reply to arrive, so each `send` is
    // handled before the next one starts.
    await vi.advanceTimersByTimeAsync(600);
  };
  return { bloc, asked, states, send };
}

// Both the debounce and the 5 s limit run on timers; faking them before each bloc is built lets a
// test cross those waits at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TouristAttractionsBloc', () => {
  it('shows the stored first page, then the fresh one in its place; then pages on from the network only', async () => {
    const { asked, states, send } = listSetUp(
      (r) => new TouristAttractionsListAllBloc(r),
      [concat(of(model([1, 2], C, 'u2')), of(model([1, 3], O, 'u2'))), of(model([4], O))],
    );
    await send(new TouristAttractionsEventListFetch());
    expect(states).toEqual(['loading -', 'success 1,2', 'success 1,3']);
    await send(new TouristAttractionsEventListFetch());
    await send(new TouristAttractionsEventListFetch());
    expect(states.slice(3)).toEqual(['loading 1,3', 'success 1,3,4']);
    // The third fetch asks for nothing: page 4 came without a next address, so the list is
    // complete.
    expect(asked).toEqual(['first -', 'u2 -']);
  });

  // The two models differ only in their source, yet no second success is emitted: what is shown
  // has not changed.
  it('a fresh page equal to the stored one shows once', async () => {
    const { states, send } = listSetUp(
      (r) => new TouristAttractionsListAllBloc(r),
      [concat(of(model([1], C)), of(model([1], O)))],
    );
    await send(new TouristAttractionsEventListFetch());
    expect(states).toEqual(['loading -', 'success 1']);
  });

  it('keeps the stored first page when the fresh one fails and appends the next page to it', async () => {
    const { asked, states, send } = listSetUp(
      (r) => new TouristAttractionsListAllBloc(r),
      [concat(of(model([1, 2], C, 'u2')), fail), fail, of(model([3], O))],
    );
    await send(new TouristAttractionsEventListFetch());
    await send(new TouristAttractionsEventListFetch());
    await send(new TouristAttractionsEventListFetch());
    expect(states).toEqual([
      'loading -',
      'success 1,2',
      'error 1,2',
      'loading 1,2',
      'error 1,2',
      'loading 1,2',
      'success 1,2,3',
    ]);
    // After the failed refresh the next fetch goes on to u2, the address in the stored page,
    // instead of reading the first page again. When u2 fails too, its address is kept and asked
    // for once more.
    expect(asked).toEqual(['first -', 'u2 -', 'u2 -']);
  });

  it('a search starts afresh, sends its text with every later page, and an emptied field returns to the start', async () => {
    const { asked, states, send } = listSetUp(
      (r) => new TouristAttractionsListSearchBloc(r),
      [of(model([1, 2], O, 'u2')), of(model([5], O, 'm2')), of(model([6], O)), of(model([1], O))],
    );
    await send(new TouristAttractionsEventListFetch());
    await send(new TouristAttractionsEventListFetch('muzej'));
    await send(new TouristAttractionsEventListFetch());
    await send(new TouristAttractionsListSetInit());
    await send(new TouristAttractionsEventListFetch());
    expect(states).toEqual([
      'loading -',
      'success 1,2',
      'loading -',
      'success 5',
      'loading 5',
      'success 5,6',
      'initial',
      'loading -',
      'success 1',
    ]);
    // The text goes out with m2 although that fetch carried none. The reset clears it, so the last
    // request is a plain first page again.
    expect(asked).toEqual(['first -', 'first muzej', 'm2 muzej', 'first -']);
  });

  it('a retry after a failed search asks for the same search again', async () => {
    const { asked, states, send } = listSetUp(
      (r) => new TouristAttractionsListSearchBloc(r),
      [fail, of(model([5], O))],
    );
    await send(new TouristAttractionsEventListFetch('muzej'));
    await send(new TouristAttractionsEventListFetch());
    expect(states).toEqual(['loading -', 'error -', 'loading -', 'success 5']);
    // The failed search left an error state, not the initial one, so the fetch without a text does
    // not clear the kept text.
    expect(asked).toEqual(['first muzej', 'first muzej']);
  });

  it('of a burst of fetches only the last is handled', async () => {
    const { asked, bloc } = listSetUp((r) => new TouristAttractionsListSearchBloc(r), [of(model([5], O))]);
    for (const text of ['m', 'mu', 'muz', 'muzej']) {
      bloc.add(new TouristAttractionsEventListFetch(text));
      // Each fetch comes 100 ms after the one before, inside the debounce, so it displaces its
      // predecessor.
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toEqual(['first muzej']);
  });
});

/**
 * The id is always 101; only the title tells the stored copy from the fresh one.
 */
const detail = (title: string) =>
  new LocationDataSuccess({ locationItem: new LocationData({ id: 101, title, pointId: 1, anchor: 'a' }) });

function attractionLabel(state: TouristAttractionState): string {
  if (state instanceof TouristAttractionLoadingState) return 'loading';
  if (state instanceof TouristAttractionSuccessState)
    return `success ${state.locationDataSuccess.locationItem.title}`;
  if (state instanceof TouristAttractionErrorState) {
    return state.shown ? `error keeps ${state.shown.locationItem.title}` : 'error';
  }
  return '?';
}

describe('TouristAttractionBloc', () => {
  // Takes a function, so a test can answer each read differently.
  function attractionSetUp(reply: () => Observable<LocationDataSuccess>) {
    const bloc = new TouristAttractionBloc({ getTouristAttraction: reply });
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(attractionLabel(s)));
    return { bloc, states };
  }

  it('shows the stored copy, then the fresh one; a retry after a failure loads again', async () => {
    let calls = 0;
    const { bloc, states } = attractionSetUp(() =>
      calls++ === 0 ? fail : concat(of(detail('Stari')), of(detail('Novi'))),
    );
    bloc.add(new TouristAttractionGetEvent(101));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new TouristAttractionGetEvent(101));
    await vi.advanceTimersByTimeAsync(0);
    // No "loading" comes first because the bloc already starts in that state; the retry does emit
    // it, as it follows an error.
    expect(states).toEqual(['error', 'loading', 'success Stari', 'success Novi']);
  });

  it.each<[string, number, string[]]>([
    ['a fresh copy 4.9 s after the stored one still comes', 4900, ['success Stari', 'success Novi']],
    [
      'more than 5 s without the fresh copy ends the read, keeping the stored one',
      5100,
      ['success Stari', 'error keeps Stari'],
    ],
  ])('%s', async (_case, gap, expected) => {
    const replies = new Subject<LocationDataSuccess>();
    const { bloc, states } = attractionSetUp(() => replies);
    bloc.add(new TouristAttractionGetEvent(101));
    // Lets the bloc subscribe first: a `Subject` does not replay, so an earlier reply would be
    // lost.
    await vi.advanceTimersByTimeAsync(10);
    replies.next(detail('Stari'));
    // The limit restarts with each reply. The stored copy comes at 10 ms, so the read ends at 5010
    // ms: a fresh one at 4910 is in time, one at 5110 finds nobody listening.
    await vi.advanceTimersByTimeAsync(gap);
    replies.next(detail('Novi'));
    replies.complete();
    await vi.advanceTimersByTimeAsync(10);
    expect(states).toEqual(expected);
  });

  it('no reply within 5 s shows the error view', async () => {
    const { bloc, states } = attractionSetUp(() => NEVER);
    bloc.add(new TouristAttractionGetEvent(101));
    // Just past the limit; with nothing shown before, the error carries no attraction.
    await vi.advanceTimersByTimeAsync(5001);
    expect(states).toEqual(['error']);
  });
});
