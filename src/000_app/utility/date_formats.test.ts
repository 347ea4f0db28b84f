/*
 * Pins the Croatian texts of news and issue dates. The inputs are built from local fields, with
 * months counted from 0 (2 gives "ožu"), and formatted in local time, so the texts fit the
 * machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { formatIssueDate, formatNewsDate } from './date_formats';

describe('news date', () => {
  it.each([
    [new Date(2027, 2, 3, 0, 5), '3. ožu u 0:05'],
    [new Date(2027, 11, 24, 23, 59), '24. pro u 23:59'],
    [new Date(2027, 0, 9, 9, 0), '9. sij u 9:00'],
  ])('%s is written in local time, hours 0 to 23', (date, text) => {
    expect(formatNewsDate(date)).toBe(text);
  });
});

describe('issue date', () => {
  it.each([
    [new Date(2027, 0, 5, 14, 30), '5. sij u 14:30'],
    [new Date(2027, 0, 5, 0, 5), '5. sij u 0:05'],
  ])('%s is written in local time, the hour after midnight as 0', (date, text) => {
    expect(formatIssueDate(date)).toBe(text);
  });
});
