/*
 * Checks on which local dates a work counts, through both the day map and the lookup of a single
 * day. The two compute their answer separately from the same span of days, so the table of cases
 * runs each work through both and expects them to agree.
 */
import { describe, expect, it } from 'vitest';
import { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import { WorkTypes } from '@/1500_planned_works/models/work_types';
import { makeEvents, worksOnDay } from './day_map';

/**
 * A fresh id keeps toEqual from taking two works with the same times for one another.
 */
let nextId = 1;
function work(begin: Date, end: Date): PlannedWorks {
  return new PlannedWorks({
    id: nextId++,
    type: new WorkTypes({ id: 1, name: 'Vodoopskrba', color: '#1E88E5' }),
    begin,
    end,
    allStreetsAffected: true,
  });
}

// Local times: the calendar places works by the device's own dates.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute);

describe('day map', () => {
  // What counts is the dates touched, not the length: 47 hours from 08:00 touch three dates. An
  // end at 00:00 on the 11th steps back to the 10th.
  it.each([
    ['over midnight, 22:00 to 03:00', at(10, 22), at(11, 3), ['2024-05-10', '2024-05-11']],
    ['47 hours from 08:00', at(10, 8), at(12, 7), ['2024-05-10', '2024-05-11', '2024-05-12']],
    [
      'four and a half days',
      at(10, 8),
      at(14, 20),
      ['2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13', '2024-05-14'],
    ],
    ['within one day', at(10, 8), at(10, 18), ['2024-05-10']],
    ['up to midnight', at(10, 20), at(11, 0), ['2024-05-10']],
    ['ending before it begins', at(10, 8), at(9, 8), ['2024-05-10']],
  ])('puts a work %s on its days from begin to end', (_name, begin, end, days) => {
    const w = work(begin, end);
    expect([...makeEvents([w]).keys()]).toEqual(days);
    for (const key of days) expect(worksOnDay([w], new Date(`${key}T12:00`))).toEqual([w]);
    expect(worksOnDay([w], at(15, 12))).toEqual([]);
  });

  it('lists five works of a day in order and fills only the asked period', () => {
    // The fifth work begins at 22:00 on the 9th, so it is on both days. On the 10th it still comes
    // last, because the map keeps the given order and does not sort by begin.
    const five = [at(10, 7), at(10, 9), at(10, 11), at(10, 13), at(9, 22)].map((b) => work(b, at(10, 16)));
    const map = makeEvents(five);
    expect(map.get('2024-05-10')).toEqual(five);
    expect(map.get('2024-05-09')).toEqual([five[4]]);

    // The work spans 31 days, but the period cuts it to seven keys, the 13th to the 19th.
    const long = work(at(1, 8), at(31, 8));
    const clipped = makeEvents([long], { first: new Date(2024, 4, 13), last: new Date(2024, 4, 19) });
    expect([...clipped.keys()]).toEqual([13, 14, 15, 16, 17, 18, 19].map((d) => `2024-05-${d}`));
    expect(makeEvents(undefined).size).toBe(0);
  });
});
