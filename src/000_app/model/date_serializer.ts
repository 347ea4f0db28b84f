// ISO 8601 date-times of every model field. Read with or without a zone designator (a text without
// one is the device's local time), held as a `Date` (an instant) and written in UTC with
// milliseconds and "Z". `Date` holds milliseconds, so digits beyond them are dropped on reading.
// We parse by hand: `Date.parse` treats zone-less texts differently per format and engine.

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[Tt ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)? ?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function invalid(text: string, why: string): RangeError {
  return new RangeError(`Invalid ISO 8601 date-time ${JSON.stringify(text.slice(0, 40))}: ${why}`);
}

/** Offset of a zone designator in minutes east of UTC ("Z" is 0). */
function zoneOffsetMinutes(zone: string, text: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) throw invalid(text, 'zone offset out of range');
  return sign * (hours * 60 + minutes);
}

function inRange(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** The number written by `count` digits at `start`, or -1. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The backend's own shapes ("2021-03-04T10:20:30.000000Z", "2021-03-04 10:20:30") read without a
 * regular expression: pages hold a date or two per item. Anything else: undefined.
 */
function parseCommon(text: string): Date | undefined {
  const n = text.length;
  if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const separator = text[10];
  if (separator !== 'T' && separator !== ' ' && separator !== 't') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
  let i = 19;
  let ms = 0;
  const mark = text[i];
  if (mark === '.' || mark === ',') {
    let digits = 0;
    for (i++; i < n; i++, digits++) {
      const digit = text.charCodeAt(i) - 48;
      if (!(digit >= 0 && digit <= 9)) break;
      if (digits < 3) ms = ms * 10 + digit;
    }
    if (digits === 0) return undefined;
    for (; digits < 3; digits++) ms *= 10;
  }
  const utc = i === n - 1 && (text[i] === 'Z' || text[i] === 'z');
  if ((i !== n && !utc) || !inRange(year, month, day, hour, minute, second)) return undefined;
  return utc
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
}

export function parseIsoDateTime(text: string): Date {
  const common = parseCommon(text);
  if (common !== undefined) return common;
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) throw invalid(text, 'unrecognised format');
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  if (!inRange(year, month, day, hour, minute, second)) throw invalid(text, 'no such date or time');

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor reads years 0 to 99 as 1900 to 1999.
    if (year >= 0 && year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year >= 0 && year < 100) {
    // Date.UTC too reads years 0 to 99 as 1900 to 1999.
    const early = new Date(utc);
    early.setUTCFullYear(year, month - 1, day);
    utc = early.getTime();
  }
  return new Date(utc - zoneOffsetMinutes(zone, text) * 60_000);
}

/** "2021-03-04T10:20:30.000Z". */
export function formatIsoDateTime(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid date: cannot be written as ISO 8601');
  }
  return date.toISOString();
}

/** The registry's date-time serializer (wire name "DateTime"). */
export const dateTimeSerializer = {
  wireName: 'DateTime',
  deserialize: parseIsoDateTime,
  serialize: formatIsoDateTime,
} as const;
