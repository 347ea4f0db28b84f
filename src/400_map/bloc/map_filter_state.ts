// What the map filter shows: the types, the checked ones and the ones still loading. Never changed in
// place: each change copies the list it touches and shares the rest.

import type { LocationTypes } from '@/400_map/models/location_types';
import type { RouteTypes } from '@/400_map/models/route_data';
import { ParamsMap } from '@/platform/bloc';

export abstract class MapFilterState extends ParamsMap {}

/** Until the first type lists have arrived. */
export class MapFilterUninitialized extends MapFilterState {}

/**
 * One frozen array stands in for each list left out, so states built with the defaults share it
 * and nobody can push into it.
 */
const NONE: readonly number[] = Object.freeze([]);

/**
 * Takes out the first match only. From [3, 5, 7] without 5, `at` is 1, so [3] and [7] join to [3,
 * 7]. An id that is not listed gives back the same array.
 */
function without(list: readonly number[], id: number): readonly number[] {
  const at = list.indexOf(id);
  if (at < 0) return list;
  return Object.freeze([...list.slice(0, at), ...list.slice(at + 1)]);
}

/**
 * Appends without looking for the id first: [3] with 3 becomes [3, 3], and one `without` would
 * then leave a 3 behind. Check a type only while it is unchecked.
 */
function withId(list: readonly number[], id: number): readonly number[] {
  return Object.freeze([...list, id]);
}

export class MapFilterData extends MapFilterState {
  constructor(
    readonly locationTypes: LocationTypes,
    readonly routeTypes: RouteTypes,
    readonly checkedLocationTypes: readonly number[] = NONE,
    readonly loadingLocationTypes: readonly number[] = NONE,
    readonly checkedRouteTypes: readonly number[] = NONE,
    readonly loadingRouteTypes: readonly number[] = NONE,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.locationTypes,
      this.checkedLocationTypes,
      this.loadingLocationTypes,
      this.routeTypes,
      this.checkedRouteTypes,
      this.loadingRouteTypes,
    ];
  }

  /**
   * A field left out, or given as undefined, keeps its present value, while an empty list is a
   * value and replaces the old one. The result is a new object even when nothing differs.
   */
  private with(changes: {
    locationTypes?: LocationTypes;
    routeTypes?: RouteTypes;
    checkedLocationTypes?: readonly number[];
    loadingLocationTypes?: readonly number[];
    checkedRouteTypes?: readonly number[];
    loadingRouteTypes?: readonly number[];
  }): MapFilterData {
    return new MapFilterData(
      changes.locationTypes ?? this.locationTypes,
      changes.routeTypes ?? this.routeTypes,
      changes.checkedLocationTypes ?? this.checkedLocationTypes,
      changes.loadingLocationTypes ?? this.loadingLocationTypes,
      changes.checkedRouteTypes ?? this.checkedRouteTypes,
      changes.loadingRouteTypes ?? this.loadingRouteTypes,
    );
  }

  /**
   * Swaps only the type lists. The checked and loading ids carry over, so fresh lists arriving
   * after stored ones do not undo the user's choices.
   */
  copyWith(types: { locationTypes?: LocationTypes; routeTypes?: RouteTypes }): MapFilterData {
    return this.with(types);
  }

  checkLocationType(id: number): MapFilterData {
    return this.with({
      checkedLocationTypes: withId(this.checkedLocationTypes, id),
      loadingLocationTypes: withId(this.loadingLocationTypes, id),
    });
  }

  /**
   * Clears both lists, so a type unchecked halfway through its loading does not stay marked as
   * loading.
   */
  uncheckLocationType(id: number): MapFilterData {
    return this.with({
      checkedLocationTypes: without(this.checkedLocationTypes, id),
      loadingLocationTypes: without(this.loadingLocationTypes, id),
    });
  }

  /**
   * The type stays checked; only its loading mark goes. If it was unchecked meanwhile, the id is
   * in neither list and stays out.
   */
  loadedLocation(id: number): MapFilterData {
    return this.with({ loadingLocationTypes: without(this.loadingLocationTypes, id) });
  }

  checkRouteType(id: number): MapFilterData {
    return this.with({
      checkedRouteTypes: withId(this.checkedRouteTypes, id),
      loadingRouteTypes: withId(this.loadingRouteTypes, id),
    });
  }

  uncheckRouteType(id: number): MapFilterData {
    return this.with({
      checkedRouteTypes: without(this.checkedRouteTypes, id),
      loadingRouteTypes: without(this.loadingRouteTypes, id),
    });
  }

  /**
   * Route ids have their own lists, so route type 1 finishing leaves a loading location type 1
   * alone.
   */
  loadedRoute(id: number): MapFilterData {
    return this.with({ loadingRouteTypes: without(this.loadingRouteTypes, id) });
  }
}

/**
 * The type lists could not be had and none was stored: the filter says so and offers a retry (sending
 * `MapFilterInit` again) instead of staying empty.
 */
export class MapFilterLoadError extends MapFilterState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
