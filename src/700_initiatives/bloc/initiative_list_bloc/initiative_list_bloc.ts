// The paged lists of initiatives: all of them, the signed-in user's own, and a search's results. One
// class on the shared paged-list holder, differing only in the list it asks for. The all and own lists
// register under their names while they are open, so that reads, edits, creates and deletes elsewhere
// change them in place.
//
// Fetches (and the search screen's reset) wait 500 ms for a quieter moment; the in-place changes are
// handled at once and never dropped. A search keeps its text and sends it again with every later page
// and every retry.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
import type { ActiveBlocRegistry } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import {
  type PaginationListEvent,
  PaginationListFetch,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import {
  PaginationListInitial,
  type PaginationListState,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { Initiative } from '@/700_initiatives/models/initiative';
import { type InitiativeRepository, ListType } from '@/700_initiatives/resources/initiative_repository';
import { InitiativeListSetInit } from './initiative_list_event';

/** What the list holders read. */
export type InitiativeListSource = Pick<InitiativeRepository, 'getInitiativeList'>;

export const INITIATIVE_LIST_ALL = 'InitiativeListAllBloc';
export const INITIATIVE_LIST_OWN = 'InitiativeListOwnBloc';

/** The open initiative list registered under `name`, if there is one. */
export function openInitiativeList(
  activeBlocs: Pick<ActiveBlocs, 'get'> | undefined,
  name: string,
): InitiativeListBloc | undefined {
  const found = activeBlocs?.get(name);
  return found instanceof InitiativeListBloc && !found.isClosed ? found : undefined;
}

export abstract class InitiativeListBloc extends PaginationListBloc<Initiative> {
  private searchText: string | undefined = undefined;

  constructor(
    private readonly repository: InitiativeListSource,
    registration?: { registryName: string; registry: ActiveBlocRegistry | undefined },
  ) {
    super(
      registration?.registry
        ? { registryName: registration.registryName, registry: registration.registry }
        : {},
    );
  }

  /** The list this holder shows. */
  protected abstract get listType(): ListType;

  override fetcher(
    url: string | undefined,
    search: string | undefined,
  ): Observable<PaginationModel<Initiative>> {
    return this.repository.getInitiativeList(url, this.listType, search ?? this.searchText);
  }

  override dataId(item: Initiative): number {
    return item.id;
  }

  override get isSearch(): boolean {
    return this.listType === ListType.search;
  }

  protected override isDebounced(event: PaginationListEvent): boolean {
    return super.isDebounced(event) || event instanceof InitiativeListSetInit;
  }

  protected override async *mapEventToState(
    event: PaginationListEvent,
  ): AsyncGenerator<PaginationListState<Initiative>> {
    if (event instanceof InitiativeListSetInit) {
      this.searchText = undefined;
      yield new PaginationListInitial<Initiative>();
      return;
    }
    if (event instanceof PaginationListFetch && event.search !== undefined && this.isSearch) {
      this.searchText = event.search;
    }
    yield* super.mapEventToState(event);
  }
}

export class InitiativeListAllBloc extends InitiativeListBloc {
  constructor(repository: InitiativeListSource, registry?: ActiveBlocRegistry) {
    super(repository, { registryName: INITIATIVE_LIST_ALL, registry });
  }

  protected override get listType(): ListType {
    return ListType.all;
  }
}

export class InitiativeListOwnBloc extends InitiativeListBloc {
  constructor(repository: InitiativeListSource, registry?: ActiveBlocRegistry) {
    super(repository, { registryName: INITIATIVE_LIST_OWN, registry });
  }

  protected override get listType(): ListType {
    return ListType.own;
  }
}

export class InitiativeListSearchBloc extends InitiativeListBloc {
  constructor(repository: InitiativeListSource) {
    super(repository);
  }

  protected override get listType(): ListType {
    return ListType.search;
  }
}
