// From the map holder's layers to what the map view draws: a marker per location that can be placed, a
// line per route, the area they cover and the camera move that shows it; and the check that the map has
// laid out its region after that move.

import { TOWN_CENTRE } from '@/000_app/config/settings';
import { AppColors } from '@/000_app/theme/app_colors';
import { HexColor } from '@/000_app/utility/color/hex_color';
import type { MapData } from '@/400_map/bloc/map_state';
import type { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import {
  type Anchor,
  BOTTOM_CENTRE,
  boundsOf,
  type CameraPosition,
  CameraUpdate,
  isLatLng,
  type LatLng,
  type LatLngBounds,
  type MapController,
  MarkerIcon,
  type MapMarker as ViewMarker,
  type MapPolyline as ViewPolyline,
} from '@/platform/map';
import { routePattern } from './place_rules';

/** Where the city map opens. */
export const CITY_MAP_CAMERA: CameraPosition = Object.freeze({
  target: TOWN_CENTRE,
  bearing: 0,
  tilt: 25,
  zoom: 16,
});

/** Marker pictures come 100 pixels wide: drawn at a third of that, as on a phone's screen. */
export const MARKER_PIXEL_RATIO = 3;
export const INFO_WINDOW_ANCHOR: Anchor = Object.freeze({ x: 0.5, y: 0.4 });
export const LINE_WIDTH = 3;
export const FIT_PADDING = 50;
export const SINGLE_POINT_ZOOM = 13;

const PRIMARY = HexColor.getColorFromHex(AppColors.primary) as number;

// One icon per picture, so the map view keeps a marker whose picture did not change.
const icons = new WeakMap<Uint8Array, MarkerIcon>();

function iconOf(bytes: Uint8Array | undefined): MarkerIcon | undefined {
  if (bytes === undefined) return undefined;
  let icon = icons.get(bytes);
  if (!icon) {
    icon = MarkerIcon.fromBytes(bytes, { anchor: BOTTOM_CENTRE, pixelRatio: MARKER_PIXEL_RATIO });
    icons.set(bytes, icon);
  }
  return icon;
}

export interface LayerTaps {
  marker(marker: MapMarker): void;
  line(line: MapPolyline): void;
}

export interface Layers {
  readonly markers: readonly ViewMarker[];
  readonly polylines: readonly ViewPolyline[];
  /** The area of everything shown; the town centre alone when nothing is. */
  readonly bounds: LatLngBounds;
  /** Fits the area with padding, or centres on its one point. */
  readonly camera: CameraUpdate;
}

/** The view's layers of one state, lines first, then markers; places without coordinates are left out. */
export function layerUpdate(state: MapData, taps: LayerTaps, centre: LatLng = TOWN_CENTRE): Layers {
  const points: LatLng[] = [];
  const polylines: ViewPolyline[] = [];
  for (const line of state.polylines.values()) {
    const positions = line.points.filter(isLatLng).map((p) => ({ lat: p.lat, lng: p.lng }));
    points.push(...positions);
    const pattern = routePattern(line.route.style);
    polylines.push({
      id: String(line.route.id),
      points: positions,
      // A colour that is no hex text is drawn in the app's own colour rather than not at all.
      color: new HexColor(line.color, PRIMARY).css,
      width: LINE_WIDTH,
      cap: 'butt',
      ...(pattern ? { pattern } : {}),
      title: line.route.name,
      onTap: () => taps.line(line),
    });
  }
  const markers: ViewMarker[] = [];
  for (const marker of state.markers.values()) {
    const { lat, lng } = marker.location;
    const position = { lat, lng };
    if (!isLatLng(position)) continue;
    points.push(position);
    const icon = iconOf(marker.icon);
    markers.push({
      id: String(marker.location.id),
      position,
      ...(icon ? { icon } : {}),
      title: marker.location.title,
      infoWindow: { title: marker.location.title, anchor: INFO_WINDOW_ANCHOR },
      onTap: () => taps.marker(marker),
    });
  }
  const bounds = boundsOf(points) ?? { southwest: centre, northeast: centre };
  const { southwest: sw, northeast: ne } = bounds;
  const camera =
    sw.lat !== ne.lat || sw.lng !== ne.lng
      ? CameraUpdate.newLatLngBounds(bounds, FIT_PADDING)
      : CameraUpdate.newLatLngZoom(sw, SINGLE_POINT_ZOOM);
  return { markers, polylines, bounds, camera };
}

/** Whether a visible region is one the map has laid out (not the empty one of a map without a size). */
export function regionReady(region: LatLngBounds): boolean {
  const { southwest: sw, northeast: ne } = region;
  if (sw.lat === -90) return false;
  return sw.lat !== ne.lat || sw.lng !== ne.lng;
}

export const REGION_CHECK_TRIES = 5;

/**
 * Moves the camera and, once the map reports it idle, reads its visible region twice; while the map has
 * not laid out its region, tries again, a bounded number of times (a hidden map never gets there).
 * Resolves with whether the region was laid out.
 */
export async function regionCheck(
  controller: MapController,
  update: CameraUpdate,
  idle: () => Promise<void>,
  tries = REGION_CHECK_TRIES,
): Promise<boolean> {
  for (let attempt = 0; attempt < tries; attempt++) {
    const settled = idle();
    controller.animateCamera(update);
    await settled;
    const first = controller.getVisibleRegion();
    const second = controller.getVisibleRegion();
    if (regionReady(first) && regionReady(second)) return true;
  }
  return false;
}
