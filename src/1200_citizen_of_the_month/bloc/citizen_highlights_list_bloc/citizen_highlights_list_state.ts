// The list's states are those of the shared paged list: each carries the highlights shown so far
// (`citizenHighlightsList` there is `paginationList`), with `list` and `nextPageUrl` over it.

export {
  PaginationListError as CitizenHighlightsListErrorState,
  PaginationListInitial as CitizenHighlightsListInitialState,
  PaginationListLoading as CitizenHighlightsListLoadingState,
  PaginationListState as CitizenHighlightsListState,
  PaginationListSuccess as CitizenHighlightsListSuccessState,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
