// States of the attraction lists: the paged-list states under the attraction lists' own names.

import type { Pagination } from '@/000_app/model/pagination';
import {
  PaginationListError,
  PaginationListInitial,
  PaginationListLoading,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { LocationData } from '@/400_map/models/location_data';

/** Nothing loaded (or the search field was emptied). */
export class TouristAttractionsInitialState extends PaginationListInitial<LocationData> {
  get touristAttractionsList(): undefined {
    return undefined;
  }
}

/** A page is loading; carries the list shown before, none while a list starts afresh. */
export class TouristAttractionsListLoading extends PaginationListLoading<LocationData> {
  get touristAttractionsList(): Pagination<LocationData> | undefined {
    return this.paginationList;
  }
}

/** Every page loaded so far, joined into one page record. */
export class TouristAttractionsSuccess extends PaginationListSuccess<LocationData> {
  get touristAttractionsList(): Pagination<LocationData> {
    return this.paginationList;
  }
}

/** Loading failed; the list shown before stays. */
export class TouristAttractionsListError extends PaginationListError<LocationData> {
  get touristAttractionsList(): Pagination<LocationData> | undefined {
    return this.paginationList;
  }
}

export type TouristAttractionsState =
  | TouristAttractionsInitialState
  | TouristAttractionsListLoading
  | TouristAttractionsSuccess
  | TouristAttractionsListError;
