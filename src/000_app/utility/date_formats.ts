// The app's date and time formats, in one place. Everything is shown in the device's local time with
// Croatian names; hours run 0 to 23 ("H"), never 1 to 24.

import { format } from 'date-fns';
import { hr } from 'date-fns/locale';

/** "3. ožu u 0:05": day, full stop, abbreviated month, the word "u", hour and minutes. */
export const NEWS_DATE_PATTERN = "d. MMM 'u' H:mm";

/** `date` written with `pattern` (date-fns tokens) in the device's local time and the Croatian locale. */
export function formatLocal(date: Date, pattern: string): string {
  return format(date, pattern, { locale: hr });
}

/** "2026-12-20 14:07:09": the local clock to the second (a notification's sending time, a post's times). */
export const LOCAL_DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** "03.03.2026. 08:05": the value of a date-time field. */
export const FIELD_DATE_TIME_PATTERN = 'dd.MM.yyyy. HH:mm';

/** "pet, 5. ožu 2027.": the chosen day over a date picker's calendar. */
export const PICKER_DAY_PATTERN = 'EEE, d. MMM yyyy.';

/** "2026-12-21": the key of a local calendar date. */
export const DAY_KEY_PATTERN = 'yyyy-MM-dd';

/** The publication time of a news item, as the news card shows it. */
export function formatNewsDate(date: Date): string {
  return formatLocal(date, NEWS_DATE_PATTERN);
}

/** When an issue was reported, as its card and its detail page show it: "5. sij u 0:05". */
export function formatIssueDate(date: Date): string {
  return formatLocal(date, NEWS_DATE_PATTERN);
}

/** When a planned work begins or ends: "21. pro u 7:00", as news times are written. */
export function formatWorkTime(date: Date): string {
  return formatLocal(date, NEWS_DATE_PATTERN);
}

/** "21. pro 2026.": a calendar day, as the works calendar's date bar shows it. */
export function formatShortDate(date: Date): string {
  return formatLocal(date, 'd. MMM yyyy.');
}

/** "21. prosinca 2026.": a calendar day written out (what a screen reader says for a day cell). */
export function formatLongDate(date: Date): string {
  return formatLocal(date, 'd. MMMM yyyy.');
}

/** "prosinac 2026": the month a calendar shows. */
export function formatMonthTitle(date: Date): string {
  return formatLocal(date, 'LLLL yyyy');
}

/** "pon", "uto" …: a weekday's short name, for a calendar's day header. */
export function formatWeekdayShort(date: Date): string {
  return formatLocal(date, 'EEE');
}

// The calendar fields an instant has in UTC, as a local date: what a screen shows "as held", whatever
// the device's time zone.
function utcFields(date: Date): Date {
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** "ožujak": the name of the instant's month in UTC, standing on its own (not "ožujka", as in a date). */
export function formatUtcMonthName(date: Date): string {
  return formatLocal(utcFields(date), 'LLLL');
}

/** "2026": the instant's year in UTC. */
export function formatUtcYear(date: Date): string {
  return formatLocal(utcFields(date), 'y');
}
