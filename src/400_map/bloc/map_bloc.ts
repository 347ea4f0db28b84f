// The layers of the city map: the markers of the checked location types and the lines of the checked
// route types, and whether the screen moves the camera onto them. It loads nothing: the filter's holder
// adds and removes layers, the screen draws them.

import { Bloc } from '@/platform/bloc';
import {
  MapAddMarkers,
  MapAddRoutesMarkers,
  type MapEvent,
  MapFocus,
  MapInit,
  MapRemoveMarkersByType,
  MapRemoveRoutesByType,
} from './map_event';
import { MapData, type MapState, MapUninitialized } from './map_state';

export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor() {
    super(new MapUninitialized());
  }

  protected override async *mapEventToState(event: MapEvent): AsyncGenerator<MapState> {
    if (event instanceof MapInit) {
      yield new MapData(true);
      return;
    }
    const state = this.state;
    // Layers that arrive before the map has started have nowhere to go.
    if (!(state instanceof MapData)) return;
    if (event instanceof MapFocus) yield state.mapFocus(event.focus);
    else if (event instanceof MapAddMarkers) yield state.addMarkers(event.markers);
    else if (event instanceof MapRemoveMarkersByType) yield state.removeMarkersByType(event.id);
    else if (event instanceof MapAddRoutesMarkers)
      yield state.addPolylinesMarkers(event.polylines, event.markers);
    else if (event instanceof MapRemoveRoutesByType) yield state.removePolylinesByType(event.id);
  }
}
