// The city map: the town's locations and routes of the types checked in the filter, over the whole
// screen. Buttons lead back, to the filter drawer and to the device's position; a tap on a marker or a
// line opens its details sheet; the first visit shows a hint.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import type { Subscription } from 'rxjs';
import { MAP_TILE_SOURCE } from '@/000_app/config/settings';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { useRepository } from '@/000_app/repository_provider';
import { MapBloc } from '@/400_map/bloc/map_bloc';
import { MapFocus, MapInit } from '@/400_map/bloc/map_event';
import { MapFilterBloc } from '@/400_map/bloc/map_filter_bloc';
import { MapFilterInit } from '@/400_map/bloc/map_filter_event';
import { MapData } from '@/400_map/bloc/map_state';
import { MapRepository } from '@/400_map/resources/map_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { getCurrentPosition, requestLocationPermission, watchPosition } from '@/platform/location/location';
import { CameraUpdate, type LatLng, type MapController, MapView, scalePicture } from '@/platform/map';
import { useBuildContext } from '@/platform/navigation';
import { useStatusBarLook } from '@/platform/status_bar/status_bar';
import styles from './city_map.module.css';
import { showCityMapDetails } from './city_map_details';
import { showCityMapFilter } from './city_map_filter';
import { showCityMapHint } from './city_map_hint';
import { CITY_MAP_CAMERA, layerUpdate, regionCheck } from './city_map_layers';
import { ArrowBackIcon, FilterIcon, MyLocationIcon } from './map_icons';

export const MAP_STYLE_ASSET = 'assets/google_map.json';
/** How long the region check waits for the map to report itself idle after a camera move. */
const IDLE_WAIT_MS = 1500;

async function scaleToPng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  return (await scalePicture(bytes, width)).bytes;
}

export function CityMap() {
  return (
    <BlocProvider create={() => new MapBloc()}>
      <WithFilter />
    </BlocProvider>
  );
}

function WithFilter() {
  const mapBloc = useBloc(MapBloc);
  const repository = useRepository(MapRepository);
  return (
    <BlocProvider create={() => new MapFilterBloc(mapBloc, repository, { scalePicture: scaleToPng })}>
      <CityMapPage />
    </BlocProvider>
  );
}

// One hint at a time, also when the screen is built twice.
let hintOpen = false;

function useFirstVisitHint(): void {
  const context = useBuildContext();
  const flags = useRepository(FirstRunFlags);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!flags.ft_map || hintOpen || !context.route.isCurrent) return;
      hintOpen = true;
      void showCityMapHint(context).finally(() => {
        hintOpen = false;
        void AppFunctions.setFirstTime('ft_map');
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context, flags]);
}

/** The device's position once the permission allows it, followed as it changes. */
function useOwnPosition(): LatLng | undefined {
  const [position, setPosition] = useState<LatLng>();
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void requestLocationPermission().then((answer) => {
      if (!live || answer !== 'granted') return;
      stop = watchPosition((p) => setPosition({ lat: p.lat, lng: p.lng }));
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return position;
}

/** The map's style: the app's own, then the backend's (stored, then fresh) in its place. */
function useMapStyle(repository: MapRepository) {
  const [style, setStyle] = useState<string>();
  const reading = useRef<Subscription | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      reading.current?.unsubscribe();
    };
  }, []);
  const load = () => {
    reading.current?.unsubscribe();
    fetch(`${import.meta.env.BASE_URL}${MAP_STYLE_ASSET}`)
      .then((reply) => (reply.ok ? reply.text() : undefined))
      .then(
        (text) => {
          if (live.current && text !== undefined) setStyle(text);
        },
        () => {},
      )
      .finally(() => {
        if (!live.current) return;
        reading.current = repository.getMapSettings().subscribe({
          next: (fromBackend) => setStyle(fromBackend),
          // A style that cannot be had leaves the one shown.
          error: () => {},
        });
      });
  };
  return { style, load };
}

function CityMapPage() {
  const context = useBuildContext();
  const mapBloc = useBloc(MapBloc);
  const filterBloc = useBloc(MapFilterBloc);
  const repository = useRepository(MapRepository);
  const state = useBlocState(mapBloc);
  useStatusBarLook('darkContent');
  useFirstVisitHint();
  const myLocation = useOwnPosition();
  const { style, load } = useMapStyle(repository);

  const started = useRef<MapBloc | undefined>(undefined);
  useEffect(() => {
    if (started.current === mapBloc) return;
    started.current = mapBloc;
    mapBloc.add(new MapInit());
    mapBloc.add(new MapFocus(false));
    filterBloc.add(new MapFilterInit());
  }, [mapBloc, filterBloc]);

  const controller = useRef<MapController | null>(null);
  const idleWaiters = useRef<(() => void)[]>([]);
  const waitForIdle = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // A map that never reports idle (hidden, not laid out) does not hold the check for ever.
      const timer = setTimeout(done, IDLE_WAIT_MS);
      idleWaiters.current.push(done);
    });

  const taps = useMemo(
    () => ({
      marker: (marker: Parameters<typeof showCityMapDetails>[1]) => showCityMapDetails(context, marker),
      line: (line: Parameters<typeof showCityMapDetails>[1]) => showCityMapDetails(context, line),
    }),
    [context],
  );
  const layers = useMemo(
    () => (state instanceof MapData ? layerUpdate(state, taps) : undefined),
    [state, taps],
  );

  // Only a state that asks for it moves the camera onto what is shown: new layers leave it where it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new state
  useEffect(() => {
    const map = controller.current;
    if (!(state instanceof MapData) || !state.focus || !map || !layers) return;
    // With nothing to show, the map stays on the town centre as it opened.
    if (layers.markers.length === 0 && layers.polylines.length === 0) return;
    void regionCheck(map, layers.camera, waitForIdle);
  }, [state, layers]);

  const toMyLocation = async () => {
    const map = controller.current;
    if (!map) return;
    const position = await getCurrentPosition();
    if (!position) return;
    map.animateCamera(
      CameraUpdate.newCameraPosition({
        target: { lat: position.lat, lng: position.lng },
        bearing: 0,
        tilt: 0,
        zoom: 17,
      }),
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.map}>
        <MapView
          initialCamera={CITY_MAP_CAMERA}
          markers={layers?.markers}
          polylines={layers?.polylines}
          tiles={MAP_TILE_SOURCE}
          mapStyle={style}
          myLocation={myLocation}
          attributionCorner="bottomright"
          aria-label="Karta grada"
          onMapCreated={(created) => {
            controller.current = created;
            load();
          }}
          onCameraIdle={() => {
            const waiting = idleWaiters.current;
            idleWaiters.current = [];
            for (const done of waiting) done();
          }}
        />
      </div>
      <Button
        className={`${styles.round} ${styles.back}`}
        aria-label="Natrag"
        onPress={() => void context.navigator.maybePop()}
      >
        <ArrowBackIcon size={22} />
      </Button>
      <Button
        className={`${styles.round} ${styles.filter}`}
        aria-label="Filteri"
        onPress={() => showCityMapFilter(context, filterBloc)}
      >
        <FilterIcon size={18} />
      </Button>
      <Button
        className={`${styles.round} ${styles.location}`}
        aria-label="Moja lokacija"
        onPress={() => void toMyLocation()}
      >
        <MyLocationIcon size={18} />
      </Button>
    </div>
  );
}
