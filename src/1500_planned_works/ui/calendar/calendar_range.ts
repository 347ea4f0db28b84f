// The date logic of the works calendar: which days a format shows around the focused day, where the
// previous and next period start, and calendar-date keys. Days are local calendar dates at midnight;
// their time of day carries no meaning. Weeks start on Monday.

import {
  addDays,
  addMonths,
  addWeeks,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { DAY_KEY_PATTERN } from '@/000_app/utility/date_formats';

export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

/** The order in which the format button cycles. */
export const FORMAT_CYCLE: readonly CalendarFormat[] = [
  CalendarFormat.month,
  CalendarFormat.twoWeeks,
  CalendarFormat.week,
];

/** What the format button reads in each format: the format shown. */
export const FORMAT_LABELS: Readonly<Record<CalendarFormat, string>> = {
  [CalendarFormat.month]: 'Mjesec',
  [CalendarFormat.twoWeeks]: '2 tjedna',
  [CalendarFormat.week]: 'Tjedan',
};

const WEEK = { weekStartsOn: 1 } as const;

export function nextFormat(current: CalendarFormat): CalendarFormat {
  const i = FORMAT_CYCLE.indexOf(current);
  return FORMAT_CYCLE[(i + 1) % FORMAT_CYCLE.length] ?? CalendarFormat.month;
}

/** The first and the last day of a shown period, both included. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The period a format shows around the focused day: the focused day's month (its own days only), the
 * focused day's week and the week after it, or the focused day's week.
 */
export function visibleRange(calendarFormat: CalendarFormat, focusedDay: Date): DayRange {
  const day = startOfDay(focusedDay);
  switch (calendarFormat) {
    case CalendarFormat.month:
      return { first: startOfMonth(day), last: startOfDay(endOfMonth(day)) };
    case CalendarFormat.twoWeeks: {
      const first = startOfWeek(day, WEEK);
      return { first, last: addDays(first, 13) };
    }
    default: {
      return { first: startOfWeek(day, WEEK), last: startOfDay(endOfWeek(day, WEEK)) };
    }
  }
}

/** The days of a shown period, in order. */
export function visibleDays(calendarFormat: CalendarFormat, focusedDay: Date): Date[] {
  const { first, last } = visibleRange(calendarFormat, focusedDay);
  return eachDayOfInterval({ start: first, end: last });
}

/**
 * The grid of a shown period: rows of seven cells from Monday; in the month view the cells of the
 * neighbouring months' days are empty (null).
 */
export function calendarRows(calendarFormat: CalendarFormat, focusedDay: Date): (Date | null)[][] {
  const { first, last } = visibleRange(calendarFormat, focusedDay);
  const days = eachDayOfInterval({ start: startOfWeek(first, WEEK), end: startOfDay(endOfWeek(last, WEEK)) });
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < days.length; i += 7) {
    rows.push(days.slice(i, i + 7).map((d) => (isBefore(d, first) || isAfter(d, last) ? null : d)));
  }
  return rows;
}

/** The focused day of the period before (step -1) or after (step 1): the first day of that period. */
export function stepFocus(calendarFormat: CalendarFormat, focusedDay: Date, step: -1 | 1): Date {
  const { first } = visibleRange(calendarFormat, focusedDay);
  switch (calendarFormat) {
    case CalendarFormat.month:
      return addMonths(first, step);
    case CalendarFormat.twoWeeks:
      return addWeeks(first, 2 * step);
    default:
      return addWeeks(first, step);
  }
}

/** "2026-12-21": the key of a local calendar date. */
export function dayKey(date: Date): string {
  return format(date, DAY_KEY_PATTERN);
}

/** Whether `day` lies in `range`, by calendar date. */
export function rangeContains(range: DayRange, day: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, range.first) && !isAfter(d, range.last);
}
