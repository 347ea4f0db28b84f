// The paged news lists: all news, and the news of the categories the resident chose (kept in the
// preferences under "categories"). The list of all news shows its stored first page at once and the
// fresh one after it; the list of chosen categories always asks the network, with the ids.

import type { Observable } from 'rxjs';
import type { Pagination } from '@/000_app/model/pagination';
import { ReplySource } from '@/000_app/model/reply_source';
import { SharedPrefRepository } from '@/000_app/resources/shared_preferences';
import { failureText } from '@/000_app/utility/api/api_failure';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { News } from '@/1000_news/models/news';
import type { NewsCategories } from '@/1000_news/models/news_categories';
import { ListType, type NewsRepository } from '@/1000_news/resources/news_repository';
import { Bloc, debounceEventsWhere } from '@/platform/bloc';
import { NewsCategoriesSave, type NewsListEvent, NewsListFetch } from './news_list_event';
import {
  NewsEmptyCategories,
  NewsListError,
  NewsListInitial,
  NewsListLoading,
  type NewsListState,
  NewsListSuccess,
} from './news_list_state';

/** The preference key of the resident's news category choice (a list of ids). */
export const NEWS_CATEGORIES_KEY = 'categories';

/** How long a fetch waits for a quieter moment: one drag near the end asks many times. */
export const NEWS_FETCH_DEBOUNCE_MS = 500;

export type NewsListSource = Pick<NewsRepository, 'getNewsList'>;

/** Where the category choice is kept: `SharedPrefRepository`. */
export interface NewsCategoryChoiceStore {
  getIntList(key: string): Promise<number[]>;
  setIntList(list: readonly number[], key: string): Promise<void>;
}

function withItems(page: Pagination<News>, items: readonly News[]): Pagination<News> {
  return page.rebuild((b) => {
    b.data = [...items];
  });
}

export abstract class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  /** The saved ids, read again at every event. */
  private categories: readonly number[] = [];
  private allCategories: readonly NewsCategories[] = [];
  /** Where the page last applied came from. */
  private source: ReplySource | undefined = undefined;
  /** A save's reload is on its way: fetches for the old choice are moot until it has run. */
  private reloadPending = false;

  constructor(
    private readonly repository: NewsListSource,
    private readonly choice: NewsCategoryChoiceStore = SharedPrefRepository,
  ) {
    super(new NewsListInitial());
  }

  abstract get listType(): ListType;

  // Only the screen's plain fetches are debounced. A save, and the reload a save sends, must never be
  // dropped in favour of a scroll fetch that happens to follow within the debounce.
  protected override transformEvents(events$: Observable<NewsListEvent>): Observable<NewsListEvent> {
    return events$.pipe(
      debounceEventsWhere(
        (e) => e instanceof NewsListFetch && e.categories === undefined,
        NEWS_FETCH_DEBOUNCE_MS,
      ),
    );
  }

  protected override async *mapEventToState(event: NewsListEvent): AsyncGenerator<NewsListState> {
    // A store that cannot be read ends the event here, without a state.
    this.categories = await this.choice.getIntList(NEWS_CATEGORIES_KEY);
    this.allCategories = event.allCategories;
    if (event instanceof NewsListFetch) {
      yield* this.fetch(event);
    } else if (event instanceof NewsCategoriesSave) {
      this.reloadPending = true;
      try {
        await this.choice.setIntList(event.categories, NEWS_CATEGORIES_KEY);
      } catch (error) {
        this.reloadPending = false;
        throw error;
      }
      this.add(new NewsListFetch(this.allCategories, event.categories));
    }
  }

  private get isCategoryList(): boolean {
    return this.listType === ListType.category;
  }

  private get hasReachedMax(): boolean {
    const state = this.state;
    if (state instanceof NewsListInitial || state instanceof NewsListError) return false;
    return this.source === ReplySource.Cache || state.nextPageUrl === undefined;
  }

  /** The reload after a save, which starts the list of chosen categories again. */
  private filterCondition(event: NewsListFetch): boolean {
    return this.isCategoryList && event.categories !== undefined;
  }

  private async *fetch(event: NewsListFetch): AsyncGenerator<NewsListState> {
    const restart = this.filterCondition(event);
    if (restart) this.reloadPending = false;
    else if (this.reloadPending) return;
    // Nothing chosen yet: a fresher category list replaces the one the prompt offers.
    if (!restart && this.state instanceof NewsEmptyCategories) {
      if (this.categories.length === 0) yield new NewsEmptyCategories(this.allCategories);
      return;
    }
    if (this.hasReachedMax && !restart) return;
    const url = restart ? null : (this.state.nextPageUrl ?? null);
    yield new NewsListLoading(restart ? undefined : this.state.newsList);
    let received = false;
    try {
      if (this.isCategoryList && this.categories.length === 0) {
        yield new NewsEmptyCategories(this.allCategories);
        return;
      }
      const pages = this.repository.getNewsList(url, {
        categories: this.categories,
        listType: this.listType,
      });
      for await (const model of eachValueFrom(pages)) {
        // Only an answer to a first-page request starts the list afresh (the fresh page replaces the
        // stored one); a later page is appended to what is shown, whichever copy that came from.
        const before = url === null ? [] : (this.state.list ?? []);
        this.source = model.source;
        received = true;
        yield new NewsListSuccess(withItems(model.pagination, [...before, ...model.pagination.data]));
      }
    } catch (error) {
      yield new NewsListError(failureText(error), this.state.newsList);
      return;
    }
    // A stored page that the server confirmed unchanged brings no second copy: it must not stop paging.
    if (this.source === ReplySource.Cache) this.source = ReplySource.Online;
    if (received) return;
    // No page at all: never leave the list loading.
    const shown = this.state.newsList;
    yield shown ? new NewsListSuccess(shown) : new NewsListError('The news reply held no page.', undefined);
  }
}

/** Every news item. */
export class NewsListAllBloc extends NewsListBloc {
  override get listType(): ListType {
    return ListType.all;
  }
}

/** The news of the categories the resident chose. */
export class NewsListCategoryBloc extends NewsListBloc {
  override get listType(): ListType {
    return ListType.category;
  }
}
