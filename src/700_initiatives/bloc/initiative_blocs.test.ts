/*
 * Drives the initiative holders with hand-made repositories under a fake clock and checks the
 * states they show and what they tell one another. A test adds events, advances the clock so that
 * queued work runs, and only then looks at the states. List holders register in an `ActiveBlocs`
 * that the test creates, and the read, delete and post holders reach the open lists through it.
 * The vote, comment and update holders are handed the read holder itself and pass their results to
 * it.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { PaginationListState } from '@/040_data_list_pagination/bloc/pagination_list_state';
import { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativeComment } from '@/700_initiatives/models/initiative_comment';
import { InitiativePost } from '@/700_initiatives/models/initiative_post';
import { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';
import { ListType } from '@/700_initiatives/resources/initiative_repository';
import type { AnyBloc } from '@/platform/bloc';
import { apiFailure } from '@/testing/api_failures';
import {
  DeleteInitiativeCommentEvent,
  InitiativeCommentBloc,
  InitiativeCommentErrorState,
  PostInitiativeCommentEvent,
} from './initiative_comment_bloc/initiative_comment_bloc';
import {
  InitiativeDeleteBloc,
  InitiativeDeleteError,
  InitiativeDeleteMyEvent,
} from './initiative_delete_bloc/initiative_delete_bloc';
import {
  InitiativeListAllBloc,
  InitiativeListOwnBloc,
  InitiativeListSearchBloc,
} from './initiative_list_bloc/initiative_list_bloc';
import {
  InitiativeListFetch,
  InitiativeListSetInit,
  IntiativeAddUpdateListEvent,
  IntiativeDeleteUpdateListEvent,
  IntiativeRefreshUpdateListEvent,
} from './initiative_list_bloc/initiative_list_event';
import {
  InitiativeListError,
  InitiativeListInitial,
  InitiativeListLoading,
  InitiativeListSuccess,
} from './initiative_list_bloc/initiative_list_state';
import { InitiativeCreateBloc, InitiativeUpdateBloc } from './initiative_post_bloc/initiative_post_bloc';
import { InitiativePostEventPost } from './initiative_post_bloc/initiative_post_event';
import {
  InitiativePostStateError,
  InitiativePostStateFail,
  InitiativePostStateLoading,
  InitiativePostStateSuccess,
} from './initiative_post_bloc/initiative_post_state';
import { InitiativeReadBloc } from './initiative_read_bloc/initiative_read_bloc';
import {
  InitativeReadAddComment,
  InitativeReadDeleteComment,
  InitativeReadVoteEvent,
  InitiativeReadGetEvent,
} from './initiative_read_bloc/initiative_read_event';
import {
  InitiativeReadErrorState,
  InitiativeReadLoadingState,
  type InitiativeReadSuccessState,
} from './initiative_read_bloc/initiative_read_state';
import { InitiativeVoteBloc, InitiativeVoteMyEvent } from './initiative_vote_bloc/initiative_vote_bloc';

/**
 * `extra` is spread last, so a test's own values win over these defaults.
 */
const initiative = (id: number, extra: Partial<Record<string, unknown>> = {}) =>
  new Initiative({
    id,
    title: `Inicijativa ${id}`,
    begin: new Date('2026-05-01T08:00:00Z'),
    end: new Date('2026-06-01T08:00:00Z'),
    numVotes: 0,
    canEdit: false,
    canComment: true,
    canDelete: false,
    canVote: true,
    voted: false,
    ...extra,
  });

/**
 * The id and the time are given separately, so a test can add comments in another order than they
 * were written.
 */
const comment = (id: number, at: string) =>
  new InitiativeComment({
    id,
    userName: 'Ana',
    contents: `Komentar ${id}`,
    createdAt: new Date(at),
    canEdit: false,
    canDelete: true,
  });

/**
 * Only `ids` and `next` vary. Without `next` there is no later page to fetch; the other page
 * numbers are fixed and do not follow the number of ids.
 */
