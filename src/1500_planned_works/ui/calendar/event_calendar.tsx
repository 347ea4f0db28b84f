// A calendar with event markers: month, two-week and week views from Monday, a format button, swipes
// and header arrows between periods, and a marker slot per day. It keeps its selection, focus and format
// in the caller's controller; building it on a controller starts that controller afresh.

import { isSameDay, startOfDay } from 'date-fns';
import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { formatLongDate, formatMonthTitle, formatWeekdayShort } from '@/000_app/utility/date_formats';
import type { CalendarController } from './calendar_controller';
import {
  CalendarFormat,
  calendarRows,
  dayKey,
  FORMAT_LABELS,
  nextFormat,
  stepFocus,
  visibleRange,
} from './calendar_range';
import styles from './event_calendar.module.css';

/** Called with the first and the last day of the shown period and the format. */
export type CalendarRangeCallback = (first: Date, last: Date, format: CalendarFormat) => void;

export interface DayMarkerContext {
  readonly isSelected: boolean;
  readonly isToday: boolean;
}

export interface EventCalendarProps<T> {
  controller: CalendarController;
  /** The events of each day, by `dayKey`. */
  events: ReadonlyMap<string, readonly T[]>;
  /** The marker of a day that has events. */
  markerBuilder: (day: Date, events: readonly T[], context: DayMarkerContext) => ReactNode;
  /** Extra words a screen reader says for a day with events ("3 rada"). */
  describeEvents?: (events: readonly T[]) => string;
  onCalendarCreated?: CalendarRangeCallback;
  onVisibleDaysChanged?: CalendarRangeCallback;
  onDaySelected?: (day: Date, events: readonly T[]) => void;
}

// A horizontal move of at least this many pixels that is wider than it is tall turns the page.
const SWIPE_MIN_PX = 50;
const NONE: readonly never[] = [];

export function EventCalendar<T>({
  controller,
  events,
  markerBuilder,
  describeEvents,
  onCalendarCreated,
  onVisibleDaysChanged,
  onDaySelected,
}: EventCalendarProps<T>) {
  const view = useSyncExternalStore(controller.subscribe, () => controller.value);
  const created = useRef(onCalendarCreated);
  created.current = onCalendarCreated;

  // Before the first paint: a calendar built on a controller starts at today in the month view.
  useLayoutEffect(() => {
    controller.reset(new Date());
    const { first, last } = controller.visibleRange;
    created.current?.(first, last, controller.format);
  }, [controller]);

  const moveTo = (focusedDay: Date, format: CalendarFormat) => {
    controller.set({ focusedDay, format });
    const { first, last } = visibleRange(format, focusedDay);
    onVisibleDaysChanged?.(first, last, format);
  };
  const step = (by: -1 | 1) => moveTo(stepFocus(view.format, view.focusedDay, by), view.format);

  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(e.clientY - start.y)) step(dx < 0 ? 1 : -1);
  };

  const today = startOfDay(new Date());
  const rows = calendarRows(view.format, view.focusedDay);
  const shown = visibleRange(view.format, view.focusedDay);
  const weekdays = (rows[0] ?? []).map((_, i) => new Date(2024, 0, 1 + i)); // 1 January 2024 was a Monday

  return (
    <div className={styles.calendar} data-format={view.format}>
      <div className={styles.header}>
        <Button className={styles.arrow} aria-label="Prethodno razdoblje" onPress={() => step(-1)}>
          <SvgAsset path="assets/svg/calendar_chevron_left.svg" width={24} height={24} color="currentColor" />
        </Button>
        <h2 className={styles.title} aria-live="polite">
          {formatMonthTitle(view.focusedDay)}
        </h2>
        <Button
          className={styles.formatButton}
          aria-label={`Prikaz: ${FORMAT_LABELS[view.format]}`}
          onPress={() => moveTo(view.focusedDay, nextFormat(view.format))}
        >
          {FORMAT_LABELS[view.format]}
        </Button>
        <Button className={styles.arrow} aria-label="Sljedeće razdoblje" onPress={() => step(1)}>
          <SvgAsset
            path="assets/svg/calendar_chevron_right.svg"
            width={24}
            height={24}
            color="currentColor"
          />
        </Button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {weekdays.map((d) => (
          <span key={d.getDay()}>{formatWeekdayShort(d)}</span>
        ))}
      </div>
      <div
        className={styles.grid}
        // Captured: the day buttons keep their own pointer events to themselves.
        onPointerDownCapture={onPointerDown}
        onPointerUpCapture={onPointerUp}
        onPointerCancelCapture={() => {
          swipeStart.current = undefined;
        }}
      >
        {rows.map((row) => (
          <div className={styles.row} key={dayKey(row.find((d) => d !== null) ?? view.focusedDay)}>
            {row.map((day, i) => {
              // An empty cell is known only by its column.
              // biome-ignore lint/suspicious/noArrayIndexKey: the column is the cell's identity
              if (day === null) return <div className={styles.cell} key={`empty-${i}`} />;
              const key = dayKey(day);
              const dayEvents = events.get(key) ?? NONE;
              const isSelected = isSameDay(day, view.selectedDay);
              const isToday = isSameDay(day, today);
              const extra = dayEvents.length > 0 && describeEvents ? `, ${describeEvents(dayEvents)}` : '';
              return (
                <div className={styles.cell} key={key}>
                  <Button
                    className={styles.day}
                    data-day={key}
                    data-selected={isSelected || undefined}
                    data-today={isToday || undefined}
                    aria-label={`${formatLongDate(day)}${extra}`}
                    aria-pressed={isSelected}
                    onPress={() => {
                      // The tapped day takes the focus unless that would turn the page under the finger
                      // (a day in the second week of the two-week view).
                      const same = visibleRange(view.format, day).first.getTime() === shown.first.getTime();
                      controller.set({ selectedDay: day, ...(same ? { focusedDay: day } : {}) });
                      onDaySelected?.(day, dayEvents);
                    }}
                  >
                    <span className={styles.number}>{day.getDate()}</span>
                  </Button>
                  {dayEvents.length > 0 && markerBuilder(day, dayEvents, { isSelected, isToday })}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

export { CalendarFormat };
