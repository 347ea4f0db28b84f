/*
 * Exercises the list of all news and the list of chosen categories, checking both the states they
 * emit and the reads they send. `backend` answers and logs the reads, `memoryChoice` holds the
 * saved category ids, and `record` turns states into short texts. Recording has to start before
 * the first event, and `settle` moves the fake clock on so that the events added so far are worked
 * through before the next ones.
 */
import { concat, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/000_app/model/pagination';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { News } from '@/1000_news/models/news';
import { NewsCategories } from '@/1000_news/models/news_categories';
import type { ListType } from '@/1000_news/resources/news_repository';
import {
  NEWS_CATEGORIES_KEY,
  type NewsCategoryChoiceStore,
  NewsListAllBloc,
  type NewsListBloc,
  NewsListCategoryBloc,
  type NewsListSource,
} from './news_list_bloc';
import { NewsCategoriesSave, NewsListFetch } from './news_list_event';
import {
  NewsEmptyCategories,
  NewsListError,
  NewsListLoading,
  type NewsListState,
  NewsListSuccess,
} from './news_list_state';

const SPORT = [new NewsCategories({ id: 3, name: 'Sport' }), new NewsCategories({ id: 7, name: 'Kultura' })];
/**
 * One category longer than SPORT, so the prompt's recorded count tells which list it offers: P2 or
 * P3.
 */
const MORE = [...SPORT, new NewsCategories({ id: 9, name: 'Turizam' })];
const url = (n: number) => `http://api.test/news?page=${n}`;

/**
 * Only a page before `last` gets a next address: page(2, [3, 4]) still leads to page 3, while
 * page(2, [3, 4], 2) ends the list.
 */
function page(n: number, ids: number[], last = 3): Pagination<News> {
  return new Pagination(News, {
    currentPage: n,
    data: ids.map(
      (id) =>
        new News({ id, date: new Date(0), slug: 's', link: 'l', title: `Vijest ${id}`, content: '<p>x</p>' }),
    ),
    firstPageUrl: url(1),
    lastPage: last,
    lastPageUrl: url(last),
    nextPageUrl: n < last ? url(n + 1) : undefined,
    path: 'http://api.test/news',
    perPage: 2,
    total: last * 2,
  });
}
const model = (p: Pagination<News>, source = ReplySource.Online) =>
  new PaginationModel({ pagination: p, source });

type Reply = Observable<PaginationModel<News>>;

/** Records every read as "url|ids|list type" and answers with `answer`. */
function backend(answer: (url: string | null, ids: readonly number[]) => Reply) {
  const calls: string[] = [];
  const source: NewsListSource = {
    getNewsList: (u, { categories, listType }: { categories: readonly number[]; listType: ListType }) => {
      // A null address is logged as 'first' and no ids as an empty middle part, giving
      // 'first|3,7|category' or an address followed by '||all'.
      calls.push(`${u ?? 'first'}|${categories.join(',')}|${listType}`);
      return answer(u, categories);
    },
  };
  return { source, calls };
}

/**
 * Lists are copied on the way in and out, so changing an array elsewhere cannot alter what is
 * saved. A key that was never set reads as an empty list.
 */
function memoryChoice(saved?: number[]) {
  const store = new Map<string, number[]>();
  if (saved) store.set(NEWS_CATEGORIES_KEY, saved);
  const choice: NewsCategoryChoiceStore = {
    getIntList: async (key) => [...(store.get(key) ?? [])],
    setIntList: async (list, key) => {
      store.set(key, [...list]);
    },
  };
  return { choice, store };
}

/** Every state as a short text: L loading, S success, E error, P the prompt; with the item ids. */
function record(bloc: NewsListBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s: NewsListState) => {
    // The prompt is recorded by the number of categories it offers and returns early, before the
    // item ids are read.
    if (s instanceof NewsEmptyCategories) {
      seen.push(`P${s.allCategories.length}`);
      return;
    }
    // '-' means the state has no list at all, which differs from '[]', a list that is there but
    // empty.
    const ids = s.list ? `[${s.list.map((n) => n.id).join(',')}]` : '-';
    const kind =
      s instanceof NewsListLoading
        ? 'L'
        : s instanceof NewsListSuccess
          ? 'S'
          : s instanceof NewsListError
            ? 'E'
            : '?';
    seen.push(`${kind}${ids}`);
  });
  return seen;
}

/**
 * The async form also lets promises resolve between timers, which is needed because the choice
 * store is read through promises.
 */
const settle = () => vi.advanceTimersByTimeAsync(500);

