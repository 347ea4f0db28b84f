// Events of the initiative lists: the paged list's own fetch and in-place changes, under the names the
// initiative screens and state holders send them by, and the search screen's return to an empty list.

import {
  PaginationAddToListEvent,
  PaginationDeleteFromListEvent,
  PaginationListEvent,
  PaginationListFetch,
  PaginationRefreshFromListEvent,
} from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { Initiative } from '@/700_initiatives/models/initiative';

export { PaginationListEvent as InitiativeListEvent };

/** The next page (the first on a first load); a search text starts a new search from its first page. */
export class InitiativeListFetch extends PaginationListFetch {}

/** Back to the empty list of a search screen whose field was emptied. */
export class InitiativeListSetInit extends PaginationListEvent {}

/** Replace the card of this initiative (a fresh read, a saved edit). */
export class IntiativeRefreshUpdateListEvent extends PaginationRefreshFromListEvent<Initiative> {}

/** Put a new initiative at the top. */
export class IntiativeAddUpdateListEvent extends PaginationAddToListEvent<Initiative> {}

/** Drop the initiative with this id. */
export class IntiativeDeleteUpdateListEvent extends PaginationDeleteFromListEvent {}
