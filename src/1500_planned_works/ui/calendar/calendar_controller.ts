// The works calendar's controller: the selected day, the focused day, the format and the visible days.
// Its owner (the owner of the works state holder) creates and disposes it, so a calendar built again on
// the same controller (the resident comes back to the tab) keeps talking to the same object.

import { startOfDay } from 'date-fns';
import { CalendarFormat, type DayRange, visibleDays, visibleRange } from './calendar_range';

export interface CalendarSnapshot {
  readonly selectedDay: Date;
  readonly focusedDay: Date;
  readonly format: CalendarFormat;
}

export class CalendarController {
  private snapshot: CalendarSnapshot;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(today: Date = new Date()) {
    this.snapshot = CalendarController.fresh(today);
  }

  private static fresh(today: Date): CalendarSnapshot {
    const day = startOfDay(today);
    return { selectedDay: day, focusedDay: day, format: CalendarFormat.month };
  }

  get value(): CalendarSnapshot {
    return this.snapshot;
  }

  get selectedDay(): Date {
    return this.snapshot.selectedDay;
  }

  get focusedDay(): Date {
    return this.snapshot.focusedDay;
  }

  get format(): CalendarFormat {
    return this.snapshot.format;
  }

  /** The shown period's first and last day (in the month view only the month's own days). */
  get visibleRange(): DayRange {
    return visibleRange(this.snapshot.format, this.snapshot.focusedDay);
  }

  get visibleDays(): Date[] {
    return visibleDays(this.snapshot.format, this.snapshot.focusedDay);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A calendar built on this controller starts afresh: month view, today selected and focused. */
  reset(today: Date = new Date()): void {
    this.set(CalendarController.fresh(today));
  }

  set(changes: Partial<CalendarSnapshot>): void {
    if (this.disposed) return;
    const next: CalendarSnapshot = {
      selectedDay: startOfDay(changes.selectedDay ?? this.snapshot.selectedDay),
      focusedDay: startOfDay(changes.focusedDay ?? this.snapshot.focusedDay),
      format: changes.format ?? this.snapshot.format,
    };
    const now = this.snapshot;
    if (
      next.format === now.format &&
      next.selectedDay.getTime() === now.selectedDay.getTime() &&
      next.focusedDay.getTime() === now.focusedDay.getTime()
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** For React's external-store hook. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
