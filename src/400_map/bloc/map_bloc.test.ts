/*
 * Feeds sequences of events to a real `MapBloc` and compares the layers left in its state. `run`
 * builds a new bloc per call, counts what its stream emits and gives the queue time to drain;
 * `shown` then flattens the state into short strings such as `1:5+3`, place 1 held by types 5 and
 * 3. Events added later in a test need their own wait before the state is read, because the bloc
 * handles them asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { LocationData } from '@/400_map/models/location_data';
import { MapMarker, MapPolyline } from '@/400_map/models/map_layers';
import { RouteData } from '@/400_map/models/route_data';
import { MapBloc } from './map_bloc';
import {
  MapAddMarkers,
  MapAddRoutesMarkers,
  type MapEvent,
  MapFocus,
  MapInit,
  MapRemoveMarkersByType,
  MapRemoveRoutesByType,
} from './map_event';
import type { MapData } from './map_state';

/**
 * Builds a new object on every call, so two calls with the same id give equal-looking but distinct
 * places; the emission test depends on that.
 */
const place = (id: number) => new LocationData({ id, title: `Mjesto ${id}`, pointId: 1, anchor: 'a' });
const marker = (id: number, typeId: number) => new MapMarker(place(id), typeId);
const line = (id: number, typeId: number) =>
  new MapPolyline(typeId, [], '#000000', new RouteData({ id, name: 'S', color: '#000000', style: 'solid' }));
/**
 * Keyed by location id, the shape `MapAddMarkers` carries; of two markers for one place in a
 * single call, the last would stay.
 */
const markers = (...list: MapMarker[]) => new Map(list.map((m) => [m.location.id, m]));

async function run(events: MapEvent[]): Promise<{ bloc: MapBloc; emitted: number }> {
  const bloc = new MapBloc();
  let emitted = 0;
  // Subscribed before the first event is added, so the state from `MapInit` is counted too.
  bloc.stream.subscribe(() => emitted++);
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { bloc, emitted };
}

/**
 * The cast is unchecked: `MapInit` must have been handled before this is called.
 */
const shown = (bloc: MapBloc) => {
  const state = bloc.state as MapData;
  return {
    markers: [...state.markers.values()].map((m) => `${m.location.id}:${m.typeIds.join('+')}`),
    lines: [...state.polylines.keys()],
  };
};

describe('MapBloc', () => {
  it('drops layers before MapInit; starts focused, and MapFocus(false) keeps the empty layers', async () => {
    // The marker event is queued ahead of `MapInit`, so it meets a state that is not yet `MapData`
    // and is dropped rather than kept for later.
    const { bloc } = await run([new MapAddMarkers(markers(marker(1, 3))), new MapInit()]);
    expect(shown(bloc)).toEqual({ markers: [], lines: [] });
    bloc.add(new MapFocus(false));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((bloc.state as MapData).focus).toBe(false);
  });

  // Types are listed latest first. In the first case place 1 comes with type 3 and again with type
  // 5, giving `1:5+3`, and it still stands before place 2.
  it.each<[string, MapEvent[], string[]]>([
    [
      'the later type takes over the place and keeps it in order',
      [new MapAddMarkers(markers(marker(1, 3), marker(2, 3))), new MapAddMarkers(markers(marker(1, 5)))],
      ['1:5+3', '2:3'],
    ],
    [
      'unchecking the earlier type leaves the shared place',
      [
        new MapAddMarkers(markers(marker(1, 3))),
        new MapAddMarkers(markers(marker(1, 5))),
        new MapRemoveMarkersByType(3),
      ],
      ['1:5'],
    ],
    [
      'unchecking the later type leaves it too: the earlier one still holds it',
      [
        new MapAddMarkers(markers(marker(1, 3))),
        new MapAddMarkers(markers(marker(1, 5))),
        new MapRemoveMarkersByType(5),
      ],
      ['1:3'],
    ],
    [
      'unchecking both takes it off',
      [
        new MapAddMarkers(markers(marker(1, 3))),
        new MapAddMarkers(markers(marker(1, 5))),
        new MapRemoveMarkersByType(5),
        new MapRemoveMarkersByType(3),
      ],
      [],
    ],
  ])('a location under two types: %s', async (_case, events, expected) => {
    const { bloc } = await run([new MapInit(), ...events]);
    expect(shown(bloc).markers).toEqual(expected);
  });

  it('removes markers and lines by type apart: a route type with the same number leaves the markers', async () => {
    const { bloc } = await run([
      new MapInit(),
      new MapAddMarkers(markers(marker(1, 2))),
      new MapAddRoutesMarkers(new Map([[7, line(7, 2)]]), new Map()),
      new MapRemoveRoutesByType(2),
    ]);
    expect(shown(bloc)).toEqual({ markers: ['1:2'], lines: [] });
    bloc.add(new MapAddRoutesMarkers(new Map([[7, line(7, 2)]]), new Map()));
    bloc.add(new MapRemoveMarkersByType(2));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(shown(bloc)).toEqual({ markers: [], lines: [7] });
  });

  it('emits nothing for the same objects again, a new state for new objects; the older state is untouched', async () => {
    const same = markers(marker(1, 3));
    const { bloc, emitted } = await run([
      new MapInit(),
      new MapAddMarkers(same),
      new MapAddMarkers(same),
      new MapRemoveMarkersByType(9),
    ]);
    // One emission for `MapInit` and one for the first add. The repeated map and the removal of
    // type 9, which no marker has, add none.
    expect(emitted).toBe(2);
    const before = bloc.state as MapData;
    bloc.add(new MapAddMarkers(markers(marker(1, 3), marker(2, 3))));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bloc.state).not.toBe(before);
    expect([...before.markers.keys()]).toEqual([1]);
    // Adding markers carries the same polylines map over by reference, so a comparison by identity
    // sees that the lines did not change.
    expect(before.polylines).toBe((bloc.state as MapData).polylines);
  });
});
