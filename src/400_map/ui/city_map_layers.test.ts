/*
 * Checks two functions without a real map. Small builders make a place, a line and a holder state,
 * which layerUpdate turns into markers, lines, bounds and a camera move that the tests compare.
 * For regionCheck, a fake controller hands out scripted regions in order and records the camera
 * moves, so the number of tries can be counted.
 */
import { describe, expect, it } from 'vitest';
import { MapData } from '@/400_map/bloc/map_state';
import { LocationData } from '@/400_map/models/location_data';
import { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import { RouteData } from '@/400_map/models/route_data';
import type { CameraUpdate, LatLngBounds, MapController } from '@/platform/map';
import { layerUpdate, regionCheck } from './city_map_layers';

/**
 * Leaving out lat and lng gives a place that layerUpdate must skip.
 */
const place = (id: number, lat?: number, lng?: number) =>
  new MapMarker(new LocationData({ id, title: `Mjesto ${id}`, pointId: 1, anchor: 'a', lat, lng }), 3);
/**
 * The colour goes into both the line and its route, but layerUpdate reads the line's own; the
 * style is taken from the route.
 */
const line = (color: string, style: string) =>
  new MapPolyline(
    1,
    [
      { lat: 45.1, lng: 15.1 },
      { lat: 45.2, lng: 15.3 },
    ],
    color,
    new RouteData({ id: 9, name: 'S', color, style }),
  );
/**
 * Keyed by id, so two places with the same id would collapse into the later one.
 */
const state = (markers: MapMarker[], lines: MapPolyline[] = []) =>
  new MapData(
    false,
    new Map(markers.map((m) => [m.location.id, m])),
    new Map(lines.map((l) => [l.route.id, l])),
  );
const taps = { marker: () => {}, line: () => {} };

describe('the layer update', () => {
  it('centres on one marker at zoom 13, fits two with padding 50, and leaves out a place without coordinates', () => {
    const one = layerUpdate(state([place(1, 45.4, 15.4), place(2)]), taps);
    expect(one.markers.map((m) => m.id)).toEqual(['1']);
    expect(one.camera).toEqual({ kind: 'target', target: { lat: 45.4, lng: 15.4 }, zoom: 13 });
    const two = layerUpdate(state([place(1, 45.4, 15.4), place(2, 45.5, 15.6)]), taps);
    expect(two.camera).toMatchObject({
      kind: 'bounds',
      padding: 50,
      bounds: { southwest: { lat: 45.4, lng: 15.4 } },
    });
  });

  it('with nothing shown, the town centre; a line extends the area and is drawn 3 wide with butt ends', () => {
    // A centre unlike the default shows that the third argument is used.
    const empty = layerUpdate(state([]), taps, { lat: 1, lng: 2 });
    expect(empty.camera).toEqual({ kind: 'target', target: { lat: 1, lng: 2 }, zoom: 13 });
    const drawn = layerUpdate(state([], [line('#1E6B8A', 'dashed')]), taps);
    expect(drawn.polylines[0]).toMatchObject({
      id: '9',
      title: 'S',
      color: '#1e6b8a',
      width: 3,
      cap: 'butt',
    });
    // With no markers, the line's two points alone span the area.
    expect(drawn.bounds).toEqual({
      southwest: { lat: 45.1, lng: 15.1 },
      northeast: { lat: 45.2, lng: 15.3 },
    });
    // A colour that is no hex text still draws the line.
    expect(layerUpdate(state([], [line('plava', 'solid')]), taps).polylines[0]?.color).toBe('#853135');
  });
});

describe('the region check', () => {
  const laidOut: LatLngBounds = { southwest: { lat: 45, lng: 15 }, northeast: { lat: 46, lng: 16 } };
  // A southwest latitude of -90 is what regionReady rejects first.
  const empty: LatLngBounds = { southwest: { lat: -90, lng: 0 }, northeast: { lat: -90, lng: 0 } };

  function map(regions: LatLngBounds[]) {
    const moves: CameraUpdate[] = [];
    const controller = {
      animateCamera: (update: CameraUpdate) => moves.push(update),
      // Each read uses up one region; once the list runs out, the map counts as not laid out.
      getVisibleRegion: () => regions.shift() ?? empty,
    } as unknown as MapController;
    return { controller, moves };
  }

  it('moves again while the map has not laid out its region, then stops', async () => {
    // Each try reads twice: the first gets both empty regions and fails, the second gets both
    // laid-out ones, hence two moves.
    const { controller, moves } = map([empty, empty, laidOut, laidOut]);
    expect(await regionCheck(controller, { kind: 'zoom', zoom: 13 }, async () => {})).toBe(true);
    expect(moves).toHaveLength(2);
  });

  it('gives up after a bounded number of tries on a map that never lays out', async () => {
    // With nothing scripted each read is empty, and the limit of 4 replaces the default of 5.
    const { controller, moves } = map([]);
    expect(await regionCheck(controller, { kind: 'zoom', zoom: 13 }, async () => {}, 4)).toBe(false);
    expect(moves).toHaveLength(4);
  });
});
