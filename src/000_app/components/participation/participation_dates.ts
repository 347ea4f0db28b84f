// Shared by the initiative and survey modules: how their times are written. Everything is the device's
// local time: items and comments as "d. MMM u H:mm", form fields as "dd.MM.yyyy. HH:mm", and the posts
// as "yyyy-MM-dd HH:mm:ss" of the local clock, so a time loaded and saved unchanged goes back as it came.

import {
  FIELD_DATE_TIME_PATTERN,
  formatLocal,
  LOCAL_DATE_TIME_PATTERN,
  NEWS_DATE_PATTERN,
} from '@/000_app/utility/date_formats';

/** "3. ožu u 8:05": when an item begins or ends, when a comment was written. */
export function formatItemDate(date: Date): string {
  return formatLocal(date, NEWS_DATE_PATTERN);
}

/** "3. ožu u 8:05 - 9. tra u 20:00". */
export function formatPeriod(begin: Date, end: Date): string {
  return `${formatItemDate(begin)} - ${formatItemDate(end)}`;
}

/** "03.03.2026. 08:05": the value of a date-time field. */
export function formatFieldDateTime(date: Date): string {
  return formatLocal(date, FIELD_DATE_TIME_PATTERN);
}

/** "2026-03-03 08:05:00": a time as a post carries it, from the local clock. */
export function postDateText(date: Date): string {
  return formatLocal(date, LOCAL_DATE_TIME_PATTERN);
}
