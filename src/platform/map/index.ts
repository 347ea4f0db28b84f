// The map layer: a flat map with markers, lines, camera moves and gestures, behind our own types.
// The view loads the map library on first use (see lazy_map_view.tsx).

export { MapView } from './lazy_map_view';
export { PLAIN_MAP_BACKGROUND, styleBackground } from './map_style';
export {
  type Anchor,
  BOTTOM_CENTRE,
  boundsContain,
  boundsOf,
  type CameraPosition,
  CameraUpdate,
  dashArrayOf,
  type IconSize,
  type InfoWindow,
  isLatLng,
  type LatLng,
  type LatLngBounds,
  type LineCap,
  type MapGestures,
  type MapMarker,
  type MapPolyline,
  MarkerIcon,
  NO_GESTURES,
  PatternItem,
  type TileSource,
} from './map_types';
export type { AttributionCorner, MapController, MapViewProps } from './map_view';
export { getBytesFromAsset, getBytesFromUrl, type ScaledPicture, scalePicture } from './marker_pictures';