// The fake clock has to be in place before a bloc sets any timer, or `settle` would not move that
// timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the list of all news', () => {
  it('shows the stored first page, replaces it with the fresh one, then appends the pages after it', async () => {
    const { source, calls } = backend((u) =>
      u === null
        ? concat(of(model(page(1, [9, 8]), ReplySource.Cache)), of(model(page(1, [1, 2]))))
        : of(model(page(2, [3, 4]))),
    );
    const bloc = new NewsListAllBloc(source, memoryChoice([3]).choice);
    const seen = record(bloc);
    // Five fetches added together lead to a single first-page read, as `calls` shows below.
    for (let i = 0; i < 5; i++) bloc.add(new NewsListFetch(SPORT));
    await settle();
    // This fetch follows the fresh page's next address, so [3,4] is appended to [1,2]; the stored
    // [9,8] was replaced, not kept in front.
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    expect(seen).toEqual(['L-', 'S[9,8]', 'S[1,2]', 'L[1,2]', 'S[1,2,3,4]']);
    // The saved ids are passed on; the repository sends them only for the list of chosen categories.
    expect(calls).toEqual(['first|3|all', `${url(2)}|3|all`]);
  });

  // `first` answers each read without an address, and page 2 answers the others. In the last row
  // no page ever arrived, so the second fetch has no next address, asks for the first page again
  // and ends in the same 'L-', 'E-'.
  it.each<[string, Reply, string[]]>([
    // The stored copy stays when the fresh one fails, and the next page is appended to it.
    [
      'a failed refresh',
      concat(
        of(model(page(1, [1, 2]), ReplySource.Cache)),
        throwError(() => new Error('offline')),
      ),
      ['L-', 'S[1,2]', 'E[1,2]', 'L[1,2]', 'S[1,2,3,4]'],
    ],
    // A stored copy the server confirmed unchanged (no second copy) does not stop the paging.
    [
      'a confirmed stored copy',
      of(model(page(1, [1, 2]), ReplySource.Cache)),
      ['L-', 'S[1,2]', 'L[1,2]', 'S[1,2,3,4]'],
    ],
    // A reply without any page never leaves the list loading.
    ['a reply without a page', of(), ['L-', 'E-', 'L-', 'E-']],
  ])('pages on after %s', async (_case, first, states) => {
    const { source } = backend((u) => (u === null ? first : of(model(page(2, [3, 4])))));
    const bloc = new NewsListAllBloc(source, memoryChoice().choice);
    const seen = record(bloc);
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    expect(seen).toEqual(states);
  });

  it('keeps the list when a next page fails, asks the same address again, and asks nothing after the last', async () => {
    // Read each time the backend is asked, so clearing it later makes the same address succeed.
    let fail = true;
    const { source, calls } = backend((u) => {
      if (u === null) return of(model(page(1, [1, 2], 2)));
      return fail ? throwError(() => new Error('offline')) : of(model(page(2, [3, 4], 2)));
    });
    const bloc = new NewsListAllBloc(source, memoryChoice().choice);
    const seen = record(bloc);
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    fail = false;
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    // The list now ends at page 2 of 2, so this fetch adds neither a state nor a read.
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    expect(seen).toEqual(['L-', 'S[1,2]', 'L[1,2]', 'E[1,2]', 'L[1,2]', 'S[1,2,3,4]']);
    // The first-page read is cut off; the two left are equal because the failure did not move the
    // list past page 2.
    expect(calls.slice(1)).toEqual([`${url(2)}||all`, `${url(2)}||all`]);
  });
});

describe('the list of chosen categories', () => {
  it('with nothing saved shows the prompt without asking, and a fresher category list replaces the one it offers', async () => {
    const { source, calls } = backend(() => of(model(page(1, [1]))));
    const bloc = new NewsListCategoryBloc(source, memoryChoice().choice);
    const seen = record(bloc);
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    // The same categories again give no second P2, while the longer list below gives P3.
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    bloc.add(new NewsListFetch(MORE));
    await settle();
    expect(seen).toEqual(['L-', 'P2', 'P3']);
    expect(calls).toEqual([]);
  });

  it('saves a choice, then starts the list again with it; an empty choice brings the prompt back', async () => {
    // The requested ids come back as item ids, so 'S[3,7]' proves that the reload used the new
    // choice.
    const { source, calls } = backend((_u, ids) => of(model(page(1, [...ids]))));
    const { choice, store } = memoryChoice([5]);
    const bloc = new NewsListCategoryBloc(source, choice);
    const seen = record(bloc);
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    bloc.add(new NewsCategoriesSave([3, 7], SPORT));
    // A scroll fetch right after the save neither drops the save nor its reload.
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    expect(store.get(NEWS_CATEGORIES_KEY)).toEqual([3, 7]);
    bloc.add(new NewsCategoriesSave([], SPORT));
    await settle();
    // Saving drops the old rows, hence 'L-' rather than 'L[5]'. The empty choice passes through
    // loading to the prompt and sends no third read.
    expect(seen).toEqual(['L-', 'S[5]', 'L-', 'S[3,7]', 'L-', 'P2']);
    expect(calls).toEqual(['first|5|category', 'first|3,7|category']);
  });

  it('a store that cannot be read ends the event without a state, and the next event works', async () => {
    const { source } = backend(() => of(model(page(1, [1]))));
    let broken = true;
    const bloc = new NewsListCategoryBloc(source, {
      getIntList: async () => {
        // The rejection comes before loading is emitted, so the single 'L-' expected below belongs
        // to the second fetch, made once the store can be read.
        if (broken) throw new Error('store');
        return [3];
      },
      setIntList: async () => {},
    });
    const seen = record(bloc);
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    broken = false;
    bloc.add(new NewsListFetch(SPORT));
    await settle();
    expect(seen).toEqual(['L-', 'S[1]']);
  });
});
