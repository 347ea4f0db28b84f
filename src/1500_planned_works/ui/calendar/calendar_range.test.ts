/*
 * Pins the calendar's date arithmetic with fixed dates: the period each format shows, the grid
 * built from it, the focus after a step and the cycle of formats. Dates go in as local midnights
 * and come out mostly as day keys, so what is compared is the calendar date and not an instant.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarFormat,
  calendarRows,
  dayKey,
  FORMAT_LABELS,
  nextFormat,
  stepFocus,
  visibleRange,
} from './calendar_range';

/**
 * The time part makes the text parse as local time; a bare date would be read as UTC and fall on
 * the previous day west of Greenwich.
 */
const d = (text: string) => new Date(`${text}T00:00`);
const keys = (range: { first: Date; last: Date }) => [dayKey(range.first), dayKey(range.last)];

describe('calendar periods', () => {
  it.each([
    // 16 December 2026 is a Wednesday.
    [CalendarFormat.month, '2026-12-16', '2026-12-01', '2026-12-31'],
    [CalendarFormat.twoWeeks, '2026-12-16', '2026-12-14', '2026-12-27'],
    [CalendarFormat.week, '2026-12-16', '2026-12-14', '2026-12-20'],
    // Sunday belongs to the week that began on Monday.
    [CalendarFormat.week, '2026-12-20', '2026-12-14', '2026-12-20'],
    [CalendarFormat.week, '2026-12-21', '2026-12-21', '2026-12-27'],
    // Across the ends of months and years; February of a leap year.
    [CalendarFormat.twoWeeks, '2026-12-31', '2026-12-28', '2027-01-10'],
    [CalendarFormat.week, '2027-03-01', '2027-03-01', '2027-03-07'],
    [CalendarFormat.month, '2028-02-10', '2028-02-01', '2028-02-29'],
  ])('%s around %s shows %s to %s', (format, focused, first, last) => {
    expect(keys(visibleRange(format, d(focused)))).toEqual([first, last]);
  });

  it('lays the month out from Monday and leaves the neighbouring months out', () => {
    const rows = calendarRows(CalendarFormat.month, d('2026-12-16'));
    // 1 December 2026 is a Tuesday: one empty cell, 31 days and three empty cells make 35, or five
    // rows.
    expect(rows).toHaveLength(5);
    expect(rows[0]!.map((x) => x && dayKey(x))).toEqual([
      null,
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
      '2026-12-06',
    ]);
    expect(rows[4]!.map((x) => x?.getDate() ?? null)).toEqual([28, 29, 30, 31, null, null, null]);
    // Two weeks from a Monday fill both rows, so no cell is empty even across the new year.
    expect(
      calendarRows(CalendarFormat.twoWeeks, d('2026-12-31'))
        .flat()
        .map((x) => x?.getDate()),
    ).toEqual([28, 29, 30, 31, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Steps count from the period's first day, not from the focused one: 31 March goes to 1 March
  // and then to 1 February, and 16 December in two weeks goes from the 14th to the 28th.
  it.each([
    [CalendarFormat.month, '2026-12-16', 1, '2027-01-01'],
    [CalendarFormat.month, '2026-03-31', -1, '2026-02-01'],
    [CalendarFormat.twoWeeks, '2026-12-16', 1, '2026-12-28'],
    [CalendarFormat.week, '2026-12-16', -1, '2026-12-07'],
  ] as const)('%s from %s moves by %i to %s', (format, focused, step, next) => {
    expect(dayKey(stepFocus(format, d(focused), step))).toBe(next);
  });

  it('cycles month, two weeks and week, naming the format shown', () => {
    const seen = [CalendarFormat.month];
    // The third step wraps from index 2 to (2 + 1) % 3 = 0, the month again.
    for (let i = 0; i < 3; i++) seen.push(nextFormat(seen.at(-1)!));
    expect(seen.map((f) => FORMAT_LABELS[f])).toEqual(['Mjesec', '2 tjedna', 'Tjedan', 'Mjesec']);
  });
});
