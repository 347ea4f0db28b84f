// The items of the city map's layers: one marker per location and one line per route. They compare by
// identity only: a new object is a new item, even with the same values.

import type { LocationData } from './location_data';
import type { RouteData } from './route_data';

/** A point of a line, in degrees. */
export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

export class MapMarker {
  /**
   * The location types whose loading put the marker on the map, in the order they did. A location listed
   * under several checked types stays until the last of them is unchecked.
   */
  readonly typeIds: readonly number[];

  constructor(
    readonly location: LocationData,
    /** The type whose loading made this marker. */
    readonly typeId: number,
    /** The marker's picture as PNG, already scaled; without it the map's default marker is drawn. */
    readonly icon?: Uint8Array,
    typeIds?: readonly number[],
  ) {
    this.typeIds = Object.freeze(typeIds && typeIds.length > 0 ? [...typeIds] : [typeId]);
    Object.freeze(this);
  }

  /** This marker, also held by `typeId`. */
  alsoUnder(typeId: number): MapMarker {
    if (this.typeIds.includes(typeId)) return this;
    return new MapMarker(this.location, this.typeId, this.icon, [...this.typeIds, typeId]);
  }

  /** Held by its types other than `typeId`; undefined when none is left. */
  without(typeId: number): MapMarker | undefined {
    if (!this.typeIds.includes(typeId)) return this;
    const left = this.typeIds.filter((id) => id !== typeId);
    if (left.length === 0) return undefined;
    return new MapMarker(this.location, left[left.length - 1] as number, this.icon, left);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class MapPolyline {
  constructor(
    /** The route type whose loading made the line. */
    readonly typeId: number,
    readonly points: readonly MapPosition[],
    /** The route's colour as the backend sends it (a hex text). */
    readonly color: string,
    readonly route: RouteData,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
