// The city map's layers. A state is never changed: each change makes a new one, copying the map it touches
// and sharing the other with the state before, so a screen may keep drawing an older state.

import type { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import { ParamsMap } from '@/platform/bloc';

export abstract class MapState extends ParamsMap {}

/** Before `MapInit`. */
export class MapUninitialized extends MapState {}

const NO_MARKERS: ReadonlyMap<number, MapMarker> = new Map();
const NO_LINES: ReadonlyMap<number, MapPolyline> = new Map();

/** Entries keep the order in which their keys were first added; items compare by identity. */
export class MapData extends MapState {
  constructor(
    readonly focus: boolean,
    readonly markers: ReadonlyMap<number, MapMarker> = NO_MARKERS,
    readonly polylines: ReadonlyMap<number, MapPolyline> = NO_LINES,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.focus, this.markers, this.polylines];
  }

  mapFocus(focus: boolean): MapData {
    return new MapData(focus, this.markers, this.polylines);
  }

  /**
   * The given markers put in. A location already shown under another type keeps its place and takes the
   * new marker, which also stays held by the earlier types.
   */
  addMarkers(markers: ReadonlyMap<number, MapMarker>): MapData {
    if (markers.size === 0) return this;
    return new MapData(this.focus, withMarkers(this.markers, markers), this.polylines);
  }

  /** The type let go of its markers; a marker still held by another checked type stays. */
  removeMarkersByType(typeId: number): MapData {
    const next = new Map<number, MapMarker>();
    let changed = false;
    for (const [id, marker] of this.markers) {
      const kept = marker.without(typeId);
      if (kept !== marker) changed = true;
      if (kept) next.set(id, kept);
    }
    return changed ? new MapData(this.focus, next, this.polylines) : this;
  }

  addPolylinesMarkers(
    polylines: ReadonlyMap<number, MapPolyline>,
    markers: ReadonlyMap<number, MapMarker>,
  ): MapData {
    if (polylines.size === 0 && markers.size === 0) return this;
    const lines = polylines.size === 0 ? this.polylines : new Map([...this.polylines, ...polylines]);
    return new MapData(this.focus, withMarkers(this.markers, markers), lines);
  }

  removePolylinesByType(typeId: number): MapData {
    const next = new Map<number, MapPolyline>();
    for (const [id, line] of this.polylines) if (line.typeId !== typeId) next.set(id, line);
    return next.size === this.polylines.size ? this : new MapData(this.focus, this.markers, next);
  }
}

function withMarkers(
  shown: ReadonlyMap<number, MapMarker>,
  added: ReadonlyMap<number, MapMarker>,
): ReadonlyMap<number, MapMarker> {
  if (added.size === 0) return shown;
  const next = new Map(shown);
  for (const [id, marker] of added) {
    const before = shown.get(id);
    let merged = marker;
    if (before && before !== marker) for (const typeId of before.typeIds) merged = merged.alsoUnder(typeId);
    next.set(id, merged);
  }
  return next;
}
