import {
  PaginationListEvent,
  PaginationListFetch,
} from '@/040_data_list_pagination/bloc/pagination_list_event';

/**
 * Load the first page, or the next one; in the search list, a search text starts the results for it
 * afresh (and is kept for every later page).
 */
export class TouristAttractionsEventListFetch extends PaginationListFetch {}

/** Back to the initial state (the search field was emptied). */
export class TouristAttractionsListSetInit extends PaginationListEvent {}

export type TouristAttractionsEvent = TouristAttractionsEventListFetch | TouristAttractionsListSetInit;
