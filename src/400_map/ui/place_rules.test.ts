/*
 * Calls the place rules directly with small hand-made values and compares the exact text, link or
 * pattern that comes back. Opening hours are built from `WorkTimes` and `WorkingTimes` records,
 * addresses from partly filled `Address` records. The rules keep no state, so the cases can run in
 * any order. Route patterns are checked one step further on, as the dash array `dashArrayOf` makes
 * of them.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/010_address/models/address';
import { WorkingTimes, WorkTimes } from '@/400_map/models/location_data';
import { dashArrayOf } from '@/platform/map/map_types';
import {
  attractionAddressLine,
  attractionPhone,
  dayName,
  directionsUrl,
  isWebLink,
  openingStatusText,
  placeSearchUrl,
  routePattern,
  sheetAddressLine,
  sheetPhone,
} from './place_rules';

const interval = (from: string, until: string, active?: boolean) => new WorkingTimes({ from, until, active });
/**
 * A day or interval built without `active` does not count as active, because the rule compares the
 * flag with `true`.
 */
const day = (n: number, times: WorkingTimes[], active?: boolean) =>
  new WorkTimes({ day: n, workingTimes: times, active });

describe('the opening now in force', () => {
  it.each<[string, WorkTimes[] | undefined, string]>([
    [
      'the active interval of the active day',
      [
        day(1, [interval('08:00', '16:00')]),
        day(2, [interval('08:00', '12:00', false), interval('13:00', '20:00', true)], true),
      ],
      'Otvoreno 13:00 - 20:00',
    ],
    [
      'the first active day decides, even without an active interval',
      [day(1, [interval('08:00', '16:00')], true), day(2, [interval('09:00', '10:00', true)], true)],
      'Zatvoreno',
    ],
    ['no active day', [day(1, [interval('08:00', '16:00', true)])], 'Zatvoreno'],
    ['no hours at all', undefined, 'Zatvoreno'],
  ])('%s', (_case, hours, text) => {
    expect(openingStatusText(hours)).toBe(text);
  });

  it('names the days 1 to 8 and leaves any other number empty', () => {
    // 9 is missing from the day table, so the lookup falls back to the empty text.
    expect([1, 7, 8, 9].map(dayName)).toEqual(['ponedjeljak', 'nedjelja', 'blagdan', '']);
  });
});

describe('telephone numbers', () => {
  it.each<[string, string, string, string]>([
    ['the sheet shows and dials the number as sent', 'sheet', '047 411 200', 'tel:047 411 200'],
    ['the attraction page puts a plus in front', 'attraction', '385 47 411 200', 'tel:+385 47 411 200'],
    ['but never a second one', 'attraction', '+385 47 411 999', 'tel:+385 47 411 999'],
  ])('%s', (_case, where, number, link) => {
    const phone = where === 'sheet' ? sheetPhone(number) : attractionPhone(number);
    expect(phone.link).toBe(link);
    // Cutting the four characters of `tel:` off the expected link gives the expected display text,
    // so both must carry the same number.
    expect(phone.shown).toBe(link.slice('tel:'.length));
  });
});

describe('links and lines', () => {
  it('asks the outside map service for directions and the place search with both coordinates', () => {
    expect(directionsUrl(10.5, -20.25)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=10.5,-20.25&travelmode=driving&dir_action=navigate',
    );
    // A whole number gets a decimal, 45 becoming `45.0`, while 15.5 stays as it is.
    expect(placeSearchUrl(45, 15.5)).toBe('https://www.google.com/maps/search/?api=1&query=45.0,15.5');
  });

  it.each<[string, boolean]>([
    ['https://velmora.hr/muzej', true],
    ['http://127.0.0.1:8811/web/turizam.html', true],
    ['javascript:alert(1)', false],
    ['tel:047123', false],
    ['/web/turizam.html', false],
  ])('opens %s only when it is a web address: %s', (link, opens) => {
    // A relative path makes the `URL` constructor throw, which counts as false; `tel:` and
    // `javascript:` parse but fail the protocol check.
    expect(isWebLink(link)).toBe(opens);
  });

  it('writes the two address lines, unset parts empty', () => {
    const address = new Address({ streetName: 'Ulica', houseNumber: '5', city: 'Grad', postalCode: '10000' });
    expect(attractionAddressLine(address)).toBe('Ulica 5, Grad 10000');
    expect(sheetAddressLine(address)).toBe('Ulica 5, 10000, Grad');
    expect(sheetAddressLine(new Address({ streetName: 'Korzo' }))).toBe('Korzo , , ');
  });

  it.each<[string, string | undefined]>([
    ['solid', undefined],
    ['dotted', '3 8'],
    ['dashed', '0 15 25 0'],
    ['double', undefined],
  ])('draws a "%s" route with the dash array %s at width 3 with butt ends', (style, dashes) => {
    // An SVG dash array starts with a dash, so the dashed style, which begins with a gap, needs
    // the leading 0.
    expect(dashArrayOf(routePattern(style), 3, 'butt')).toBe(dashes);
  });
});
