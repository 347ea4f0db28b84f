// The state holders of the paged issue lists, on the generic paged-list holder: the all-list and the
// own list of the issues page (registered by name while open, so that a create, an edit or a delete
// elsewhere updates them in place), the search page's list and the filtered list.
//
// Only fetches (and the reset of the search field) wait for a 500 ms pause; the in-place changes are
// never dropped and apply after a running fetch. A search or filtered list keeps its criteria and sends
// them with every later page and every retry.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { ActiveBlocs } from '@/000_app/utility/active_blocs';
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
import { ISSUE_LIST_ALL_BLOC, ISSUE_LIST_OWN_BLOC } from '@/900_issues/bloc/issue_bloc_names';
import type { Issue } from '@/900_issues/models/issue';
import {
  type IssueSearchCriteria,
  type IssuesRepository,
  ListType,
} from '@/900_issues/resources/issues_repository';
import { IssueListFetch, IssueListSetInit } from './issue_list_event';
import {
  IssueListError,
  IssueListInitial,
  IssueListLoading,
  type IssueListState,
  IssueListSuccess,
} from './issue_list_state';

/** What the list holders read of the issues repository. */
export type IssueListSource = Pick<IssuesRepository, 'getIssueList'>;

const INITIAL = new IssueListInitial();

export abstract class IssueListBloc extends PaginationListBloc<Issue> {
  private criteria: IssueSearchCriteria = {};

  constructor(
    private readonly repository: IssueListSource,
    registration: { registryName: string; registry: ActiveBlocs } | Record<string, never> = {},
  ) {
    super(registration);
  }

  protected abstract get _listType(): ListType;

  override get state(): IssueListState {
    const state = super.state;
    // The generic holder starts in its own initial state; the lists show theirs.
    if (state instanceof PaginationListInitial && !(state instanceof IssueListInitial)) return INITIAL;
    return state as IssueListState;
  }

  override get stream(): Observable<IssueListState> {
    return super.stream as Observable<IssueListState>;
  }

  /** Search and filtered lists start afresh on new criteria; the other two only page on. */
  override get isSearch(): boolean {
    return this._listType === ListType.search || this._listType === ListType.filter;
  }

  override dataId(item: Issue): number {
    return item.id;
  }

  override fetcher(url: string | undefined): Observable<PaginationModel<Issue>> {
    return this.repository.getIssueList(url, this._listType, this.isSearch ? this.criteria : {});
  }

  protected override isDebounced(event: PaginationListEvent): boolean {
    return super.isDebounced(event) || event instanceof IssueListSetInit;
  }

  protected override async *mapEventToState(
    event: PaginationListEvent,
  ): AsyncGenerator<PaginationListState<Issue>> {
    if (event instanceof IssueListSetInit) {
      this.criteria = {};
      yield new IssueListInitial();
      return;
    }
    let handled: PaginationListEvent = event;
    if (event instanceof PaginationListFetch && this.isSearch) {
      const carries = event instanceof IssueListFetch ? event.carriesCriteria : event.search !== undefined;
      if (carries) {
        this.criteria = {
          search: event.search,
          category: event instanceof IssueListFetch ? event.category : undefined,
          range: event instanceof IssueListFetch ? event.range : undefined,
        };
      }
      // The generic holder starts a list afresh for a fetch with a text; the criteria travel here.
      handled = new PaginationListFetch(carries ? '' : undefined);
    }
    for await (const state of super.mapEventToState(handled)) yield this.named(state);
  }

  private named(state: PaginationListState<Issue>): IssueListState {
    const criteria = this.isSearch ? this.criteria : {};
    if (state instanceof PaginationListSuccess) return new IssueListSuccess(state.paginationList, criteria);
    if (state instanceof PaginationListLoading) return new IssueListLoading(state.paginationList, criteria);
    if (state instanceof PaginationListError) {
      return new IssueListError(state.message, state.paginationList, criteria);
    }
    return new IssueListInitial();
  }
}

/** The list of every report, under the overview map. */
export class IssueListAllBloc extends IssueListBloc {
  constructor(repository: IssueListSource, registry?: ActiveBlocs) {
    super(repository, registry ? { registryName: ISSUE_LIST_ALL_BLOC, registry } : {});
  }

  protected get _listType(): ListType {
    return ListType.all;
  }
}

/** The signed-in user's own reports ("Moje prijave"). */
export class IssueListOwnBloc extends IssueListBloc {
  constructor(repository: IssueListSource, registry?: ActiveBlocs) {
    super(repository, registry ? { registryName: ISSUE_LIST_OWN_BLOC, registry } : {});
  }

  protected get _listType(): ListType {
    return ListType.own;
  }
}

/** The search page's results. */
export class IssueListSearchBloc extends IssueListBloc {
  protected get _listType(): ListType {
    return ListType.search;
  }
}

/** The filtered list's results. */
export class IssueListFilterBloc extends IssueListBloc {
  protected get _listType(): ListType {
    return ListType.filter;
  }
}
