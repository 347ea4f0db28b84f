/*
 * Checks that ISO 8601 texts are read as the right instant and that impossible ones are refused.
 * Accepted texts pass through parseIsoDateTime and then formatIsoDateTime, so each row compares
 * UTC text with milliseconds. The rows reach both the quick reader of common shapes and the
 * regular expression behind it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIsoDateTime, parseIsoDateTime } from './date_serializer';

// Zone-less texts are device local time; pin the zone so the expected instants are fixed.
const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Zagreb';
});
afterAll(() => {
  process.env.TZ = previousZone;
});

describe('ISO 8601 date-times', () => {
  // An offset is subtracted: 10:20:30 at -05:30 becomes 15:50:30 UTC. Year 0000 is a leap year but
  // 1900 is not, so its 29 February survives only because month and day are set again with the
  // year.
  it.each([
    ['2021-03-04T10:20:30Z', '2021-03-04T10:20:30.000Z'],
    ['2021-03-04T10:20:30.000000Z', '2021-03-04T10:20:30.000Z'],
    ['2021-03-04T10:20:30.123456Z', '2021-03-04T10:20:30.123Z'],
    ['2021-03-04T10:20:30.5z', '2021-03-04T10:20:30.500Z'],
    ['2021-03-04T10:20:30+02:00', '2021-03-04T08:20:30.000Z'],
    ['2021-03-04T10:20:30-0530', '2021-03-04T15:50:30.000Z'],
    ['2021-03-04T01:00:00+03', '2021-03-03T22:00:00.000Z'],
    // Local time: Zagreb is UTC+1 in winter and UTC+2 in summer.
    ['2021-03-04 10:20:30', '2021-03-04T09:20:30.000Z'],
    ['2021-03-04T10:20:30.25', '2021-03-04T09:20:30.250Z'],
    ['2021-07-04T10:20', '2021-07-04T08:20:00.000Z'],
    ['2021-03-04', '2021-03-03T23:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['0000-02-29T10:00:00Z', '0000-02-29T10:00:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(formatIsoDateTime(parseIsoDateTime(text))).toBe(instant);
  });

  // Some rows fail the pattern, others the range check, without which Date would roll 31 April
  // over to 1 May.
  it.each([
    '2021-02-29T00:00:00Z',
    '2021-13-01',
    '2021-03-04T24:00:00Z',
    '2021-03-04T10:20:30+24:00',
    '04.03.2021.',
    '2021-03-04T10:20:30ZZ',
    '2021-03-04T10:20:30.Z',
    '2021-03-04T10:20:61Z',
    '2021-04-31 10:20:30',
    '',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(RangeError);
  });

  it('refuses to write an invalid date', () => {
    expect(() => formatIsoDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
