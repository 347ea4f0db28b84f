// The generic paged-list state holder: loads pages of items of T, accumulates them into one page, restarts
// for a new search, and takes single-item changes from other state holders. A subclass says only where
// pages come from (`fetcher`), what identifies an item (`dataId`) and whether it is a search list.

import type { Observable } from 'rxjs';
import type { Pagination } from '@/000_app/model/pagination';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import { type AnyBloc, Bloc, debounceEventsWhere } from '@/platform/bloc';
import {
  PaginationAddToListEvent,
  PaginationDeleteFromListEvent,
  type PaginationListEvent,
  PaginationListFetch,
  PaginationRefreshFromListEvent,
} from './pagination_list_event';
import {
  PaginationListError,
  PaginationListInitial,
  PaginationListLoading,
  type PaginationListState,
  PaginationListSuccess,
} from './pagination_list_state';

/** How long fetches wait for a quieter moment: one drag near the end asks many times. */
export const FETCH_DEBOUNCE_MS = 500;

/**
 * Where open lists make themselves reachable by name, so that create, edit and delete holders elsewhere
 * can update them in place. `ApplicationCore` supplies it; `remove` is given the holder too, so the
 * registry can leave alone an entry that a newer holder of the same name has taken over.
 */
export interface ActiveBlocRegistry {
  add(name: string, bloc: AnyBloc): void;
  remove(name: string, bloc: AnyBloc): void;
}

export interface PaginationListBlocOptions {
  /** Name under which the holder registers itself while it is open (e.g. "SurveyListCitizenAllBloc"). */
  registryName?: string;
  /** The registry of active holders; without it (or without a name) the holder registers nowhere. */
  registry?: ActiveBlocRegistry;
}

export abstract class PaginationListBloc<T> extends Bloc<PaginationListEvent, PaginationListState<T>> {
  private source: ReplySource | undefined = undefined;
  private readonly registration: { name: string; registry: ActiveBlocRegistry } | undefined;

  constructor(options: PaginationListBlocOptions = {}) {
    super(new PaginationListInitial<T>());
    const { registryName, registry } = options;
    this.registration = registryName && registry ? { name: registryName, registry } : undefined;
    this.registration?.registry.add(this.registration.name, this as AnyBloc);
  }

  /**
   * The pages of one fetch: `url` absent asks for the first page, otherwise it is the shown page's
   * `nextPageUrl`; `search` is the event's text. A first page may come twice (cached, then fresh).
   */
  abstract fetcher(url: string | undefined, search: string | undefined): Observable<PaginationModel<T>>;

  /** The identity of an item, for refresh and delete. */
  abstract dataId(item: T): number;

  /** True for lists whose fetch text restarts the list (search results, filtered lists). */
  abstract get isSearch(): boolean;

  /** Where the page last applied to the list came from; absent before the first page. */
  get lastSource(): ReplySource | undefined {
    return this.source;
  }

  override close(): Promise<void> {
    if (this.registration && !this.isClosed) {
      this.registration.registry.remove(this.registration.name, this as AnyBloc);
    }
    return super.close();
  }

  // Only fetches are debounced: the single-item changes must never be dropped, and the facility still
  // handles everything in arrival order, so a change sent during a fetch applies after its pages.
  protected override transformEvents(
    events$: Observable<PaginationListEvent>,
  ): Observable<PaginationListEvent> {
    return events$.pipe(debounceEventsWhere((e) => this.isDebounced(e), FETCH_DEBOUNCE_MS));
  }

  /** The events debounced with the fetches; a list whose reset clears its search adds that reset. */
  protected isDebounced(event: PaginationListEvent): boolean {
    return event instanceof PaginationListFetch;
  }

  protected override async *mapEventToState(
    event: PaginationListEvent,
  ): AsyncGenerator<PaginationListState<T>> {
    if (event instanceof PaginationListFetch) {
      yield* this.fetch(event.search);
      return;
    }
    const current = this.state;
    if (!(current instanceof PaginationListSuccess)) return;
    const page: Pagination<T> = current.paginationList;
    if (event instanceof PaginationAddToListEvent) {
      yield new PaginationListSuccess(withItems(page, [event.data as T, ...page.data]));
    } else if (event instanceof PaginationDeleteFromListEvent) {
      yield new PaginationListSuccess(
        withItems(
          page,
          page.data.filter((item) => this.dataId(item) !== event.id),
        ),
      );
    } else if (event instanceof PaginationRefreshFromListEvent) {
      const data = event.data as T;
      const id = this.dataId(data);
      const at = page.data.findIndex((item) => this.dataId(item) === id);
      if (at < 0) return;
      const items = [...page.data];
      items[at] = data;
      yield new PaginationListSuccess(withItems(page, items));
    }
  }

  private get hasReachedMax(): boolean {
    const current = this.state;
    if (current instanceof PaginationListInitial || current instanceof PaginationListError) return false;
    if (this.source === ReplySource.Cache) return true;
    return current.nextPageUrl === undefined;
  }

  private searchCondition(search: string | undefined): boolean {
    return this.isSearch && search !== undefined;
  }

  private async *fetch(search: string | undefined): AsyncGenerator<PaginationListState<T>> {
    const restart = this.searchCondition(search);
    if (this.hasReachedMax && !restart) return;
    yield new PaginationListLoading<T>(restart ? undefined : this.state.paginationList);
    const url = restart ? undefined : this.state.nextPageUrl;
    let received = false;
    try {
      for await (const model of eachValueFrom(this.fetcher(url, search))) {
        // Every answer to a first-page request starts the list afresh (the fresh page replaces a cached
        // one, a search's first page replaces the earlier results); a later page is appended to the list
        // shown, whichever copy that list came from.
        const before = url === undefined ? [] : (this.state.list ?? []);
        this.source = model.source;
        received = true;
        yield new PaginationListSuccess(withItems(model.pagination, [...before, ...model.pagination.data]));
      }
    } catch (error) {
      yield new PaginationListError<T>(
        error instanceof Error ? error.message : String(error),
        this.state.paginationList,
      );
      return;
    }
    // The stream ended without a failure: a stored copy shown without a fresh one after it was confirmed by
    // the server (a "not modified" answer brings no second copy), so it must not block paging from now on.
    if (this.source === ReplySource.Cache) this.source = ReplySource.Online;
    if (received) return;
    // No page at all: never leave the list loading for ever.
    const shown = this.state.paginationList;
    yield shown
      ? new PaginationListSuccess(shown)
      : new PaginationListError<T>('The list reply held no page.', undefined);
  }
}

function withItems<T>(page: Pagination<T>, items: readonly T[]): Pagination<T> {
  return page.rebuild((b) => {
    b.data = [...items];
  });
}
