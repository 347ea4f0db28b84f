// Which calendar days a work is on: every local date from its begin to its end, both included. A work
// that ends exactly at midnight is over before that day starts, so the new day is not one of its days;
// a work whose end lies before its begin (a faulty record) is kept on its begin day rather than lost.

import { addDays, isAfter, isBefore, startOfDay, subDays } from 'date-fns';
import type { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import { type DayRange, dayKey } from './calendar/calendar_range';

/** The first and last local date a work is on. */
export function workDays(work: PlannedWorks): DayRange {
  const first = startOfDay(work.begin);
  if (!isAfter(work.end, work.begin)) return { first, last: first };
  const endDay = startOfDay(work.end);
  const last = endDay.getTime() === work.end.getTime() ? subDays(endDay, 1) : endDay;
  return { first, last: isBefore(last, first) ? first : last };
}

/**
 * The day map: date key ("yyyy-MM-dd", see `dayKey`) → the works on that day, in the given order.
 * With `within`, only the days of that period are filled (the calendar never shows more).
 */
export function makeEvents(
  works: readonly PlannedWorks[] | undefined,
  within?: DayRange,
): Map<string, PlannedWorks[]> {
  const map = new Map<string, PlannedWorks[]>();
  for (const work of works ?? []) {
    const span = workDays(work);
    let day = within && isBefore(span.first, within.first) ? within.first : span.first;
    const last = within && isAfter(span.last, within.last) ? within.last : span.last;
    for (; !isAfter(day, last); day = addDays(day, 1)) {
      const key = dayKey(day);
      const list = map.get(key);
      if (list) list.push(work);
      else map.set(key, [work]);
    }
  }
  return map;
}

/** The works on one day, in the given order. */
export function worksOnDay(works: readonly PlannedWorks[] | undefined, day: Date): PlannedWorks[] {
  const date = startOfDay(day);
  return (works ?? []).filter((work) => {
    const span = workDays(work);
    return !isBefore(date, span.first) && !isAfter(date, span.last);
  });
}