function page(ids: number[], next?: string) {
  return new Pagination(Initiative, {
    currentPage: 1,
    data: ids.map((id) => initiative(id)),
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
 * A page counts as a fresh reply unless the test marks it as coming from the cache.
 */
const model = (p: Pagination<Initiative>, source = ReplySource.Online) =>
  new PaginationModel({ pagination: p, source });

/** The states of a list holder in short: kind and item ids. */
function record(bloc: AnyBloc): string[] {
  // Subscribe before adding events: the state already held is not recorded, which is why the
  // expected traces begin with `L` and not with `I`.
  const seen: string[] = [];
  bloc.stream.subscribe((value) => {
    const s = value as PaginationListState<Initiative>;
    // A state without a list gives the bare letter, one with an empty list gives `[]`. So `L` is a
    // first load and `L[3,1]` a load that keeps the items on screen.
    const ids = s.list ? `[${s.list.map((i) => i.id).join(',')}]` : '';
    const kind =
      s instanceof InitiativeListLoading
        ? 'L'
        : s instanceof InitiativeListSuccess
          ? 'S'
          : s instanceof InitiativeListError
            ? 'E'
            : s instanceof InitiativeListInitial
              ? 'I'
              : '?';
    seen.push(kind + ids);
  });
  return seen;
}

/**
 * Lets half a second of fake time pass, running the timers that fall due and the promise callbacks
 * between them. Fetches are awaited this way, while in-place changes are checked after an advance
 * of 0.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

beforeEach(() => vi.useFakeTimers());
// Gives the real clock back, so that no later test inherits the fake one.
afterEach(() => vi.useRealTimers());

describe('initiative list holders', () => {
  it('show the cached first page, then only the fresh one; a later page is appended', async () => {
    const calls: unknown[] = [];
    const repository = {
      getInitiativeList: (url: string | undefined, type?: ListType) => {
        calls.push([url, type]);
        // The first page arrives twice, from the cache and then fresh with other ids; the later
        // page arrives once and has no successor.
        return url === undefined
          ? concat(of(model(page([1, 2], 'p2'), ReplySource.Cache)), of(model(page([3, 1], 'p2'))))
          : of(model(page([2], undefined)));
      },
    };
    const bloc = new InitiativeListOwnBloc(repository);
    const seen = record(bloc);
    bloc.add(new InitiativeListFetch());
    await settle();
    bloc.add(new InitiativeListFetch());
    await settle();
    // The fresh page replaces the cached one instead of joining it: [1,2] becomes [3,1], and page
    // `p2` then adds 2 at the end. Had the cached ids been kept, 1 and 2 would show twice.
    expect(seen).toEqual(['L', 'S[1,2]', 'S[3,1]', 'L[3,1]', 'S[3,1,2]']);
    // The second fetch event names no page; the holder takes `p2` from the page before and sends
    // its own list type again.
    expect(calls).toEqual([
      [undefined, ListType.own],
      ['p2', ListType.own],
    ]);
  });

  it('a search sends its text again with every later page and every retry, and empties on reset', async () => {
    const calls: unknown[] = [];
    let fail = true;
    const repository = {
      getInitiativeList: (url: string | undefined, _t?: ListType, search?: string) => {
        calls.push([url, search]);
        // Only the first request for `p2` fails, so the next fetch can show that the same page is
        // asked for again.
        if (url === 'p2' && fail) {
          fail = false;
          return throwError(() => new Error('offline'));
        }
        return of(model(page(url ? [9] : [5, 6], url ? undefined : 'p2')));
      },
    };
    const bloc = new InitiativeListSearchBloc(repository);
    const seen = record(bloc);
    bloc.add(new InitiativeListFetch('klu'));
    // Added before the clock moves, this text takes the place of `klu`, which never reaches the
    // repository.
    bloc.add(new InitiativeListFetch('klupe'));
    await settle();
    // A fetch without a text continues the search in force; the holder has to remember `klupe` for
    // the later page and for the retry.
    bloc.add(new InitiativeListFetch());
    await settle();
    bloc.add(new InitiativeListFetch());
    await settle();
    bloc.add(new InitiativeListSetInit());
    await settle();
    expect(calls).toEqual([
      [undefined, 'klupe'],
      ['p2', 'klupe'],
      ['p2', 'klupe'],
    ]);
    // The failure keeps the items already loaded, `E[5,6]`, so the retry can append 9 to them. The
    // reset ends in a state without a list.
    expect(seen).toEqual(['L', 'S[5,6]', 'L[5,6]', 'E[5,6]', 'L[5,6]', 'S[5,6,9]', 'I']);
  });

  it('applies every in-place change, also in a burst and during a fetch', async () => {
    const repository = { getInitiativeList: () => of(model(page([1, 2]))) };
    const bloc = new InitiativeListAllBloc(repository);
    const seen = record(bloc);
    bloc.add(new InitiativeListFetch());
    await settle();
    // Four changes are queued without a pause and must each work on the result of the one before.
    // From [1,2], the new 7 goes to the top, 2 is replaced in its place, 1 is removed, and 99,
    // which the list does not hold, shows no new state.
    bloc.add(new IntiativeAddUpdateListEvent(initiative(7)));
    bloc.add(new IntiativeRefreshUpdateListEvent(initiative(2, { numVotes: 5 })));
    bloc.add(new IntiativeDeleteUpdateListEvent(1));
    bloc.add(new IntiativeRefreshUpdateListEvent(initiative(99)));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['L', 'S[1,2]', 'S[7,1,2]', 'S[7,1,2]', 'S[7,2]']);
    // The ids alone cannot tell the replaced item from the old one, so its votes are checked as
    // well; after 1 was removed, 2 stands at index 1.
    expect(bloc.state.list?.[1]?.numVotes).toBe(5);
  });

  it('register by name while open; a closing holder leaves a newer one of its name registered', async () => {
    const activeBlocs = new ActiveBlocs();
    const repository = { getInitiativeList: () => of(model(page([]))) };
    const first = new InitiativeListAllBloc(repository, activeBlocs);
    // Registers under the same name as the first and takes its place while the first is still
    // open.
    const second = new InitiativeListAllBloc(repository, activeBlocs);
    await first.close();
    // Closing the first may remove the entry only if it still points to that holder. Otherwise the
    // second, still on screen, would no longer be found and would miss later changes.
    expect(activeBlocs.get('InitiativeListAllBloc')).toBe(second);
    await second.close();
    expect(activeBlocs.get('InitiativeListAllBloc')).toBeUndefined();
  });
});

describe('InitiativeReadBloc', () => {
  // Builds a read holder and an open list that share one registry and both know initiative 3. The
  // list is loaded first, since a change sent to it can only replace a card it already holds.
  async function opened(extra: Partial<Record<string, unknown>> = {}) {
    const activeBlocs = new ActiveBlocs();
    const list = new InitiativeListAllBloc({ getInitiativeList: () => of(model(page([3]))) }, activeBlocs);
    list.add(new PaginationListFetch());
    await settle();
    // Its 2 votes differ from the 0 on the list's card, so a test can see whether the card was
    // updated.
    const shown = initiative(3, { numVotes: 2, comments: [comment(1, '2026-05-03T10:00:00Z')], ...extra });
    const bloc = new InitiativeReadBloc(
      {
        // With the cache, which is the default, the same initiative comes twice, as a stored copy
        // followed by an unchanged fresh one; without it, once.
        getInitiative: (_id, { cache = true } = {}) =>
          cache
            ? concat(
                of(new InitiativeReadSuccess({ initiative: shown })),
                of(new InitiativeReadSuccess({ initiative: shown })),
              )
            : of(new InitiativeReadSuccess({ initiative: shown })),
      },
      activeBlocs,
    );
    return { bloc, list };
  }

  it('a cached read shows once when the fresh copy is the same, and tells the open list', async () => {
    const { bloc, list } = await opened();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new InitiativeReadGetEvent(3, true));
    await vi.advanceTimersByTimeAsync(0);
    // Loading is the first state already; the fresh copy equals the cached one and shows nothing new.
    expect(seen).toEqual(['InitiativeReadSuccessState']);
    // The card was loaded with 0 votes, so the 2 can only have come from the read holder.
    expect(list.state.list?.[0]?.numVotes).toBe(2);
  });

  it('merges a vote, adds comments newest first and removes a deleted one', async () => {
    const { bloc } = await opened({ title: 'Stari naslov' });
    // Nothing has been read yet, so there is no initiative to merge the vote into and the holder
    // stays in its loading state.
    bloc.add(new InitativeReadVoteEvent(initiative(3, { voted: true, numVotes: 3, title: 'Drugo' })));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(InitiativeReadLoadingState);
    bloc.add(new InitiativeReadGetEvent(3, false));
    // The vote's reply also carries the title `Drugo`. Only the vote fields may be taken over from
    // it, so the title that was read has to survive.
    bloc.add(new InitativeReadVoteEvent(initiative(3, { voted: true, numVotes: 3, title: 'Drugo' })));
    bloc.add(new InitativeReadAddComment(comment(2, '2026-05-01T09:00:00Z')));
    bloc.add(new InitativeReadAddComment(comment(4, '2026-05-05T09:00:00Z')));
    bloc.add(new InitativeReadDeleteComment(comment(1, '2026-05-03T10:00:00Z')));
    await vi.advanceTimersByTimeAsync(0);
    const shown = (bloc.state as InitiativeReadSuccessState).initiative;
    expect([shown.title, shown.voted, shown.numVotes]).toEqual(['Stari naslov', true, 3]);
    // By time, comment 4 of 5 May comes before comment 1 of 3 May and comment 2 of 1 May; taking
    // out 1 leaves [4, 2].
    expect(shown.comments.map((c) => c.id)).toEqual([4, 2]);
  });

  it.each<[string, unknown, 'kept' | 'not found']>([
    ['a refresh refused offline keeps the stored copy', new Error('Network Error'), 'kept'],
    ['an error reply keeps it too', apiFailure(ApiExceptionType.ERROR, 500, undefined, 'Greška.'), 'kept'],
    [
      'a 404 drops it: the initiative is gone',
      apiFailure(ApiExceptionType.FAIL, 404, { message: 'Traženi zapis ne postoji.', errors: [] }),
      'not found',
    ],
  ])('after the stored copy, %s', async (_name, failure, outcome) => {
    const stored = new InitiativeReadSuccess({ initiative: initiative(3) });
    const bloc = new InitiativeReadBloc({
      // Sends the stored copy and then fails within the same stream, as a refresh does when the
      // cache answered but the backend did not.
      getInitiative: () =>
        concat(
          of(stored),
          throwError(() => failure),
        ),
    });
    bloc.add(new InitiativeReadGetEvent(3, true));
    await vi.advanceTimersByTimeAsync(0);
    // A kept copy means the holder is still in its success state. For the 404, matching on
    // `constructor` checks the class of the state together with its `notFound` flag.
    if (outcome === 'kept') expect((bloc.state as InitiativeReadSuccessState).initiative.id).toBe(3);
    else expect(bloc.state).toMatchObject({ constructor: InitiativeReadErrorState, notFound: true });
  });

  it('an error reply of the backend ends in the error state with its message', async () => {
    const failure = new Error('Greška poslužitelja.');
    // No stored copy comes before this failure, so there is nothing to keep on screen and the
    // error state is shown.
    const bloc = new InitiativeReadBloc({ getInitiative: () => throwError(() => failure) });
    bloc.add(new InitiativeReadGetEvent(3, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new InitiativeReadErrorState('Greška poslužitelja.'));
  });
});

describe('vote, comment and delete holders', () => {
  const readBloc = () => {
    const bloc = new InitiativeReadBloc({
      getInitiative: () => of(new InitiativeReadSuccess({ initiative: initiative(3) })),
    });
    // Only queued here; the read is carried out when the test advances the clock.
    bloc.add(new InitiativeReadGetEvent(3, false));
    return bloc;
  };

  it('a vote reaches the read holder before the vote holder reports success', async () => {
    const read = readBloc();
    const vote = new InitiativeVoteBloc(read, {
      voteInitiative: async () =>
        new InitiativeReadSuccess({ initiative: initiative(3, { voted: true, numVotes: 1 }) }),
    });
    vote.add(new InitiativeVoteMyEvent(3));
    await vi.advanceTimersByTimeAsync(0);
    // The initiative was read with `voted` false, so true shows that the vote's reply was handed
    // on to the read holder.
    expect((read.state as InitiativeReadSuccessState).initiative.voted).toBe(true);
  });

  it('a comment deletion that fails twice with the same text is reported twice', async () => {
    const read = readBloc();
    const errors: string[] = [];
    const bloc = new InitiativeCommentBloc(read, {
      // Each call fails with its own text, so the collected errors tell which of the two was made.
      commentInitiative: async () => {
        throw new Error('no');
      },
      deleteCommentInitiative: async () => {
        throw new Error('offline');
      },
    });
    bloc.stream.subscribe((s) => {
      if (s instanceof InitiativeCommentErrorState) errors.push(s.error);
    });
    bloc.add(new DeleteInitiativeCommentEvent(1));
    bloc.add(new DeleteInitiativeCommentEvent(1));
    bloc.add(new PostInitiativeCommentEvent(3, '  '));
    await vi.advanceTimersByTimeAsync(0);
    // The second `offline` must not be swallowed for being equal to the first, or a repeated
    // attempt would seem to do nothing. The `no` at the end shows that a comment of blanks is
    // still sent to the repository.
    expect(errors).toEqual(['offline', 'offline', 'no']);
  });

  it('a delete tells the open lists with the id of the reply, and only after it succeeded', async () => {
    const activeBlocs = new ActiveBlocs();
    const list = new InitiativeListAllBloc({ getInitiativeList: () => of(model(page([3, 4]))) }, activeBlocs);
    list.add(new PaginationListFetch());
    await settle();
    // The repository calls whatever `answer` holds at that moment, so the failure can be swapped
    // for a success between two events.
    let answer: () => Promise<InitiativeReadSuccess> = async () => {
      throw new Error('offline');
    };
    const bloc = new InitiativeDeleteBloc({ deleteInitiative: () => answer() }, activeBlocs);
    bloc.add(new InitiativeDeleteMyEvent(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(InitiativeDeleteError);
    // A failed delete leaves the card in the list; removing it earlier would hide an initiative
    // that still exists.
    expect(list.state.list?.map((i) => i.id)).toEqual([3, 4]);
    // The reply names 4 although 3 was asked for. The list ending as [3] shows that the id is
    // taken from the reply and not from the event.
    answer = async () => new InitiativeReadSuccess({ initiative: initiative(4) });
    bloc.add(new InitiativeDeleteMyEvent(3));
    // Closed mid-request (the resident went back), the holder still tells the lists.
    void bloc.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.state.list?.map((i) => i.id)).toEqual([3]);
  });
});

describe('post holders', () => {
  const post = new InitiativePost({
    title: 'T',
    description: 'D',
    begin: '2026-05-01 10:00:00',
    end: '2026-05-02 10:00:00',
    localCommitteeId: 1,
    uploadBufferId: 'b',
  });

  // A refusal with a status and a body, as opposed to the plain `Error` that other tests throw.
  const failReply = (status: number, data: unknown) => apiFailure(ApiExceptionType.FAIL, status, data, 'x');

  it('a create puts the initiative at the top of both open lists', async () => {
    const activeBlocs = new ActiveBlocs();
    // The two lists have different class names and so separate places in the registry; the create
    // holder has to reach both.
    const lists = [InitiativeListAllBloc, InitiativeListOwnBloc].map((Type) => {
      const list = new Type({ getInitiativeList: () => of(model(page([1]))) }, activeBlocs);
      list.add(new PaginationListFetch());
      return list;
    });
    await settle();
    const bloc = new InitiativeCreateBloc(
      { createInitiative: async () => new InitiativePostSuccess({ initiative: initiative(8) }) },
      activeBlocs,
    );
    const seen: unknown[] = [];
    // Keeps the classes only, so the comparison below covers the kind and order of the states, not
    // their contents.
    bloc.stream.subscribe((s) => seen.push(s.constructor));
    bloc.add(new InitiativePostEventPost(post));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([InitiativePostStateLoading, InitiativePostStateSuccess]);
    expect(lists.map((l) => l.state.list?.map((i) => i.id))).toEqual([
      [8, 1],
      [8, 1],
    ]);
  });

  it('an edit goes to the read holder and replaces the card; a refusal and an error become their states', async () => {
    const activeBlocs = new ActiveBlocs();
    const list = new InitiativeListAllBloc({ getInitiativeList: () => of(model(page([1, 3]))) }, activeBlocs);
    list.add(new PaginationListFetch());
    await settle();
    // `of()` completes without a value, so this holder never gets an initiative by reading; the
    // one checked below can only come from the edit.
    const read = new InitiativeReadBloc({ getInitiative: () => of() as Observable<InitiativeReadSuccess> });
    // Handed out from the front, one for each update: a refusal with field errors, a plain error,
    // then a success.
    const replies: (() => Promise<InitiativePostSuccess>)[] = [
      async () => {
        throw failReply(422, { message: 'Neispravni podaci.', errors: { title: ['Predugačak naziv.'] } });
      },
      async () => {
        throw new Error('Greška poslužitelja.');
      },
      async () => new InitiativePostSuccess({ initiative: initiative(3, { title: 'Novi naslov' }) }),
    ];
    const bloc = new InitiativeUpdateBloc(
      { updateInitiative: () => (replies.shift() as () => Promise<InitiativePostSuccess>)() },
      read,
      activeBlocs,
    );
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // All three edits are queued before the clock moves and are worked off in turn, each using up
    // one reply. The 3 passed with the post is the initiative's id.
    for (let i = 0; i < 3; i++) bloc.add(new InitiativePostEventPost(post, 3));
    await vi.advanceTimersByTimeAsync(0);
    // Each attempt shows the loading state first, so outcomes stand at the odd places: the refusal
    // at 1, the error at 3.
    expect(seen[1]).toEqual(
      new InitiativePostStateFail({ title: ['Predugačak naziv.'] }, 'Neispravni podaci.'),
    );
    expect(seen[3]).toEqual(new InitiativePostStateError('Greška poslužitelja.'));
    expect((read.state as InitiativeReadSuccessState).initiative.title).toBe('Novi naslov');
    // An edited card keeps its place, second here, while a created one goes to the top.
    expect(list.state.list?.map((i) => i.title)).toEqual(['Inicijativa 1', 'Novi naslov']);
  });
});
