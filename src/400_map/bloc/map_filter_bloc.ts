// The city map's filter: the location and route types, which of them the resident has checked (kept in
// the preferences store), and the layers of each checked type. Checking a type loads all its pages and
// hands them to the map's holder page by page; unchecking takes its layers off again.
//
// Events are handled one at a time, so a type's loading (every page, every marker picture) holds back the
// next click: a restore of several saved types checks them all first, then loads them one after another.

import { nextPageOf } from '@/000_app/model/next_page';
import { SharedPrefRepository } from '@/000_app/resources/shared_preferences';
import { failureText } from '@/000_app/utility/api/api_failure';
import { Log } from '@/000_app/utility/log/log';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { LocationData } from '@/400_map/models/location_data';
import { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import type { MapRepository } from '@/400_map/resources/map_repository';
import { Bloc } from '@/platform/bloc';
import type { MapBloc } from './map_bloc';
import {
  MapAddMarkers,
  MapAddRoutesMarkers,
  MapRemoveMarkersByType,
  MapRemoveRoutesByType,
} from './map_event';
import {
  LocationLoad,
  type MapFilterEvent,
  MapFilterInit,
  MapFilterLocationTypeClick,
  MapFilterRouteTypeClick,
  RouteLoad,
} from './map_filter_event';
import {
  MapFilterData,
  MapFilterLoadError,
  type MapFilterState,
  MapFilterUninitialized,
} from './map_filter_state';
import { MapData } from './map_state';

export const CHECKED_LOCATION_TYPES_KEY = 'checked_location_types';
export const CHECKED_ROUTE_TYPES_KEY = 'checked_route_types';

/** Marker pictures reach the map at this width, in pixels. */
export const MARKER_WIDTH = 100;

/** What the filter reads of the map repository. */
export type MapFilterSource = Pick<
  MapRepository,
  'getFilterTypes' | 'getLocationsByType' | 'getRoutesByType' | 'getMarkerImage' | 'getOpenStatus'
>;

/** Where the checked type lists are kept. */
export interface CheckedTypesStore {
  getIntList(key: string): Promise<number[]>;
  setIntList(list: readonly number[], key: string): Promise<void>;
}

export interface MapFilterOptions {
  /** A picture decoded at a width and encoded as PNG. */
  scalePicture: (bytes: Uint8Array, width: number) => Promise<Uint8Array>;
  store?: CheckedTypesStore;
}

export class MapFilterBloc extends Bloc<MapFilterEvent, MapFilterState> {
  private readonly store: CheckedTypesStore;
  private readonly scale: MapFilterOptions['scalePicture'];
  // One download and scaling per picture address: a type's markers mostly share one picture.
  private readonly pictures = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(
    private readonly mapBloc: MapBloc,
    private readonly repository: MapFilterSource,
    options: MapFilterOptions,
  ) {
    super(new MapFilterUninitialized());
    this.store = options.store ?? SharedPrefRepository;
    this.scale = options.scalePicture;
  }

  protected override async *mapEventToState(event: MapFilterEvent): AsyncGenerator<MapFilterState> {
    if (event instanceof MapFilterInit) yield* this.init();
    else if (event instanceof MapFilterLocationTypeClick) yield* this.locationClick(event);
    else if (event instanceof MapFilterRouteTypeClick) yield* this.routeClick(event);
    else if (event instanceof LocationLoad) yield* this.loadLocations(event);
    else if (event instanceof RouteLoad) yield* this.loadRoutes(event);
  }

  private async *init(): AsyncGenerator<MapFilterState> {
    // Once the lists are there, a second start has nothing to do.
    if (this.state instanceof MapFilterData) return;
    const savedLocations = await this.store.getIntList(CHECKED_LOCATION_TYPES_KEY);
    const savedRoutes = await this.store.getIntList(CHECKED_ROUTE_TYPES_KEY);
    try {
      for await (const types of eachValueFrom(this.repository.getFilterTypes())) {
        const state = this.state;
        yield state instanceof MapFilterData
          ? state.copyWith({ locationTypes: types.locationTypes, routeTypes: types.routeTypes })
          : new MapFilterData(types.locationTypes, types.routeTypes);
      }
    } catch (error) {
      // Stored lists stay on show; only a filter with nothing to show says so (with a retry).
      if (!(this.state instanceof MapFilterData)) yield new MapFilterLoadError(failureText(error));
      Log.fine(`Map filter types not loaded: ${String(error)}`);
      return;
    }
    // Restored types are loaded with the saved open-only choice, as the drawer would load them.
    const openStatus = await this.repository.getOpenStatus().catch(() => false);
    for (const id of savedLocations) this.add(new MapFilterLocationTypeClick(id, openStatus));
    for (const id of savedRoutes) this.add(new MapFilterRouteTypeClick(id, false));
  }

  private async *locationClick(event: MapFilterLocationTypeClick): AsyncGenerator<MapFilterState> {
    const state = this.state;
    if (!(state instanceof MapFilterData)) return;
    if (!state.checkedLocationTypes.includes(event.id)) {
      yield state.checkLocationType(event.id);
      this.add(new LocationLoad(event.id, event.openStatus));
      return;
    }
    const next = state.uncheckLocationType(event.id);
    yield next;
    if (this.mapBloc.state instanceof MapData) this.mapBloc.add(new MapRemoveMarkersByType(event.id));
    await this.store.setIntList(next.checkedLocationTypes, CHECKED_LOCATION_TYPES_KEY);
  }

  private async *routeClick(event: MapFilterRouteTypeClick): AsyncGenerator<MapFilterState> {
    const state = this.state;
    if (!(state instanceof MapFilterData)) return;
    if (!state.checkedRouteTypes.includes(event.id)) {
      yield state.checkRouteType(event.id);
      this.add(new RouteLoad(event.id));
      return;
    }
    const next = state.uncheckRouteType(event.id);
    yield next;
    if (this.mapBloc.state instanceof MapData) this.mapBloc.add(new MapRemoveRoutesByType(event.id));
    await this.store.setIntList(next.checkedRouteTypes, CHECKED_ROUTE_TYPES_KEY);
  }

  private async *loadLocations(event: LocationLoad): AsyncGenerator<MapFilterState> {
    // Unchecked again before its turn came: nothing to load.
    if (!this.checked().locations.includes(event.id)) return;
    try {
      for await (const page of eachValueFrom(
        this.repository.getLocationsByType(event.id, event.openStatus),
      )) {
        const pagination = page.locationsByType.pagination;
        this.mapBloc.add(new MapAddMarkers(await this.makeMarkers(pagination.data, page.typeId)));
        if (nextPageOf(pagination) === undefined) yield* this.loaded(event.id, 'location');
      }
    } catch (error) {
      // The pages already shown stay; the type leaves the loading list, so its switch takes taps again.
      Log.fine(`Locations of type ${event.id} not loaded: ${String(error)}`);
      yield* this.loaded(event.id, 'location');
      return;
    }
    await this.store.setIntList(this.checked().locations, CHECKED_LOCATION_TYPES_KEY);
  }

  private async *loadRoutes(event: RouteLoad): AsyncGenerator<MapFilterState> {
    if (!this.checked().routes.includes(event.id)) return;
    try {
      for await (const page of eachValueFrom(this.repository.getRoutesByType(event.id))) {
        const pagination = page.routesByType.pagination;
        const lines = new Map<number, MapPolyline>();
        for (const route of pagination.data) {
          const points = route.points.map((point) => ({ lat: point.lat, lng: point.lng }));
          lines.set(route.id, new MapPolyline(page.typeId, points, route.color, route));
        }
        this.mapBloc.add(new MapAddRoutesMarkers(lines, new Map()));
        if (nextPageOf(pagination) === undefined) yield* this.loaded(event.id, 'route');
      }
    } catch (error) {
      Log.fine(`Routes of type ${event.id} not loaded: ${String(error)}`);
      yield* this.loaded(event.id, 'route');
      return;
    }
    await this.store.setIntList(this.checked().routes, CHECKED_ROUTE_TYPES_KEY);
  }

  private async *loaded(id: number, kind: 'location' | 'route'): AsyncGenerator<MapFilterState> {
    const state = this.state;
    if (!(state instanceof MapFilterData)) return;
    yield kind === 'location' ? state.loadedLocation(id) : state.loadedRoute(id);
  }

  private checked(): { locations: readonly number[]; routes: readonly number[] } {
    const state = this.state;
    return state instanceof MapFilterData
      ? { locations: state.checkedLocationTypes, routes: state.checkedRouteTypes }
      : { locations: [], routes: [] };
  }

  /**
   * A marker per location by its id (a later location of the same id replaces the earlier one), each with
   * its picture scaled to 100 pixels wide; a location whose picture cannot be had gets the default marker.
   */
  async makeMarkers(locations: readonly LocationData[], typeId: number): Promise<Map<number, MapMarker>> {
    const markers = new Map<number, MapMarker>();
    for (const location of locations) {
      const icon = await this.markerPicture(location.markerUrl);
      markers.set(location.id, new MapMarker(location, typeId, icon));
    }
    return markers;
  }

  /** The picture decoded at `width` pixels (the height in proportion), first frame only, as PNG. */
  getBytesFromNetwork(bytes: Uint8Array, width: number): Promise<Uint8Array> {
    return this.scale(bytes, width);
  }

  private markerPicture(url: string | undefined): Promise<Uint8Array | undefined> {
    if (url === undefined || url === '') return Promise.resolve(undefined);
    let picture = this.pictures.get(url);
    if (!picture) {
      picture = this.repository
        .getMarkerImage(url)
        .then((bytes) => this.getBytesFromNetwork(bytes, MARKER_WIDTH))
        .catch((error: unknown) => {
          // Asked again on the type's next loading.
          this.pictures.delete(url);
          Log.fine(`Marker picture not usable, the default marker stands in: ${String(error)}`);
          return undefined;
        });
      this.pictures.set(url, picture);
    }
    return picture;
  }
}
