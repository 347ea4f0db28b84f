// The city map's one entry point to its data, kept by the application core: it forwards to the provider,
// pairs the two type lists for the filter, and keeps the open-only choice in the preferences store.

import { catchError, combineLatest, concat, defer, EMPTY, type Observable, throwError } from 'rxjs';
import type { LocationTypes } from '@/400_map/models/location_types';
import type { RouteTypes } from '@/400_map/models/route_data';
import { preferences } from '@/platform/storage/preferences';
import type { MapApiProvider } from './map_api_provider';
import { FilterTypes, type LocationsResponse, type RoutesResponse } from './map_responses';

export const MAP_OPEN_STATUS_KEY = 'map_open_status';

/** What the repository needs of its provider. */
export type MapApi = Pick<
  MapApiProvider,
  | 'getLocationTypes'
  | 'getRouteTypes'
  | 'getMapSettings'
  | 'getMarkerImage'
  | 'getLocationsByTypeStream'
  | 'getRoutesByTypeStream'
>;

export class MapRepository {
  constructor(private readonly mapApiProvider: MapApi) {}

  getLocationTypes(): Observable<LocationTypes> {
    return this.mapApiProvider.getLocationTypes();
  }

  getRouteTypes(): Observable<RouteTypes> {
    return this.mapApiProvider.getRouteTypes();
  }

  getMapSettings(): Observable<string | undefined> {
    return this.mapApiProvider.getMapSettings();
  }

  getMarkerImage(url: string | undefined): Promise<Uint8Array> {
    return this.mapApiProvider.getMarkerImage(url);
  }

  /** Every page of the type's locations; only open places when `openStatus` is true. */
  getLocationsByType(typeId: number, openStatus?: boolean): Observable<LocationsResponse> {
    return this.mapApiProvider.getLocationsByTypeStream(typeId, openStatus);
  }

  getRoutesByType(typeId: number): Observable<RoutesResponse> {
    return this.mapApiProvider.getRoutesByTypeStream(typeId);
  }

  /**
   * Both type lists, once each has answered, and again whenever either answers anew (the stored lists,
   * then the fresh ones). Ends when both have ended; a failure of either is passed on then, so that
   * offline, where one side's failure may come before the other side's stored list, the stored lists
   * still pair up first.
   */
  getFilterTypes(): Observable<FilterTypes> {
    return defer(() => {
      let failure: { error: unknown } | undefined;
      const settled = <T>(side: Observable<T>) =>
        side.pipe(
          catchError((error: unknown) => {
            failure ??= { error };
            return EMPTY;
          }),
        );
      return concat(
        combineLatest(
          [settled(this.getLocationTypes()), settled(this.getRouteTypes())],
          (locationTypes, routeTypes) => new FilterTypes(locationTypes, routeTypes),
        ),
        defer(() => (failure ? throwError(() => failure?.error) : EMPTY)),
      );
    });
  }

  /** The stored open-only choice; false when none is stored. */
  async getOpenStatus(): Promise<boolean> {
    return (await preferences.getBool(MAP_OPEN_STATUS_KEY)) ?? false;
  }

  setOpenStatus(value: boolean): Promise<void> {
    return preferences.setBool(MAP_OPEN_STATUS_KEY, value);
  }
}
