/*
 * Pins the bar's geometry functions to worked values for three items. Each table row holds a
 * title, a result computed while the table is built, and the value expected, so one assertion body
 * serves numbers, booleans, path strings and look objects alike. A separate sweep checks the
 * sink's range along a whole move.
 */
import { describe, expect, it } from 'vitest';
import {
  curvedBandPath,
  curvedBarItemLook,
  curvedBarShowsTarget,
  curvedBarSink,
} from './curved_bar_geometry';

/**
 * Resting place of item 1 of three (index / count); its neighbours rest at 0 and 2 / 3.
 */
const home = 1 / 3;

describe('curved bar geometry (three items, home in the middle)', () => {
  it.each([
    ['sink at the start of home → first', curvedBarSink(home, 0, home), 0],
    ['sink half-way', curvedBarSink(home, 0, 1 / 6), 1],
    ['sink a quarter of the way', curvedBarSink(home, 0, 0.25), 0.5],
    ['sink at the destination', curvedBarSink(home, 0, 0), 0],
    ['sink for a tap on the current item (start = target)', curvedBarSink(home, home, home), 0],
    ['sink for start = target away from it', curvedBarSink(home, home, 0.2), 0],
    ['sink of a move interrupted and restarted off-slot', curvedBarSink(0.2, 2 / 3, 0.2), 0],
    ['icon swapped once nearer the target', curvedBarShowsTarget(home, 0, 0.1), true],
    ['icon kept while nearer the start', curvedBarShowsTarget(home, 0, 0.25), false],
    ['icon kept when start = target', curvedBarShowsTarget(home, home, home), false],
    [
      'item under the raised button is hidden and sunk',
      curvedBarItemLook(home, 3, 1),
      { opacity: 0, offsetY: 40 },
    ],
    ['item half a slot away is half shown', curvedBarItemLook(1 / 6, 3, 1), { opacity: 0.5, offsetY: 20 }],
    ['item a slot away rests', curvedBarItemLook(0, 3, 1), { opacity: 1, offsetY: 0 }],
    [
      'band notch centred under the middle slot of a 390-wide bar',
      curvedBandPath(home, 3, 390, 75),
      'M 0 0 L 145 0 C 170 0 165 45 195 45 C 225 45 220 0 245 0 L 390 0 L 390 75 L 0 75 Z',
    ],
    [
      'band notch under the first slot stays inside the bar',
      curvedBandPath(0, 3, 390, 75),
      'M 0 0 L 15 0 C 40 0 35 45 65 45 C 95 45 90 0 115 0 L 390 0 L 390 75 L 0 75 Z',
    ],
  ])('%s', (_what, got, want) => {
    // Thirds are inexact in floating point, so numbers are compared to nine decimals; paths and
    // looks come already rounded and must match in full.
    if (typeof want === 'number') expect(got).toBeCloseTo(want, 9);
    else expect(got).toEqual(want);
  });

  it('never yields a sink outside 0 … 1 along a whole move', () => {
    for (let p = 0; p <= home; p += home / 50) {
      // At p = 1 / 12, for example, the middle and half-way distance are both 1 / 6, giving a sink
      // of 0.5.
      const sink = curvedBarSink(home, 0, p);
      expect(sink).toBeGreaterThanOrEqual(0);
      expect(sink).toBeLessThanOrEqual(1);
    }
  });
});
