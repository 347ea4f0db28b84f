// The map view: Leaflet behind the layer's own types. Markers and lines follow the props (one per id, the
// set replaced on every render), the camera moves through the controller handed to `onMapCreated`, and
// gestures switch on and off. Without a tile source the map is a plain background that still draws
// markers and lines, which is also how it runs in headless browsers and tests.

import 'leaflet/dist/leaflet.css';
import './map_view.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { launchLink } from '@/platform/links/launcher';
import { boundText } from '@/platform/text/bounded_text';
import { PLAIN_MAP_BACKGROUND, styleBackground } from './map_style';
import {
  type CameraPosition,
  type CameraUpdate,
  dashArrayOf,
  type LatLng,
  type LatLngBounds,
  type MapGestures,
  type MapMarker,
  type MapPolyline,
  type MarkerIcon,
  type TileSource,
} from './map_types';

/** The camera and what is in view, for the feature that owns the map. */
export interface MapController {
  /** Jumps there at once. */
  moveCamera(update: CameraUpdate): void;
  /** Flies there. */
  animateCamera(update: CameraUpdate): void;
  /** The area in view now. */
  getVisibleRegion(): LatLngBounds;
  getCameraPosition(): CameraPosition;
}

export type AttributionCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

export interface MapViewProps {
  /** Where the camera looks first. */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** All on unless given. */
  gestures?: MapGestures;
  /** Raster tiles; none draws the plain background. */
  tiles?: TileSource | undefined;
  /** A Google-style map style as JSON text (see map_style.ts for what a raster map takes of it). */
  mapStyle?: string | undefined;
  /** Called once the map is ready, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map itself (not on a marker), with the point tapped. */
  onTap?: (position: LatLng) => void;
  /** While the camera moves. */
  onCameraMove?: (position: CameraPosition) => void;
  /** Once the camera has stopped: after every move, and once when the map is ready. */
  onCameraIdle?: () => void;
  /** Where the tile source's credit sits; keep it clear of what covers the map. */
  attributionCorner?: AttributionCorner;
  /** How far the credit keeps from the map's top or bottom edge (at its corner), clear of what lies there. */
  attributionInset?: number;
  /** The device's position, drawn as a dot; none draws nothing. */
  myLocation?: LatLng | undefined;
  /** What the map shows, for assistive technology. */
  'aria-label': string;
  className?: string;
}

const ALL_GESTURES: Required<MapGestures> = { scroll: true, zoom: true, zoomControls: true };

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.lat, p.lng];
const fromLeaflet = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

function leafletBounds(bounds: LatLngBounds): L.LatLngBounds {
  return L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast));
}

// Picture bytes become an object URL once per byte array.
const byteUrls = new WeakMap<Uint8Array, string>();

function pictureUrl(icon: MarkerIcon): string {
  if (icon.kind === 'asset') return `${import.meta.env.BASE_URL}${icon.path.replace(/^\/+/, '')}`;
  let url = byteUrls.get(icon.bytes);
  if (!url) {
    url = URL.createObjectURL(new Blob([icon.bytes as BlobPart], { type: icon.mimeType }));
    byteUrls.set(icon.bytes, url);
  }
  return url;
}

// The picture is placed at the point and moved back by its anchor's share of its own size, so a picture
// whose size is not given is still anchored right once it has loaded.
function leafletIcon(icon: MarkerIcon | undefined): L.DivIcon {
  const picture = document.createElement('img');
  picture.alt = '';
  picture.draggable = false;
  picture.className = 'civora-map-marker-picture';
  if (icon) {
    picture.src = pictureUrl(icon);
    // Inline sizes: Leaflet's style sheet sets the width of every picture in its marker pane to auto.
    if (icon.size) {
      picture.width = icon.size.width;
      picture.height = icon.size.height;
      picture.style.width = `${icon.size.width}px`;
      picture.style.height = `${icon.size.height}px`;
    } else if (icon.kind === 'bytes' && icon.pixelRatio) {
      const ratio = icon.pixelRatio;
      picture.addEventListener(
        'load',
        () => {
          picture.style.width = `${Math.max(1, Math.round(picture.naturalWidth / ratio))}px`;
        },
        { once: true },
      );
    }
    picture.style.transform = `translate(${-icon.anchor.x * 100}%, ${-icon.anchor.y * 100}%)`;
  } else {
    picture.src = DEFAULT_PIN;
    picture.width = 28;
    picture.height = 40;
    picture.style.width = '28px';
    picture.style.height = '40px';
    picture.style.transform = 'translate(-50%, -100%)';
  }
  return L.divIcon({ html: picture, className: 'civora-map-marker', iconSize: [0, 0], iconAnchor: [0, 0] });
}

