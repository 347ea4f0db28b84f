// The map layer on its own: markers from an asset and from bytes, a dashed line, taps, the idle event,
// camera moves and gestures switched off, all without tiles. What the map reports shows as text.

import '@/000_app/theme/app_theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  boundsContain,
  CameraUpdate,
  getBytesFromAsset,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapPolyline,
  MapView,
  MarkerIcon,
  PatternItem,
} from '@/platform/map';

/**
 * Draws a map around CENTRE with two possible markers and a dashed line to FAR, and mirrors what
 * the map reports into React state shown as text. Data flows down as markers, lines and gesture
 * settings; camera moves and region queries go the other way, through the controller kept when the
 * map is created.
 */
const CENTRE: LatLng = { lat: 45.447, lng: 15.496 };
const FAR: LatLng = { lat: 45.47, lng: 15.55 };
const SIZE = { width: 27, height: 36 };

export default function MapLayerCase() {
  const [bytes, setBytes] = useState<Uint8Array>();
  const [tap, setTap] = useState('');
  const [idle, setIdle] = useState(0);
  const [inView, setInView] = useState('');
  const [locked, setLocked] = useState(false);
  const [withFar, setWithFar] = useState(true);
  // Held in a ref because storing the controller needs no redraw; it is null until onMapCreated
  // runs, hence the optional calls below.
  const controller = useRef<MapController | null>(null);
  useEffect(() => {
    void getBytesFromAsset('assets/images/marker.png').then(setBytes);
  }, []);

  // Memoised so that redraws caused by taps or idle events pass the same array to the map.
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [
      {
        id: 'asset',
        position: CENTRE,
        icon: MarkerIcon.fromAsset('assets/images/marker.png', { size: SIZE }),
      },
    ];
    // The second marker appears only once the asset's bytes have loaded, and goes when withFar
    // turns false.
    if (bytes && withFar)
      list.push({ id: 'bytes', position: FAR, icon: MarkerIcon.fromBytes(bytes, { size: SIZE }) });
    return list;
  }, [bytes, withFar]);
  // Does not depend on withFar, so the line to FAR stays after the far marker is removed.
  const lines = useMemo<MapPolyline[]>(
    () => [
      {
        id: 'route',
        points: [CENTRE, FAR],
        color: '#1E6B8A',
        width: 4,
        pattern: [PatternItem.dash(10), PatternItem.gap(6)],
      },
    ],
    [],
  );
  // Checks the view only when pressed, so the text does not follow later camera moves. With no
  // controller or region yet, it reports FAR as outside.
  const check = () => {
    const region = controller.current?.getVisibleRegion();
    setInView(region && boundsContain(region, FAR) ? 'FAR u prikazu' : 'FAR izvan prikaza');
  };

  return (
    <main>
      <div style={{ height: 400 }}>
        <MapView
          initialCamera={{ target: CENTRE, zoom: 16 }}
          markers={markers}
          polylines={lines}
          gestures={locked ? { scroll: false, zoom: false, zoomControls: false } : undefined}
          aria-label="Probna karta"
          onMapCreated={(created) => {
            controller.current = created;
          }}
          onTap={(p) => setTap(`${p.lat.toFixed(3)},${p.lng.toFixed(3)}`)}
          onCameraIdle={() => setIdle((n) => n + 1)}
        />
      </div>
      <p>Dodir: {tap}</p>
      <p>Mirovanja: {idle}</p>
      <p>{inView}</p>
      <button type="button" onClick={check}>
        Provjeri prikaz
      </button>
      <button
        type="button"
        onClick={() =>
          controller.current?.moveCamera(
            CameraUpdate.newLatLngBounds({ southwest: CENTRE, northeast: FAR }, 20),
          )
        }
      >
        Obuhvati sve
      </button>
      <button type="button" onClick={() => setLocked((l) => !l)}>
        Zaključaj
      </button>
      <button type="button" onClick={() => setWithFar(false)}>
        Ukloni daleki
      </button>
    </main>
  );
}
