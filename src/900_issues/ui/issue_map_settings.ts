// Where the issue maps look and how their markers are drawn.

import { TOWN_CENTRE } from '@/000_app/config/settings';
import type { CameraPosition, IconSize } from '@/platform/map';

/** The overview map's camera: the town's reported issues at a glance. */
export const ISSUES_OVERVIEW_CAMERA: CameraPosition = Object.freeze({
  target: TOWN_CENTRE,
  zoom: 13.6,
  tilt: 0,
  bearing: 0,
});

/**
 * The overview map's lowest pixels that lie under the list's first card (the list starts at 220 of the
 * map's 270, and the card fades the map into it there): the map's credit stays above them.
 */
export const OVERVIEW_MAP_COVERED = 50;

/** The detail page's map: close in on the report's point. */
export const ISSUE_DETAIL_ZOOM = 18;

/** The marker picture; drawn at 72 x 96 pixels for sharp screens. */
export const MARKER_ASSET = 'assets/images/marker.png';
export const MARKER_SIZE: IconSize = Object.freeze({ width: 27, height: 36 });

/** The detail map's style. */
export const DETAIL_MAP_STYLE_ASSET = 'assets/google_map_other.json';
