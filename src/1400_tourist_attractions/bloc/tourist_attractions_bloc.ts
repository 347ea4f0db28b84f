// The paged lists of tourist attractions, on the generic paged-list holder: the whole list and the search
// results. A further page is asked for only after a page from the network names one; an answer to a
// first-page request replaces the list, a later page is appended to it. The search keeps its text and
// sends it with every later page.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import {
  type PaginationListEvent,
  PaginationListFetch,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import {
  PaginationListError,
  PaginationListInitial,
  PaginationListLoading,
  type PaginationListState,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { LocationData } from '@/400_map/models/location_data';
import {
  ListType,
  type TouristAttractionsRepository,
} from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { TouristAttractionsListSetInit } from './tourist_attractions_event';
import {
  TouristAttractionsInitialState,
  TouristAttractionsListError,
  TouristAttractionsListLoading,
  type TouristAttractionsState,
  TouristAttractionsSuccess,
} from './tourist_attractions_state';

export type TouristAttractionsListSource = Pick<TouristAttractionsRepository, 'getTouristAttractionsList'>;

const INITIAL = new TouristAttractionsInitialState();

export abstract class TouristAttractionsBloc extends PaginationListBloc<LocationData> {
  /** The text of the results shown; sent again with each later page. */
  private searchText: string | undefined;

  constructor(private readonly repository: TouristAttractionsListSource) {
    super();
  }

  protected abstract get _listType(): ListType;

  override get state(): TouristAttractionsState {
    const state = super.state;
    if (state instanceof PaginationListInitial && !(state instanceof TouristAttractionsInitialState)) {
      return INITIAL;
    }
    return state as TouristAttractionsState;
  }

  override get stream(): Observable<TouristAttractionsState> {
    return super.stream as Observable<TouristAttractionsState>;
  }

  override get isSearch(): boolean {
    return this._listType === ListType.search;
  }

  override dataId(item: LocationData): number {
    return item.id;
  }

  override fetcher(
    url: string | undefined,
    search: string | undefined,
  ): Observable<PaginationModel<LocationData>> {
    // A retry or a later page of a search keeps its text.
    return this.repository.getTouristAttractionsList(url, search ?? this.searchText);
  }

  protected override isDebounced(event: PaginationListEvent): boolean {
    return super.isDebounced(event) || event instanceof TouristAttractionsListSetInit;
  }

  protected override async *mapEventToState(
    event: PaginationListEvent,
  ): AsyncGenerator<PaginationListState<LocationData>> {
    if (event instanceof TouristAttractionsListSetInit) {
      this.searchText = undefined;
      yield new TouristAttractionsInitialState();
      return;
    }
    if (event instanceof PaginationListFetch && this.isSearch && event.search !== undefined) {
      this.searchText = event.search;
    } else if (event instanceof PaginationListFetch && this.state instanceof TouristAttractionsInitialState) {
      // A fetch from the start without a text loads the whole list.
      this.searchText = undefined;
    }
    for await (const state of super.mapEventToState(event)) yield named(state);
  }
}

function named(state: PaginationListState<LocationData>): TouristAttractionsState {
  if (state instanceof PaginationListSuccess) return new TouristAttractionsSuccess(state.paginationList);
  if (state instanceof PaginationListLoading) return new TouristAttractionsListLoading(state.paginationList);
  if (state instanceof PaginationListError) {
    return new TouristAttractionsListError(state.message, state.paginationList);
  }
  return new TouristAttractionsInitialState();
}

/** The list screen's holder: every attraction. */
export class TouristAttractionsListAllBloc extends TouristAttractionsBloc {
  protected get _listType(): ListType {
    return ListType.all;
  }
}

/** The search screen's holder. */
export class TouristAttractionsListSearchBloc extends TouristAttractionsBloc {
  protected get _listType(): ListType {
    return ListType.search;
  }
}
