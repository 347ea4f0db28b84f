// What the map's provider and repository hand on: one page of a type's locations or routes with where it
// came from, and the filter's two type lists together. Plain holders, equal only to themselves.

import type { ReplySource } from '@/000_app/model/reply_source';
import type { LocationTypes } from '@/400_map/models/location_types';
import type { LocationsByType } from '@/400_map/models/locations_by_type';
import type { RoutesByType, RouteTypes } from '@/400_map/models/route_data';

export class LocationsResponse {
  constructor(
    /** The type asked for. */
    readonly typeId: number,
    readonly fileSource: ReplySource,
    readonly locationsByType: LocationsByType,
  ) {}
}

export class RoutesResponse {
  constructor(
    readonly typeId: number,
    readonly fileSource: ReplySource,
    readonly routesByType: RoutesByType,
  ) {}
}

export class FilterTypes {
  constructor(
    readonly locationTypes: LocationTypes,
    readonly routeTypes: RouteTypes,
  ) {}
}
