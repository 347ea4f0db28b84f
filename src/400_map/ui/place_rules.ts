// What the city map's sheet and the attraction page show of a place, as plain rules: the opening now in
// force, day names, telephone numbers and their links, address lines, the outside map service's links and
// the line patterns of routes.

import { MAP_DIRECTIONS_URL, MAP_SEARCH_URL } from '@/000_app/config/settings';
import { daysOfWeek } from '@/000_app/functions/app_functions';
import type { Address } from '@/010_address/models/address';
import type { WorkingTimes, WorkTimes } from '@/400_map/models/location_data';
import { PatternItem } from '@/platform/map/map_types';

/**
 * The interval in force now: the first active interval of the first active day. The backend decides
 * through the flags; a later day is never looked at once an active day was found.
 */
export function intervalInForce(workTimes: readonly WorkTimes[] | undefined): WorkingTimes | undefined {
  const today = workTimes?.find((day) => day.active === true);
  return today?.workingTimes.find((interval) => interval.active === true);
}

/** "Otvoreno 08:00 - 16:00", or "Zatvoreno" without an interval in force. */
export function openingStatusText(workTimes: readonly WorkTimes[] | undefined): string {
  const now = intervalInForce(workTimes);
  return now ? `Otvoreno ${now.from} - ${now.until}` : 'Zatvoreno';
}

/** The day's Croatian name; a number the table does not know gives the empty text. */
export function dayName(day: number): string {
  return daysOfWeek[String(day)] ?? '';
}

export interface PhoneNumber {
  /** As the row or menu item shows it. */
  readonly shown: string;
  /** What is dialled. */
  readonly link: string;
}

/** On the city map's sheet: the number as sent. */
export function sheetPhone(number: string): PhoneNumber {
  return { shown: number, link: `tel:${number}` };
}

/**
 * On the attraction page: with a leading "+", the backend sending numbers without their plus; a number
 * that already has one keeps it (a second one could not be dialled).
 */
export function attractionPhone(number: string): PhoneNumber {
  const shown = number.trimStart().startsWith('+') ? number.trimStart() : `+${number}`;
  return { shown, link: `tel:${shown}` };
}

/** The shortest decimal that reads back as the number, with at least one digit after the point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Directions by car to the point, in the outside map service. */
export function directionsUrl(lat: number, lng: number): string {
  return `${MAP_DIRECTIONS_URL}?api=1&destination=${coordinateText(lat)},${coordinateText(lng)}&travelmode=driving&dir_action=navigate`;
}

/** The point in the outside map service's place search. */
export function placeSearchUrl(lat: number, lng: number): string {
  return `${MAP_SEARCH_URL}?api=1&query=${coordinateText(lat)},${coordinateText(lng)}`;
}

/** Whether the place has a street to show: screens show the address only then. */
export function hasStreet(address: Address | undefined): address is Address {
  return address?.streetName !== undefined && address.streetName !== '';
}

/** The sheet's line: "street number, postal code, city". */
export function sheetAddressLine(address: Address): string {
  return `${address.streetName ?? ''} ${address.houseNumber ?? ''}, ${address.postalCode ?? ''}, ${address.city ?? ''}`;
}

/** The attraction page's and card's line: "street number, city postal code". */
export function attractionAddressLine(address: Address): string {
  return `${address.streetName ?? ''} ${address.houseNumber ?? ''}, ${address.city ?? ''} ${address.postalCode ?? ''}`;
}

/** Whether a backend link may be opened: web addresses only. */
export function isWebLink(link: string | undefined): link is string {
  if (link === undefined) return false;
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A route's line pattern by its style: dotted, dashed, and solid for anything else. */
export function routePattern(style: string): readonly PatternItem[] | undefined {
  if (style === 'dotted') return [PatternItem.dot(), PatternItem.gap(8)];
  if (style === 'dashed') return [PatternItem.gap(15), PatternItem.dash(25)];
  // "solid": one dash without a gap, which is a solid line.
  return undefined;
}
