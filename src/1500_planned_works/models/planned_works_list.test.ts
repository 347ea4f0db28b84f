/*
 * Checks how the planned works records are read from the backend's objects and written back,
 * including the nested type, streets and committees. One complete `work` is the starting point,
 * and each case spreads it and changes a single part. Together the cases fix which gaps are
 * accepted, such as a missing list or message, and which make decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { PlannedWorks } from './planned_works';
import { PlannedWorksList } from './planned_works_list';

const committee = { id: 1, name: 'MO Centar', city: 'Velmora' };
const work = {
  id: 7,
  type: { id: 1, name: 'Vodoopskrba', color: '#1E88E5' },
  begin: '2024-05-10T08:00:00Z',
  end: '2024-05-12T07:00:00Z',
  all_streets_affected: false,
  message: 'Zamjena cijevi.',
  affected_streets: [{ id: 3, name: 'Frankopanska ulica', committee }],
};

describe('planned works records', () => {
  it('decodes a reply, keeping the order and the instants', () => {
    // The unknown key `extra` must be ignored, and ids 7 and 8 must stay in the order given.
    const list = PlannedWorksList.fromObject({ planned_works: [work, { ...work, id: 8 }], extra: 1 });
    expect(list.plannedWorks.map((w) => w.id)).toEqual([7, 8]);
    const first = list.plannedWorks[0]!;
    expect(first.begin.toISOString()).toBe('2024-05-10T08:00:00.000Z');
    expect(first.type.color).toBe('#1E88E5');
    expect(first.affectedStreets?.[0]?.committee.city).toBe('Velmora');
    // Writing the list out and reading it back must give an equal record, so no field may be lost
    // on the way.
    expect(PlannedWorksList.fromJson(list.toJson()).equals(list)).toBe(true);
  });

  // A missing key and null are both accepted in place of the list, so callers can loop over
  // `plannedWorks` without a check.
  it.each([{ planned_works: [] }, {}, { planned_works: null }])('decodes %j as an empty list', (data) => {
    expect(PlannedWorksList.fromObject(data).plannedWorks).toEqual([]);
  });

  it('writes the keys in order and leaves out an absent message and street list', () => {
    const { message: _m, affected_streets: _s, ...bare } = work;
    // The two optional fields are absent in different ways, `message` as null and
    // `affected_streets` with no key at all, yet neither may be written back, not even as null.
    const decoded = PlannedWorks.fromObject({ ...bare, message: null });
    expect(Object.keys(JSON.parse(decoded.toJson()))).toEqual([
      'id',
      'type',
      'begin',
      'end',
      'all_streets_affected',
    ]);
    expect(Object.keys(PlannedWorks.fromObject(work).toObject())).toEqual([
      'id',
      'type',
      'begin',
      'end',
      'all_streets_affected',
      'message',
      'affected_streets',
    ]);
  });

  it.each([
    ['no type', { ...work, type: undefined }, 'PlannedWorks.type'],
    ['a null type', { ...work, type: null }, 'PlannedWorks.type'],
    ['a type without colour', { ...work, type: { id: 1, name: 'Vodoopskrba' } }, 'WorkTypes.color'],
    [
      'a committee without city',
      { ...work, affected_streets: [{ id: 3, name: 'Ulica', committee: { id: 1, name: 'MO' } }] },
      'Committee.city',
    ],
  ])('fails the whole reply for a work with %s', (_name, bad, where) => {
    // The bad work stands after a good one: decoding must throw and name the record and field, not
    // return a list with just the good work.
    expect(() => PlannedWorksList.fromObject({ planned_works: [work, bad] })).toThrow(where);
  });
});
