// The map view, loaded on first use: the map library comes with the first screen that draws a map and
// never with the app's first download. Until it is there, the map's place shows its plain background.

import { lazy, Suspense } from 'react';
import { PLAIN_MAP_BACKGROUND, styleBackground } from './map_style';
import type { MapViewProps } from './map_view';

const LoadedMapView = lazy(async () => ({ default: (await import('./map_view')).MapView }));

export function MapView(props: MapViewProps) {
  const background = styleBackground(props.mapStyle) ?? PLAIN_MAP_BACKGROUND;
  return (
    <Suspense
      fallback={
        <div
          className={props.className}
          style={{ width: '100%', height: '100%', backgroundColor: background }}
          aria-hidden="true"
        />
      }
    >
      <LoadedMapView {...props} />
    </Suspense>
  );
}