const DEFAULT_PIN = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="#853135"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>',
)}`;

function lineStyle(line: MapPolyline): L.PolylineOptions {
  const cap = line.cap ?? 'round';
  return {
    color: line.color,
    weight: line.width,
    opacity: 1,
    dashArray: dashArrayOf(line.pattern, line.width, cap) ?? null,
    lineCap: cap,
    interactive: line.onTap !== undefined,
    className: 'civora-map-line',
  } as L.PolylineOptions;
}

// The window's tip sits at its anchor on the picture; the picture hangs from the point by its own anchor.
function openInfoWindow(map: L.Map, marker: L.Marker, spec: MapMarker): void {
  const info = spec.infoWindow;
  if (!info) return;
  const picture = marker.getElement()?.querySelector('img');
  const height = picture?.offsetHeight ?? 0;
  const pictureAnchor = spec.icon?.anchor.y ?? 1;
  const windowAnchor = info.anchor?.y ?? 0;
  const title = document.createElement('span');
  title.className = 'civora-map-info-window';
  title.textContent = boundText(info.title);
  L.popup({
    offset: L.point(0, 7 - height * (pictureAnchor - windowAnchor)),
    closeButton: false,
    // A window at the edge brings the map along, so its title shows whole.
    autoPanPadding: L.point(16, 16),
  })
    .setLatLng(marker.getLatLng())
    .setContent(title)
    .openOn(map);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function attributionHtml(tiles: TileSource): string | undefined {
  const credit = tiles.attribution;
  if (!credit) return undefined;
  const text = `© ${escapeHtml(credit.text)}`;
  return credit.url ? `<a href="${escapeHtml(credit.url)}">${text}</a>` : text;
}

function applyCamera(map: L.Map, update: CameraUpdate, animate: boolean): void {
  switch (update.kind) {
    case 'position':
      map.setView(toLeaflet(update.position.target), update.position.zoom, { animate });
      return;
    case 'target':
      map.setView(toLeaflet(update.target), update.zoom ?? map.getZoom(), { animate });
      return;
    case 'zoom':
      map.setZoom(update.zoom, { animate });
      return;
    case 'bounds':
      map.fitBounds(leafletBounds(update.bounds), { padding: [update.padding, update.padding], animate });
      return;
  }
}

function setGestures(map: L.Map, gestures: Required<MapGestures>, zoomControl: L.Control.Zoom): void {
  const toggle = (handler: L.Handler | undefined, on: boolean) => {
    if (!handler) return;
    if (on) handler.enable();
    else handler.disable();
  };
  toggle(map.dragging, gestures.scroll);
  toggle(map.touchZoom, gestures.zoom);
  toggle(map.doubleClickZoom, gestures.zoom);
  toggle(map.scrollWheelZoom, gestures.zoom);
  toggle(map.boxZoom, gestures.zoom);
  toggle(map.keyboard, gestures.scroll || gestures.zoom);
  if (!gestures.scroll && !gestures.zoom) map.getContainer().removeAttribute('tabindex');
  if (gestures.zoomControls) zoomControl.addTo(map);
  else zoomControl.remove();
}

interface Drawn<T> {
  spec: T;
  layer: L.Layer;
}

export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const zoomControl = useRef<L.Control.Zoom | null>(null);
  const markers = useRef(new Map<string, Drawn<MapMarker>>());
  const lines = useRef(new Map<string, Drawn<MapPolyline>>());
  const ownPosition = useRef<L.CircleMarker | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The map is made once per mounted view; its first camera comes from the first props.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const first = latest.current;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0.1,
      fadeAnimation: false,
    });
    mapRef.current = map;
    zoomControl.current = L.control.zoom({
      position: 'bottomright',
      zoomInTitle: 'Povećaj',
      zoomOutTitle: 'Smanji',
    });
    setGestures(map, { ...ALL_GESTURES, ...first.gestures }, zoomControl.current);
    map.setView(toLeaflet(first.initialCamera.target), first.initialCamera.zoom, { animate: false });

    const tiles = first.tiles;
    if (tiles && tiles.urlTemplate !== '') {
      const credit = attributionHtml(tiles);
      L.tileLayer(tiles.urlTemplate, {
        maxZoom: tiles.maxZoom ?? 19,
        ...(credit ? { attribution: credit } : {}),
      }).addTo(map);
      if (credit) {
        const corner = first.attributionCorner ?? 'bottomright';
        const control = L.control.attribution({ position: corner, prefix: false }).addTo(map);
        if (first.attributionInset !== undefined) {
          const edge = corner.startsWith('top') ? 'marginTop' : 'marginBottom';
          control.getContainer()!.style[edge] = `${first.attributionInset}px`;
        }
      }
    }
    // A credit's link leaves the app through the link launcher, never by moving the app's own page.
    const onLink = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('.leaflet-control-attribution a');
      if (!(link instanceof HTMLAnchorElement)) return;
      event.preventDefault();
      void launchLink(link.href);
    };
    element.addEventListener('click', onLink);

    map.on('click', (event: L.LeafletMouseEvent) => latest.current.onTap?.(fromLeaflet(event.latlng)));
    map.on('move', () =>
      latest.current.onCameraMove?.({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() }),
    );
    map.on('moveend', () => latest.current.onCameraIdle?.());

    const controller: MapController = {
      moveCamera: (update) => applyCamera(map, update, false),
      animateCamera: (update) => applyCamera(map, update, true),
      getVisibleRegion: () => {
        const b = map.getBounds();
        return { southwest: fromLeaflet(b.getSouthWest()), northeast: fromLeaflet(b.getNorthEast()) };
      },
      getCameraPosition: () => ({ target: fromLeaflet(map.getCenter()), zoom: map.getZoom() }),
    };

    // A view that is laid out after the map was made (a page sliding in) needs the map to measure again.
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    let live = true;
    map.whenReady(() => {
      if (!live) return;
      latest.current.onMapCreated?.(controller);
      latest.current.onCameraIdle?.();
    });
    const drawnMarkers = markers.current;
    const drawnLines = lines.current;
    const position = ownPosition;
    return () => {
      position.current?.remove();
      position.current = null;
      live = false;
      resize?.disconnect();
      element.removeEventListener('click', onLink);
      drawnMarkers.clear();
      drawnLines.clear();
      map.remove();
      mapRef.current = null;
    };
  }, []);

  const scroll = props.gestures?.scroll ?? true;
  const zoom = props.gestures?.zoom ?? true;
  const zoomControls = props.gestures?.zoomControls ?? true;
  useEffect(() => {
    const map = mapRef.current;
    if (map && zoomControl.current) setGestures(map, { scroll, zoom, zoomControls }, zoomControl.current);
  }, [scroll, zoom, zoomControls]);

  const markerList = props.markers;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    syncMarkers(map, markers.current, markerList ?? []);
  }, [markerList]);

  const lineList = props.polylines;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    syncLines(map, lines.current, lineList ?? []);
  }, [lineList]);

  const positionLat = props.myLocation?.lat;
  const positionLng = props.myLocation?.lng;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (positionLat === undefined || positionLng === undefined) {
      ownPosition.current?.remove();
      ownPosition.current = null;
      return;
    }
    if (ownPosition.current) {
      ownPosition.current.setLatLng([positionLat, positionLng]);
      return;
    }
    ownPosition.current = L.circleMarker([positionLat, positionLng], {
      radius: 7,
      weight: 3,
      color: '#ffffff',
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'civora-map-own-position',
    }).addTo(map);
  }, [positionLat, positionLng]);

  const background = styleBackground(props.mapStyle) ?? PLAIN_MAP_BACKGROUND;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the map's own element, named for assistive technology
    <div
      ref={container}
      className={props.className ? `civora-map ${props.className}` : 'civora-map'}
      style={{ backgroundColor: background }}
      role="region"
      aria-label={props['aria-label']}
    />
  );
}

/**
 * Brings the drawn layers to `specs`, one per id (the last of an id wins): layers of ids no longer wanted
 * go, a changed spec is applied in place by `update` when it can (it answers false when it cannot) or
 * drawn anew by `make`.
 */
function syncLayers<T extends { readonly id: string; readonly onTap?: () => void }>(
  map: L.Map,
  drawn: Map<string, Drawn<T>>,
  specs: readonly T[],
  make: (spec: T) => L.Layer,
  update: (entry: Drawn<T>, spec: T) => boolean = () => false,
): void {
  const wanted = new Map<string, T>();
  for (const spec of specs) wanted.set(spec.id, spec);
  for (const [id, entry] of drawn) {
    if (!wanted.has(id)) {
      entry.layer.remove();
      drawn.delete(id);
    }
  }
  for (const [id, spec] of wanted) {
    const entry = drawn.get(id);
    if (entry && entry.spec === spec) continue;
    if (entry && update(entry, spec)) {
      entry.spec = spec;
      continue;
    }
    entry?.layer.remove();
    const layer = make(spec);
    if (spec.onTap) layer.on('click', () => drawn.get(id)?.spec.onTap?.());
    layer.addTo(map);
    drawn.set(id, { spec, layer });
  }
}

/** Enter and Space on a focused marker or line tap it, as a click does. */
function tapOnKeys(layer: L.Layer): void {
  layer.on('keydown', (event) => {
    const key = (event as L.LeafletKeyboardEvent).originalEvent;
    if (key.key !== 'Enter' && key.key !== ' ') return;
    // Space would scroll the page; a held key taps once.
    key.preventDefault();
    if (!key.repeat) layer.fire('click');
  });
}

function syncMarkers(map: L.Map, drawn: Map<string, Drawn<MapMarker>>, specs: readonly MapMarker[]): void {
  syncLayers(
    map,
    drawn,
    specs,
    (spec) => {
      const tappable = spec.onTap !== undefined || spec.infoWindow !== undefined;
      const marker = L.marker(toLeaflet(spec.position), {
        icon: leafletIcon(spec.icon),
        interactive: tappable,
        // A marker that does something on a tap is a button in the tab order.
        keyboard: tappable,
        zIndexOffset: spec.zIndex ?? 0,
      });
      marker.on('add', () => {
        const element = marker.getElement();
        if (!element || !spec.title) return;
        element.setAttribute('aria-label', spec.title);
        if (!tappable) element.setAttribute('role', 'img');
      });
      if (tappable) tapOnKeys(marker);
      // The window opens before the marker's own tap is told.
      if (spec.infoWindow) {
        marker.on('click', () => {
          const current = drawn.get(spec.id)?.spec;
          if (current) openInfoWindow(map, marker, current);
        });
      }
      return marker;
    },
    // A marker that only moved keeps its element.
    (entry, spec) => {
      const before = entry.spec;
      const moved =
        before.icon === spec.icon &&
        before.title === spec.title &&
        (before.onTap === undefined) === (spec.onTap === undefined) &&
        before.zIndex === spec.zIndex &&
        before.infoWindow?.title === spec.infoWindow?.title;
      if (moved) (entry.layer as L.Marker).setLatLng(toLeaflet(spec.position));
      return moved;
    },
  );
}

function syncLines(map: L.Map, drawn: Map<string, Drawn<MapPolyline>>, specs: readonly MapPolyline[]): void {
  syncLayers(map, drawn, specs, (spec) => {
    const line = L.polyline(spec.points.map(toLeaflet), lineStyle(spec));
    if (spec.onTap) {
      // A line that does something on a tap is a button in the tab order, named by its route.
      line.on('add', () => {
        const path = line.getElement();
        if (!path) return;
        path.setAttribute('tabindex', '0');
        path.setAttribute('role', 'button');
        if (spec.title) path.setAttribute('aria-label', spec.title);
      });
      tapOnKeys(line);
    }
    return line;
  });
  for (const { spec, layer } of drawn.values()) {
    if (spec.zIndex !== undefined && spec.zIndex > 0) (layer as L.Polyline).bringToFront();
  }
}
