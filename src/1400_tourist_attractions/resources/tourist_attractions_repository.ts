// The tourist attractions' one entry point, kept by the application core: it only chooses which provider
// call serves a request.

import { defer, from, type Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { LocationData } from '@/400_map/models/location_data';
import type { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import type { TouristAttractionsApiProvider } from './tourist_attractions_api_provider';

/** Which attraction list: all of them, or the results of a search. */
export enum ListType {
  all = 'all',
  search = 'search',
}

export type TouristAttractionsApi = Pick<
  TouristAttractionsApiProvider,
  'getTouristAttractionsListCached' | 'getTouristAttractionsList' | 'getTouristAttraction'
>;

export class TouristAttractionsRepository {
  constructor(private readonly touristAttractionsApiProvider: TouristAttractionsApi) {}

  /**
   * Without `url` the first page for `search` (stored copy, then fresh); with it, that later page, the
   * search text kept in its address.
   */
  getTouristAttractionsList(
    url: string | undefined,
    search: string | undefined,
  ): Observable<PaginationModel<LocationData>> {
    if (url === undefined) return this.touristAttractionsApiProvider.getTouristAttractionsListCached(search);
    return defer(() => from(this.touristAttractionsApiProvider.getTouristAttractionsList(url, search)));
  }

  getTouristAttraction(id: number): Observable<LocationDataSuccess> {
    return defer(() => this.touristAttractionsApiProvider.getTouristAttraction(id));
  }
}
