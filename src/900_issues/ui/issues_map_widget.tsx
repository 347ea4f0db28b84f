// The overview map at the top of the issues page: one marker per reported point over the town. It cannot
// be moved or zoomed; its markers open nothing. Each reply of the points replaces the marker set, so a
// deleted report's marker goes away.

import { useEffect, useMemo, useRef } from 'react';
import { MAP_TILE_SOURCE } from '@/000_app/config/settings';
import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { IssuesMapBloc } from '@/900_issues/bloc/issues_map/issues_map_bloc';
import { IssuesMapGetPoinEvent } from '@/900_issues/bloc/issues_map/issues_map_event';
import { type IssuesMapState, IssuesMapSuccess } from '@/900_issues/bloc/issues_map/issues_map_state';
import type { IssuePoint } from '@/900_issues/models/issue_point';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { isLatLng, type MapMarker, MapView, NO_GESTURES } from '@/platform/map';
import { ISSUES_OVERVIEW_CAMERA, OVERVIEW_MAP_COVERED } from './issue_map_settings';
import { useMarkerIcon } from './issue_map_widget';
import styles from './issues_page.module.css';

export function IssuesMapWidget() {
  const repository = useRepository(IssuesRepository);
  const registry = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new IssuesMapBloc(repository, registry)}>
      <OverviewMap />
    </BlocProvider>
  );
}

function OverviewMap() {
  const bloc = useBloc(IssuesMapBloc);
  const state: IssuesMapState = useBlocState(bloc);
  const icon = useMarkerIcon();
  const asked = useRef<IssuesMapBloc | undefined>(undefined);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new IssuesMapGetPoinEvent());
  }, [bloc]);

  // Loading and failures keep the markers of the last reply.
  const shown = useRef<readonly IssuePoint[]>([]);
  if (state instanceof IssuesMapSuccess) shown.current = state.points.mapPoints;
  const points = shown.current;
  const markers = useMemo<MapMarker[]>(
    () =>
      icon === undefined
        ? []
        : points
            .filter(isLatLng)
            .map((p) => ({ id: String(p.id), position: { lat: p.lat, lng: p.lng }, icon })),
    [icon, points],
  );

  return (
    <div className={styles.overviewMap}>
      <MapView
        initialCamera={ISSUES_OVERVIEW_CAMERA}
        markers={markers}
        gestures={NO_GESTURES}
        tiles={MAP_TILE_SOURCE}
        // The credit sits above the list, clear of the tab strip that lies over the map's top.
        attributionCorner="bottomright"
        attributionInset={OVERVIEW_MAP_COVERED}
        aria-label="Karta prijavljenih problema"
      />
    </div>
  );
}
