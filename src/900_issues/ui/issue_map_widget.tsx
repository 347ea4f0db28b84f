// The detail page's small location map: the report's point with the marker, the page's map style, and no
// gestures. When an edit moves the point, the marker and the camera follow it.

import { useEffect, useMemo, useRef, useState } from 'react';
import { MAP_TILE_SOURCE } from '@/000_app/config/settings';
import type { Issue } from '@/900_issues/models/issue';
import {
  BOTTOM_CENTRE,
  CameraUpdate,
  getBytesFromAsset,
  type MapController,
  type MapMarker,
  MapView,
  MarkerIcon,
  NO_GESTURES,
} from '@/platform/map';
import { DETAIL_MAP_STYLE_ASSET, ISSUE_DETAIL_ZOOM, MARKER_ASSET, MARKER_SIZE } from './issue_map_settings';

/** The marker picture, read once per app run. */
let markerBytes: Promise<Uint8Array> | undefined;
export function markerPicture(): Promise<Uint8Array> {
  markerBytes ??= getBytesFromAsset(MARKER_ASSET).catch((error: unknown) => {
    markerBytes = undefined;
    throw error;
  });
  return markerBytes;
}

/** The marker icon once its picture is there; undefined until then (markers wait for it). */
export function useMarkerIcon(): MarkerIcon | undefined {
  const [icon, setIcon] = useState<MarkerIcon>();
  useEffect(() => {
    let live = true;
    markerPicture().then(
      (bytes) => live && setIcon(MarkerIcon.fromBytes(bytes, { anchor: BOTTOM_CENTRE, size: MARKER_SIZE })),
      () => {
        // Without its picture a marker is drawn as the map layer's own pin.
        if (live) setIcon(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return icon;
}

function useMapStyle(path: string): string | undefined {
  const [style, setStyle] = useState<string>();
  useEffect(() => {
    let live = true;
    fetch(`${import.meta.env.BASE_URL}${path}`)
      .then((reply) => (reply.ok ? reply.text() : undefined))
      .then(
        (text) => live && text !== undefined && setStyle(text),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [path]);
  return style;
}

export function IssueMapWidget({ issue }: { issue: Issue }) {
  const icon = useMarkerIcon();
  const mapStyle = useMapStyle(DETAIL_MAP_STYLE_ASSET);
  const controller = useRef<MapController | null>(null);
  const lat = issue.point?.lat;
  const lng = issue.point?.lng;
  const [initialCamera] = useState(() => ({
    target: { lat: lat ?? 0, lng: lng ?? 0 },
    zoom: ISSUE_DETAIL_ZOOM,
    tilt: 0,
    bearing: 0,
  }));

  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    controller.current?.moveCamera(CameraUpdate.newLatLngZoom({ lat, lng }, ISSUE_DETAIL_ZOOM));
  }, [lat, lng]);

  const title = issue.title;
  const markers = useMemo<MapMarker[]>(
    () =>
      icon && lat !== undefined && lng !== undefined
        ? [{ id: 'value', position: { lat, lng }, icon, ...(title ? { title } : {}) }]
        : [],
    [icon, lat, lng, title],
  );

  return (
    <MapView
      initialCamera={initialCamera}
      markers={markers}
      gestures={NO_GESTURES}
      tiles={MAP_TILE_SOURCE}
      mapStyle={mapStyle}
      attributionCorner="topright"
      aria-label="Lokacija prijavljenog problema"
      onMapCreated={(created) => {
        controller.current = created;
      }}
    />
  );
}
