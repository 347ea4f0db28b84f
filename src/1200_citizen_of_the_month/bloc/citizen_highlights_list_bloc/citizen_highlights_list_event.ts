// The list's one event: load the first page, or the next one. The list runs on the shared paged list,
// whose fetch event this is.

export {
  PaginationListEvent as CitizenHighlightsListEvent,
  PaginationListFetch as CitizenHighlightsListFetchEvent,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
