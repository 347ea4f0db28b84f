// The attraction page's small map: the place's marker over the page's own map style, centred close in,
// without any gesture.

import { useEffect, useMemo, useState } from 'react';
import { MAP_TILE_SOURCE } from '@/000_app/config/settings';
import type { LocationData } from '@/400_map/models/location_data';
import {
  BOTTOM_CENTRE,
  getBytesFromAsset,
  type MapMarker,
  MapView,
  MarkerIcon,
  NO_GESTURES,
} from '@/platform/map';

export const ATTRACTION_MARKER_ASSET = 'assets/images/marker.png';
export const ATTRACTION_MAP_STYLE_ASSET = 'assets/google_map_other.json';
export const ATTRACTION_ZOOM = 18;
/** The marker picture is drawn for sharp screens at three pixels per point. */
const MARKER_PIXEL_RATIO = 2.7;

/** The latitude held within the poles, the longitude wrapped into [-180, 180). */
export function cameraTarget(lat: number, lng: number): { lat: number; lng: number } {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

function useAsset<T>(path: string, read: (path: string) => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let live = true;
    read(path).then(
      (loaded) => live && setValue(() => loaded),
      // Without it the map shows no marker, or its own look.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path, read]);
  return value;
}

const readText = async (path: string) => {
  const reply = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!reply.ok) throw new Error(`Asset ${path} could not be read (${reply.status}).`);
  return reply.text();
};

export function AttractionMapWidget({
  location,
  lat,
  lng,
}: {
  location: LocationData;
  lat: number;
  lng: number;
}) {
  const bytes = useAsset(ATTRACTION_MARKER_ASSET, getBytesFromAsset);
  const style = useAsset(ATTRACTION_MAP_STYLE_ASSET, readText);
  const [camera] = useState(() => ({
    target: cameraTarget(lat, lng),
    zoom: ATTRACTION_ZOOM,
    tilt: 0,
    bearing: 0,
  }));
  const markers = useMemo<MapMarker[]>(
    () =>
      bytes
        ? [
            {
              id: 'value',
              position: cameraTarget(lat, lng),
              icon: MarkerIcon.fromBytes(bytes, { anchor: BOTTOM_CENTRE, pixelRatio: MARKER_PIXEL_RATIO }),
              title: location.title,
            },
          ]
        : [],
    [bytes, lat, lng, location.title],
  );
  return (
    <MapView
      initialCamera={camera}
      markers={markers}
      gestures={NO_GESTURES}
      tiles={MAP_TILE_SOURCE}
      mapStyle={style}
      attributionCorner="topright"
      aria-label={`Lokacija: ${location.title}`}
    />
  );
}
