// The map layer's own types: points, areas, the camera, markers, lines and tile sources. Features work
// with these only; which map library draws them is this folder's business.

/** A geographic point in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** An area between its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Whether `point` lies in `bounds` (edges included). */
export function boundsContain(bounds: LatLngBounds, point: LatLng): boolean {
  const { southwest: sw, northeast: ne } = bounds;
  if (point.lat < sw.lat || point.lat > ne.lat) return false;
  // An area across the antimeridian has its west edge east of its east edge.
  return sw.lng <= ne.lng
    ? point.lng >= sw.lng && point.lng <= ne.lng
    : point.lng >= sw.lng || point.lng <= ne.lng;
}

/** The smallest area holding every point; undefined for none. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  return { southwest: { lat: south, lng: west }, northeast: { lat: north, lng: east } };
}

/** Whether a value is a usable point (finite, on the globe): replies may carry anything. */
export function isLatLng(value: { lat?: unknown; lng?: unknown } | undefined | null): value is LatLng {
  if (!value) return false;
  const { lat, lng } = value;
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/**
 * Where the camera looks. `tilt` and `bearing` are accepted for callers written against a 3D map; this
 * layer draws a flat map looking straight down with north up.
 */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt?: number;
  readonly bearing?: number;
}

/** A camera move. */
export type CameraUpdate =
  | { readonly kind: 'position'; readonly position: CameraPosition }
  | { readonly kind: 'target'; readonly target: LatLng; readonly zoom?: number }
  | { readonly kind: 'zoom'; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly padding: number };

