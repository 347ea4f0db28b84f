// The state holder every screen and service talks to: events in, immutable states out.

import { concatMap, Observable, Subject, type Subscription } from 'rxjs';
import { valueEquals } from '@/platform/values/equality';
import { describeValue } from './params_map';

/** One step of a holder: the state it was in, the event that moved it and the state it moved to. */
export class Transition<E, S> {
  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {}

  /** One log line; secrets wrapped with `redacted` stay hidden. */
  toString(): string {
    return `Transition { currentState: ${describeValue(this.currentState)}, event: ${describeValue(this.event)}, nextState: ${describeValue(this.nextState)} }`;
  }
}

/** Any holder, whatever its events and states, as the global observer sees it. */
export type AnyBloc = Bloc<unknown, unknown>;

/**
 * The global observer of every holder's events, transitions and failures. An observer that throws
 * never stops a holder: its error is rethrown outside the holder's flow, as an uncaught error.
 */
export interface BlocDelegate {
  /** An event was added (before the holder's transform, so debounced-away events show too). */
  onEvent?(bloc: AnyBloc, event: unknown): void;
  /** A new state is about to become the holder's current state. */
  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  /** The handling of an event failed; the holder kept its state and takes the next event. */
  onError(bloc: AnyBloc, error: unknown, stack?: string): void;
}

const SILENT_DELEGATE: BlocDelegate = {
  onTransition() {},
  onError() {},
};

/** Holds the one global observer; the app installs its logging delegate at start-up. */
export class BlocSupervisor {
  /** The observer every holder reports to. The default one does nothing. */
  static delegate: BlocDelegate = SILENT_DELEGATE;

  /** Puts the silent observer back (tests, shutdown). */
  static reset(): void {
    BlocSupervisor.delegate = SILENT_DELEGATE;
  }
}

// An observer that throws must not take the holder down with it, so its error surfaces as an
// uncaught error outside the holder's own flow.
function observe(
  observer: ((...args: never[]) => void) | undefined,
  self: object,
  a?: unknown,
  b?: unknown,
  c?: unknown,
): void {
  if (observer === undefined) return;
  try {
    (observer as (...args: unknown[]) => void).call(self, a, b, c);
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * A state holder: takes events with `add`, handles them strictly one at a time in arrival order
 * (after `transformEvents`), and turns each into states with the async generator `mapEventToState`.
 *
 * - Every state one event yields is emitted before the next event is handled, and `state` is the new
 *   one as soon as it is emitted, so later steps of the same handler read it.
 * - A state equal to the current one (`valueEquals`, which honours `equals`) is not emitted.
 * - A failure thrown by a handler goes to `BlocSupervisor.delegate.onError` and `onError`; no state is
 *   emitted for it, the states it yielded before the failure stay, and the next event is handled.
 * - `close()` ends the holder, see there.
 *
 * ```ts
 * class CounterBloc extends Bloc<CounterEvent, number> {
 *   constructor() { super(0); }
 *   protected override async *mapEventToState(event: CounterEvent) {
 *     if (event instanceof Increment) yield this.state + 1;
 *   }
 * }
 * ```
 */
export abstract class Bloc<E, S> {
  private current: S;
  // Held untyped so that every holder stays assignable to `AnyBloc`; only E and S ever pass through.
  private readonly events$ = new Subject<unknown>();
  private readonly states$ = new Subject<unknown>();
  private readonly newStates$ = this.states$.asObservable() as Observable<S>;
  private intake: Subscription | undefined;
  private running: Promise<void> | undefined;
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.current;
  }

  /** The states emitted from now on; the current one is not replayed. Completes on `close()`. */
  get stream(): Observable<S> {
    return this.newStates$;
  }

  /** True once `close()` was called; a long handler may check it to stop early. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands an event to the holder. Ignored once the holder is closed. */
  add(event: E): void {
    if (this.closed) return;
    const delegate = BlocSupervisor.delegate;
    observe(delegate.onEvent, delegate, this, event);
    observe(this.onEvent, this, event);
    // The intake is built on first use so that a subclass's transform may read its own fields,
    // which are not yet set while the base constructor runs. A transform that failed (reported
    // below) is built anew for the next event.
    if (this.intake === undefined || this.intake.closed) {
      this.intake = this.transformEvents(this.events$.asObservable() as Observable<E>)
        .pipe(concatMap((next) => this.handle(next)))
        .subscribe({
          error: (error: unknown) => this.reportError(error),
        });
    }
    this.events$.next(event);
  }

  /**
   * Ends the holder at once: `stream` completes, later `add`s are ignored, and events still queued
   * or waiting in the transform (a pending debounce) are dropped. An event already being handled is
   * not cut off halfway: its handler runs to its end, so its side effects happen, but the states it
   * yields from now on are discarded (`state` keeps the last emitted one) and no transition is
   * reported; its failure is still reported. The promise settles when that handler has ended.
   */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.intake?.unsubscribe();
      this.states$.complete();
      this.events$.complete();
    }
    return this.running ?? Promise.resolve();
  }

  /** The events as the holder handles them. Override to debounce or filter; default: unchanged. */
  protected transformEvents(events$: Observable<E>): Observable<E> {
    return events$;
  }

  /** The states for one event, in order. Throw to report a failure (no state is emitted for it). */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /** Called for every added event, before the transform. */
  protected onEvent(_event: E): void {}

  /** Called for every transition, just before the new state becomes current. */
  protected onTransition(_transition: Transition<E, S>): void {}

  /** Called when handling an event failed. */
  protected onError(_error: unknown, _stack?: string): void {}

  private handle(event: E): Observable<never> {
    return new Observable<never>((subscriber) => {
      const run = this.run(event).finally(() => {
        if (this.running === run) this.running = undefined;
        subscriber.complete();
      });
      this.running = run;
    });
  }

  private async run(event: E): Promise<void> {
    try {
      for await (const next of this.mapEventToState(event)) {
        if (!this.closed) this.emit(event, next);
      }
    } catch (error) {
      this.reportError(error);
    }
  }

  private emit(event: E, next: S): void {
    const previous = this.current;
    if (valueEquals(previous, next)) return;
    const transition = new Transition(previous, event, next);
    const delegate = BlocSupervisor.delegate;
    observe(delegate.onTransition, delegate, this, transition);
    observe(this.onTransition, this, transition);
    this.current = next;
    this.states$.next(next);
  }

  private reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    const delegate = BlocSupervisor.delegate;
    observe(delegate.onError, delegate, this, error, stack);
    observe(this.onError, this, error, stack);
  }
}
