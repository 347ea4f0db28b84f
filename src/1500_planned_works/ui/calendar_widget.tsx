// The works calendar: markers by work type on the days the works touch, and the selected day's works
// handed to the page whenever a reply or a failure arrives and whenever the resident taps a day.

import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { HexColor } from '@/000_app/utility/color/hex_color';
import { PlannedWorksBloc } from '@/1500_planned_works/bloc/planned_works_bloc';
import { PlannedWorksFetchEvent } from '@/1500_planned_works/bloc/planned_works_event';
import { PlannedWorksError, PlannedWorksSuccess } from '@/1500_planned_works/bloc/planned_works_state';
import type { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import { useBloc, useBlocState } from '@/platform/bloc';
import type { CalendarController } from './calendar/calendar_controller';
import { rangeContains } from './calendar/calendar_range';
import { type DayMarkerContext, EventCalendar } from './calendar/event_calendar';
import { makeEvents, worksOnDay } from './day_map';
import styles from './planned_works.module.css';

/** The works of a day as the day list shows them: known works, a failed read, or nothing known yet. */
export type DayWorks = readonly PlannedWorks[] | 'failed' | undefined;

export interface CalendarWidgetProps {
  controller: CalendarController;
  onDaySelected: (day: Date, works: DayWorks) => void;
}

// A type colour that is no hex text is drawn grey rather than invisible.
const FALLBACK_COLOR = 0xff9e9e9e;

export function workColor(work: PlannedWorks): string {
  return new HexColor(work.type.color, FALLBACK_COLOR).css;
}

/** "1 rad", "3 rada", "5 radova". */
export function worksCountText(n: number): string {
  const tens = n % 100;
  if (n % 10 === 1 && tens !== 11) return `${n} rad`;
  if (n % 10 >= 2 && n % 10 <= 4 && (tens < 12 || tens > 14)) return `${n} rada`;
  return `${n} radova`;
}

/** The period the calendar shows, asked for again: the refresh button and the day list's retry. */
export function fetchShownPeriod(bloc: PlannedWorksBloc, controller: CalendarController): void {
  const { first, last } = controller.visibleRange;
  bloc.add(new PlannedWorksFetchEvent(first, last));
}

function DayMarker({ works, context }: { works: readonly PlannedWorks[]; context: DayMarkerContext }) {
  if (works.length >= 5) {
    const tone = context.isSelected ? 'selected' : context.isToday ? 'today' : 'other';
    return (
      <span className={styles.badge} data-marker="count" data-tone={tone} aria-hidden="true">
        {works.length}
      </span>
    );
  }
  return (
    <span className={styles.dots} aria-hidden="true">
      {works.map((work, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one work may sit twice on a day in a faulty reply
          key={`${work.id}-${i}`}
          className={styles.dot}
          data-marker="dot"
          style={{ backgroundColor: workColor(work) }}
        />
      ))}
    </span>
  );
}

export function CalendarWidget({ controller, onDaySelected }: CalendarWidgetProps) {
  const bloc = useBloc(PlannedWorksBloc);
  const state = useBlocState(bloc);
  // Moving to another period rebuilds the day map for it.
  useSyncExternalStore(controller.subscribe, () => controller.value);
  // The day map covers the shown period; the period is compared by its days.
  const first = controller.visibleRange.first.getTime();
  const last = controller.visibleRange.last.getTime();
  const data = state.data;
  const events = useMemo(
    () => makeEvents(data?.plannedWorks, { first: new Date(first), last: new Date(last) }),
    [data, first, last],
  );

  const selected = useRef(onDaySelected);
  selected.current = onDaySelected;
  // Set while the calendar has not yet handed over the selected day's works from a reply.
  const firstReplyPending = useRef(true);
  const lastFailed = useRef(false);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      const day = controller.selectedDay;
      if (next instanceof PlannedWorksSuccess) {
        // Every reply refreshes the day's works. Once the list shows an answer, a reply for a period
        // that no longer holds the selected day leaves it alone: that reply may not know the day's works.
        const noAnswerShown = firstReplyPending.current || lastFailed.current;
        if (noAnswerShown || rangeContains(controller.visibleRange, day)) {
          firstReplyPending.current = false;
          lastFailed.current = false;
          selected.current(day, worksOnDay(next.data.plannedWorks, day));
        }
      } else if (next instanceof PlannedWorksError) {
        lastFailed.current = true;
        selected.current(day, 'failed');
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller]);

  const fetch = (from: Date, until: Date) => bloc.add(new PlannedWorksFetchEvent(from, until));

  return (
    <EventCalendar
      controller={controller}
      events={events}
      markerBuilder={(_day, works, context) => <DayMarker works={works} context={context} />}
      describeEvents={(works) => worksCountText(works.length)}
      onCalendarCreated={fetch}
      onVisibleDaysChanged={fetch}
      onDaySelected={(day, works) => {
        // After a failed read a day without known works is not "without works": say the read failed.
        const current = bloc.state;
        if (works.length === 0 && current instanceof PlannedWorksError) selected.current(day, 'failed');
        else if (current.data === undefined) selected.current(day, undefined);
        else selected.current(day, works);
      }}
    />
  );
}