export const CameraUpdate = {
  newCameraPosition: (position: CameraPosition): CameraUpdate => ({ kind: 'position', position }),
  newLatLng: (target: LatLng): CameraUpdate => ({ kind: 'target', target }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({ kind: 'target', target, zoom }),
  zoomTo: (zoom: number): CameraUpdate => ({ kind: 'zoom', zoom }),
  /** The whole area in view, kept `padding` logical pixels from every edge. */
  newLatLngBounds: (bounds: LatLngBounds, padding = 0): CameraUpdate => ({ kind: 'bounds', bounds, padding }),
};

/** Where on the picture the point sits, as fractions of its width and height from the top left. */
export interface Anchor {
  readonly x: number;
  readonly y: number;
}

/** The middle of the lower edge: a pin's tip. */
export const BOTTOM_CENTRE: Anchor = Object.freeze({ x: 0.5, y: 1 });

export interface IconSize {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * A marker's picture: image bytes (a PNG or JPEG read from an asset or downloaded), or an asset path
 * under the app's public folder. Without `size` the picture is drawn at its own pixel size.
 */
export type MarkerIcon =
  | {
      readonly kind: 'bytes';
      readonly bytes: Uint8Array;
      readonly mimeType: string;
      readonly anchor: Anchor;
      readonly size?: IconSize;
      /** Without `size`: the picture's pixels per logical pixel (3 draws a 100 px picture 33 px wide). */
      readonly pixelRatio?: number;
    }
  | { readonly kind: 'asset'; readonly path: string; readonly anchor: Anchor; readonly size?: IconSize };

export const MarkerIcon = {
  fromBytes(
    bytes: Uint8Array,
    options: { anchor?: Anchor; size?: IconSize; mimeType?: string; pixelRatio?: number } = {},
  ): MarkerIcon {
    return {
      kind: 'bytes',
      bytes,
      mimeType: options.mimeType ?? 'image/png',
      anchor: options.anchor ?? BOTTOM_CENTRE,
      ...(options.size ? { size: options.size } : {}),
      ...(options.pixelRatio && options.pixelRatio > 0 ? { pixelRatio: options.pixelRatio } : {}),
    };
  },
  fromAsset(path: string, options: { anchor?: Anchor; size?: IconSize } = {}): MarkerIcon {
    return {
      kind: 'asset',
      path,
      anchor: options.anchor ?? BOTTOM_CENTRE,
      ...(options.size ? { size: options.size } : {}),
    };
  },
};

export interface MapMarker {
  /** One marker per id: a later marker with the same id replaces the earlier one. */
  readonly id: string;
  readonly position: LatLng;
  /** Without an icon the layer's own pin is drawn. */
  readonly icon?: MarkerIcon;
  /**
   * The place's name, read out by assistive technology. A marker with a tap is a button of that name
   * (Enter and Space tap it); without a tap it is a picture of that name; with neither it is decoration.
   */
  readonly title?: string;
  readonly onTap?: () => void;
  readonly zIndex?: number;
  /** A small window with this title, opened over the marker when it is tapped. */
  readonly infoWindow?: InfoWindow;
}

export interface InfoWindow {
  readonly title: string;
  /** Where on the marker's picture the window's tip sits; (0.5, 0) is the middle of its top edge. */
  readonly anchor?: Anchor;
}

/** A stroke pattern element: a dash or a gap of a length in logical pixels, or a dot. */
export type PatternItem =
  | { readonly kind: 'dash'; readonly length: number }
  | { readonly kind: 'gap'; readonly length: number }
  | { readonly kind: 'dot' };

export const PatternItem = {
  dash: (length: number): PatternItem => ({ kind: 'dash', length }),
  gap: (length: number): PatternItem => ({ kind: 'gap', length }),
  dot: (): PatternItem => ({ kind: 'dot' }),
};

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** Any CSS colour. */
  readonly color: string;
  /** Logical pixels. */
  readonly width: number;
  /** Dashes, dots and gaps repeated along the line; solid without one, or without a gap in it. */
  readonly pattern?: readonly PatternItem[];
  /** The ends of the line and of its dashes; round unless given. */
  readonly cap?: LineCap;
  /** The route's name: a line with a tap is a button of that name (Enter and Space tap it). */
  readonly title?: string;
  readonly onTap?: () => void;
  readonly zIndex?: number;
}

export type LineCap = 'round' | 'butt';

/**
 * A pattern as an SVG dash array ("on off on off …", logical pixels), or undefined for a solid line.
 * Items run in order, drawn ones and gaps merged where they follow each other; a dot is a mark as long as
 * the line is wide with butt ends, or a round point with round ends.
 */
export function dashArrayOf(
  pattern: readonly PatternItem[] | undefined,
  width: number,
  cap: LineCap = 'round',
): string | undefined {
  if (!pattern || pattern.length === 0) return undefined;
  const runs: { on: boolean; length: number }[] = [];
  for (const item of pattern) {
    const on = item.kind !== 'gap';
    const raw = item.kind === 'dot' ? (cap === 'butt' ? width : 0.01) : item.length;
    const length = Number.isFinite(raw) ? Math.max(0, raw) : 0;
    const last = runs[runs.length - 1];
    if (last && last.on === on) last.length += length;
    else runs.push({ on, length });
  }
  if (!runs.some((run) => !run.on && run.length > 0)) return undefined;
  // An SVG dash array starts with a drawn run and alternates.
  if (!runs[0]!.on) runs.unshift({ on: true, length: 0 });
  // An odd count would swap drawn and gap runs on every second repetition.
  if (runs.length % 2 === 1) runs.push({ on: !runs[runs.length - 1]!.on, length: 0 });
  return runs.map((run) => String(Math.round(run.length * 100) / 100)).join(' ');
}

/** Raster tiles from a URL template with "{z}", "{x}" and "{y}" (and "{s}" for sub-domains). */
export interface TileSource {
  readonly urlTemplate: string;
  /** The credit line the source asks for; its link opens outside the app. */
  readonly attribution?: { readonly text: string; readonly url?: string };
  readonly maxZoom?: number;
}

/** What the user may do with the map. */
export interface MapGestures {
  /** Drag to move the map. */
  readonly scroll?: boolean;
  /** Pinch, double tap and the mouse wheel. */
  readonly zoom?: boolean;
  /** The + and - buttons. */
  readonly zoomControls?: boolean;
}

export const NO_GESTURES: MapGestures = Object.freeze({ scroll: false, zoom: false, zoomControls: false });
