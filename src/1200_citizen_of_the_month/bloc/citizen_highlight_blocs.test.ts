/*
 * Drives the two highlight state holders with hand-made observables instead of a network. The
 * single-highlight cases record each state the holder emits and compare the whole sequence, so a
 * missing, extra or misplaced state fails. The list case runs through the real repository on fake
 * timers, because its fetches wait out a debounce, and checks which reads were asked for as well
 * as the list that results. Small builders make highlights and pages that differ only in what a
 * case is about.
 */
import { concat, EMPTY, NEVER, type Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';
import { CitizenHighlightRepository } from '@/1200_citizen_of_the_month/resources/citizen_highlight_repository';
import { CitizenHighlightBloc } from './citizen_highlight_bloc/citizen_highlight_bloc';
import { CitizenHighlightGetEvent } from './citizen_highlight_bloc/citizen_highlight_event';
import {
  CitizenHighlightErrorState,
  CitizenHighlightLoadingState,
  type CitizenHighlightState,
  CitizenHighlightSuccessState,
} from './citizen_highlight_bloc/citizen_highlight_state';
import { CitizenHighlightsListAllBloc } from './citizen_highlights_list_bloc/citizen_highlights_list_bloc';
import { CitizenHighlightsListFetchEvent } from './citizen_highlights_list_bloc/citizen_highlights_list_event';
import { CitizenHighlightsListSuccessState } from './citizen_highlights_list_bloc/citizen_highlights_list_state';

/**
 * The date is fixed, so two highlights built separately from the same id and title are equal; the
 * expected states rely on that.
 */
const highlight = (id: number, title = `Velmorac ${id}`) =>
  new CitizenHighlight({ id, title, nominationType: 1, nominationDate: new Date('2026-03-01T00:00:00Z') });
const reply = (title: string) => new CitizenHighlightSuccess({ citizenHighlight: highlight(7, title) });

/**
 * Without `next` the page has no next address, which is how the second page below ends the list.
 */
function page(ids: number[], next?: string) {
  return new Pagination(CitizenHighlight, {
    currentPage: 1,
    data: ids.map((id) => highlight(id)),
    firstPageUrl: 'u',
    lastPage: 2,
    lastPageUrl: 'u',
    nextPageUrl: next,
    path: 'u',
    perPage: 2,
    total: 4,
  });
}

/**
 * A zero timeout fires only after the pending promise steps have run, which is enough here because
 * the sources deliver at once, without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Runs after a failed test too; fake timers left on would keep the timeout in `settle` from ever
// firing.
afterEach(() => vi.useRealTimers());

describe('CitizenHighlightBloc', () => {
  // Each row holds a name, the read to serve and the states expected after the loading state.
  it.each([
    [
      'the stored copy, then the fresh one',
      () => of(reply('stari'), reply('novi')),
      [new CitizenHighlightSuccessState(reply('stari')), new CitizenHighlightSuccessState(reply('novi'))],
    ],
    [
      'a failed fresh read after the stored copy ends in the error',
      () =>
        concat(
          of(reply('stari')),
          throwError(() => new Error('offline')),
        ),
      [new CitizenHighlightSuccessState(reply('stari')), new CitizenHighlightErrorState('offline')],
    ],
    [
      'a read that ends without any reply is an error, not a page loading for ever',
      () => EMPTY,
      [new CitizenHighlightErrorState('The highlight reply held nothing.')],
    ],
  ])('%s', async (_case, read: () => Observable<CitizenHighlightSuccess>, after) => {
    const bloc = new CitizenHighlightBloc({ getCitizenHighlight: read });
    // The list starts with the current state and the subscription comes before the event, so
    // nothing emitted in between is lost.
    const states: CitizenHighlightState[] = [bloc.state];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new CitizenHighlightGetEvent(7));
    await settle();
    // The initial state is the loading state, so the first one is not repeated.
    expect(states).toEqual([new CitizenHighlightLoadingState(), ...after]);
    await bloc.close();
  });
});

describe('CitizenHighlightsListAllBloc', () => {
  it('reads the first page through the cache, then the next page from the address the server gave', async () => {
    // Switched on before the holder exists, so that its debounce timer is a fake one.
    vi.useFakeTimers();
    // Collects the reads in order: "first" for the cached first page, the address itself for a
    // later one.
    const asked: string[] = [];
    const repository = new CitizenHighlightRepository({
      getCitizenHighlight: () => NEVER,
      // Stored and fresh copy hold the same ids, so a fresh page that was appended instead of
      // replacing the stored one would show up as 1, 2, 1, 2 in the final list.
      getCitizenHighlightsListCached: () => {
        asked.push('first');
        return of(
          new PaginationModel({ pagination: page([1, 2], 'https://x/h?page=2'), source: ReplySource.Cache }),
          new PaginationModel({ pagination: page([1, 2], 'https://x/h?page=2'), source: ReplySource.Online }),
        );
      },
      getCitizenHighlightsList: (url) => {
        asked.push(url);
        return of(new PaginationModel({ pagination: page([3, 4]), source: ReplySource.Online }));
      },
    });
    const bloc = new CitizenHighlightsListAllBloc(repository);
    // A burst of fetches within the debounce is one fetch.
    bloc.add(new CitizenHighlightsListFetchEvent());
    bloc.add(new CitizenHighlightsListFetchEvent());
    // 600 ms passes the 500 ms debounce, and the async form also lets promise steps run between
    // timers.
    await vi.advanceTimersByTimeAsync(600);
    // The same event now reads the second page, since the first one left its next address in the
    // state.
    bloc.add(new CitizenHighlightsListFetchEvent());
    await vi.advanceTimersByTimeAsync(600);
    // Three fetch events gave two reads: the first two fell into one debounce window.
    expect(asked).toEqual(['first', 'https://x/h?page=2']);
    expect(bloc.state).toBeInstanceOf(CitizenHighlightsListSuccessState);
    expect(bloc.state.list?.map((h) => h.id)).toEqual([1, 2, 3, 4]);
    expect(bloc.state.nextPageUrl).toBeUndefined();
    await bloc.close();
  });
});
