// Ready-made transforms of a holder's event intake, for use in `Bloc.transformEvents`.

import { debounceTime, type MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Hands on an event only when no further event arrived within `ms` after it: of a burst only the
 * last event survives, whatever its kind.
 */
export function debounceEvents<E>(ms: number): MonoTypeOperatorFunction<E> {
  return debounceTime<E>(ms);
}

/**
 * Debounces only the events that match `isDebounced` (of a burst of them only the last survives,
 * `ms` after it) and passes every other event at once. Nothing that passes is lost and the order of
 * arrival holds: when an undebounced event arrives while a debounced one is waiting, the waiting one
 * is handed on first, then the new one. Completion hands on a waiting event; an error drops it.
 *
 * ```ts
 * protected override transformEvents(events$: Observable<ListEvent>) {
 *   return events$.pipe(debounceEventsWhere((e) => e instanceof ListFetch, 500));
 * }
 * ```
 */
export function debounceEventsWhere<E>(
  isDebounced: (event: E) => boolean,
  ms: number,
): MonoTypeOperatorFunction<E> {
  return (source) =>
    new Observable<E>((subscriber) => {
      let waiting = false;
      let held: E | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const release = (): void => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        if (!waiting) return;
        const event = held as E;
        waiting = false;
        held = undefined;
        subscriber.next(event);
      };

      const subscription = source.subscribe({
        next(event) {
          if (isDebounced(event)) {
            if (timer !== undefined) clearTimeout(timer);
            waiting = true;
            held = event;
            timer = setTimeout(release, ms);
          } else {
            release();
            subscriber.next(event);
          }
        },
        error(error: unknown) {
          if (timer !== undefined) clearTimeout(timer);
          waiting = false;
          held = undefined;
          subscriber.error(error);
        },
        complete() {
          release();
          subscriber.complete();
        },
      });

      return () => {
        if (timer !== undefined) clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
