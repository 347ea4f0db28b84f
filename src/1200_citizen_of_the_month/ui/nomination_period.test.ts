/*
 * Checks the period line for months, years and unknown types, including dates at the edge of a
 * month or year.
 */
import { describe, expect, it } from 'vitest';
import { nominationPeriod } from './nomination_period';

describe('the period line of a nomination', () => {
  // At 23:30 UTC on 31 January it is already February in Croatia, so local time would give
  // "veljača".
  it.each([
    ['a month, named on its own', 1, '2026-03-15T10:00:00Z', 'Mjesec: ožujak'],
    ['a month as held in UTC, not in local time', 1, '2026-01-31T23:30:00Z', 'Mjesec: siječanj'],
    ['the first instant of a month in UTC', 1, '2026-02-01T00:00:00Z', 'Mjesec: veljača'],
    ['a year, with its full stop', 2, '2020-12-31T23:59:59Z', 'Godina: 2020.'],
    ['an unknown type, as a month', 3, '2025-10-01T00:00:00Z', 'Mjesec: listopad'],
  ])('%s', (_case, nominationType, date, text) => {
    expect(nominationPeriod({ nominationType, nominationDate: new Date(date) })).toBe(text);
  });
});
