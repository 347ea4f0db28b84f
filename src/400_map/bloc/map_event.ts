import type { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import { ParamsMap } from '@/platform/bloc';

export abstract class MapEvent extends ParamsMap {}

/** Start with empty layers (the city map screen, once). */
export class MapInit extends MapEvent {}

/** Whether the screen moves the camera onto what is shown. */
export class MapFocus extends MapEvent {
  constructor(readonly focus: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.focus];
  }
}

/** One page of a location type's markers, by location id. */
export class MapAddMarkers extends MapEvent {
  constructor(readonly markers: ReadonlyMap<number, MapMarker>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.markers];
  }
}

/** A location type was unchecked. */
export class MapRemoveMarkersByType extends MapEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** One page of a route type's lines by route id, with markers along them (none at present). */
export class MapAddRoutesMarkers extends MapEvent {
  constructor(
    readonly polylines: ReadonlyMap<number, MapPolyline>,
    readonly markers: ReadonlyMap<number, MapMarker>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.polylines, this.markers];
  }
}

/** A route type was unchecked. */
export class MapRemoveRoutesByType extends MapEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
