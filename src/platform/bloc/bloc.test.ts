/*
 * Pins down the contract of Bloc: the order of events and states, equality, failures, observers,
 * event transforms and closing. Small holders defined here turn scripted events into states, while
 * a recording delegate and a stream subscription note what comes out. Both must be in place before
 * the first add, since neither gets anything replayed. Timed tests run on a fake clock and move it
 * by hand; the others wait on real timers. The global delegate and the clock are shared by all
 * tests, so both are restored after each one.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocDelegate, BlocSupervisor, Transition } from './bloc';
import { debounceEvents, debounceEventsWhere } from './event_transforms';
import { ParamsMap, redacted } from './params_map';

/**
 * A promise that the test settles by hand, to hold a handler at a known point. The executor runs
 * synchronously, so resolve is set before the function returns, which the "!" tells the type
 * checker.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Installs itself as the one global observer and returns the lists it fills. A holder looks the
 * delegate up at each report, so it may be created before or after this call, but earlier reports
 * are lost.
 */
function recordingDelegate() {
  const calls = {
    events: [] as unknown[],
    transitions: [] as Transition<unknown, unknown>[],
    errors: [] as { bloc: unknown; error: unknown; stack: string | undefined }[],
  };
  const delegate: BlocDelegate = {
    onEvent: (_bloc, event) => calls.events.push(event),
    onTransition: (_bloc, transition) => calls.transitions.push(transition),
    onError: (bloc, error, stack) => calls.errors.push({ bloc, error, stack }),
  };
  BlocSupervisor.delegate = delegate;
  return calls;
}

/**
 * Subscribes at once, because the stream does not replay: the initial state is missing from the
 * list, and so is anything emitted before this call.
 */
function collect<S>(bloc: Bloc<unknown, S>) {
  const seen = { states: [] as S[], completed: false };
  bloc.stream.subscribe({ next: (s) => seen.states.push(s), complete: () => (seen.completed = true) });
  return seen;
}

// Each step waits its delay on the (fake) clock, then yields its state.
interface Job {
  id: string;
  steps: readonly { wait: number; state: string }[];
  /**
   * Holds the handler open after its last step; without a gate the await goes straight on.
   */
  gate?: Promise<void>;
  afterGate?: string;
  /**
   * Where the handler throws: before any step, or when it is resumed after yielding its first
   * state.
   */
  fail?: 'before' | 'after-first';
}

/**
 * Plays the script that each event carries, and logs its start and end so that overlapping
 * handlers would show up in the order of the log.
 */
class JobBloc extends Bloc<Job, string> {
  readonly log: string[] = [];
  readonly failures: unknown[] = [];

  constructor() {
    super('idle');
  }

  protected override async *mapEventToState(job: Job): AsyncGenerator<string> {
    this.log.push(`start ${job.id}`);
    if (job.fail === 'before') throw new Error(`${job.id} failed`);
    for (const [i, step] of job.steps.entries()) {
      await new Promise((r) => setTimeout(r, step.wait));
      yield step.state;
      if (job.fail === 'after-first' && i === 0) throw new Error(`${job.id} failed`);
    }
    await job.gate;
    if (job.afterGate !== undefined) yield job.afterGate;
    // Reads the state after the last yield, which shows whether the holder had already taken it
    // over. A handler that throws does not get here.
    this.log.push(`end ${job.id} at ${this.state}`);
  }

  protected override onError(error: unknown): void {
    this.failures.push(error);
  }
}

// Both are global: a delegate or a fake clock left behind would reach into the next test.
afterEach(() => {
  BlocSupervisor.reset();
  vi.useRealTimers();
});

describe('Bloc event handling', () => {
  it('handles concurrent adds one at a time in arrival order, all states of one event first', async () => {
    vi.useFakeTimers();
    const calls = recordingDelegate();
    const bloc = new JobBloc();
    const seen = collect(bloc);
    const slow = {
      id: 'A',
      steps: [
        { wait: 300, state: 'A1' },
        { wait: 300, state: 'A2' },
      ],
    };
    const instant = { id: 'B', steps: [{ wait: 0, state: 'B1' }] };
    const medium = {
      id: 'C',
      steps: [
        { wait: 50, state: 'C1' },
        { wait: 50, state: 'C2' },
      ],
    };
    bloc.add(slow);
    bloc.add(instant);
    bloc.add(medium);
    // add only starts the work; no state is emitted synchronously, since the first step still
    // waits for its timer.
    expect(seen.states).toEqual([]);

    // The three jobs need about 700 ms one after another (600 for A, 0 for B, 100 for C). Run side
    // by side, B1 and C1 would come before A1.
    await vi.advanceTimersByTimeAsync(1000);

    expect(seen.states).toEqual(['A1', 'A2', 'B1', 'C1', 'C2']);
    // Each handler sees its own latest state and no handler starts before the previous one ended.
    expect(bloc.log).toEqual(['start A', 'end A at A2', 'start B', 'end B at B1', 'start C', 'end C at C2']);
    expect(bloc.state).toBe('C2');
    // Events are reported when they are added, so all three are listed in order of arrival,
    // whatever the handlers are doing.
    expect(calls.events).toEqual([slow, instant, medium]);
    expect(calls.transitions.map((t) => [t.currentState, t.event, t.nextState])).toEqual([
      ['idle', slow, 'A1'],
      ['A1', slow, 'A2'],
      ['A2', instant, 'B1'],
      ['B1', medium, 'C1'],
      ['C1', medium, 'C2'],
    ]);
  });

  // Each row gives the failure point, the state kept afterwards and the states emitted. X2 is
  // missing from both, as the handler throws before its second step.
  it.each([
    ['the first step', 'before' as const, 'idle', []],
    ['a state was yielded', 'after-first' as const, 'X1', ['X1']],
  ])(
    'reports a failure after %s, emits nothing for it and keeps working',
    async (_case, fail, stateAfter, emitted) => {
      vi.useFakeTimers();
      const calls = recordingDelegate();
      const bloc = new JobBloc();
      const seen = collect(bloc);
      bloc.add({
        id: 'X',
        steps: [
          { wait: 0, state: 'X1' },
          { wait: 0, state: 'X2' },
        ],
        fail,
      });
      await vi.advanceTimersByTimeAsync(10);

      expect(bloc.state).toBe(stateAfter);
      expect(seen.states).toEqual(emitted);
      expect(calls.errors).toHaveLength(1);
      expect(calls.errors[0]?.bloc).toBe(bloc);
      expect(calls.errors[0]?.error).toEqual(new Error('X failed'));
      expect(calls.errors[0]?.stack).toContain('X failed');
      expect(bloc.failures).toEqual([new Error('X failed')]);

      // The failure was caught within the handling of X, so the same subscription goes on and
      // takes Y.
      bloc.add({ id: 'Y', steps: [{ wait: 0, state: 'Y1' }] });
      await vi.advanceTimersByTimeAsync(10);
      expect(bloc.state).toBe('Y1');
      expect(seen.states).toEqual([...emitted, 'Y1']);
    },
  );
});

describe('a throwing observer', () => {
  it('does not stop the holder; its error surfaces outside the holder', async () => {
    vi.useFakeTimers();
    BlocSupervisor.delegate = {
      onTransition: () => {
        throw new Error('observer down');
      },
      onError: () => {},
    };
    const bloc = new JobBloc();
    bloc.add({ id: 'A', steps: [{ wait: 0, state: 'A1' }] });
    // The observer's error is rethrown from a timer. On the fake clock that timer fires while the
    // clock is being advanced, so the error rejects this call instead of becoming an uncaught one.
    await expect(vi.advanceTimersByTimeAsync(10)).rejects.toThrow('observer down');
    // The observer runs before the state is replaced, so A1 shows that its error did not cut the
    // emit short.
    expect(bloc.state).toBe('A1');
    // The error does not count as a handler failure, so onError is not called for it.
    expect(bloc.failures).toEqual([]);
  });
});

class Loading extends ParamsMap {}
class Empty extends ParamsMap {}
class Loaded extends ParamsMap {
  constructor(
    readonly items: readonly number[],
    readonly at: Date,
  ) {
    super();
  }
  override get props() {
    return [this.items, this.at];
  }
}
class LoadedMore extends Loaded {}
class LoggedIn extends ParamsMap {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {
    super();
  }
  override get props() {
    return [this.email, redacted(this.token)];
  }
}

// Yields whatever list of states the event carries.
class ReplayBloc<S> extends Bloc<readonly S[], S> {
  /**
   * One event delivers the whole list, so the equality check between consecutive states can be
   * seen without timers.
   */
  protected override async *mapEventToState(states: readonly S[]): AsyncGenerator<S> {
    yield* states;
  }
}

// Handlers without timers finish within the microtasks that run before the next macrotask.
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Makes a new Date on each call, so states built from it are equal only if dates are compared by
 * value.
 */
const noon = () => new Date('2024-05-01T12:00:00Z');

describe('equal states', () => {
  // Columns: name, initial state, yielded states, emitted states. A state is compared with the
  // current one only, not with all earlier ones: starting from 'a', the list a, b, b, a emits b
  // and a, because the last 'a' follows 'b'.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['plain values', 'a', ['a', 'b', 'b', 'a'], ['b', 'a']],
    ['plain objects by value', { n: 1 }, [{ n: 1 }, { n: 2 }, { n: 2 }], [{ n: 2 }]],
    ['a class without props: all instances equal', new Loading(), [new Loading(), new Loading()], []],
    [
      'classes without props differ by class',
      new Loading(),
      [new Empty(), new Loading()],
      [new Empty(), new Loading()],
    ],
    [
      'a class with props: by their values',
      new Loaded([1, 2], noon()),
      [new Loaded([1, 2], noon()), new Loaded([1, 2, 3], noon()), new Loaded([1, 2, 3], noon())],
      [new Loaded([1, 2, 3], noon())],
    ],
    [
      'a subclass with equal props differs',
      new Loaded([1], noon()),
      [new LoadedMore([1], noon())],
      [new LoadedMore([1], noon())],
    ],
  ])('%s', async (_case, initial, yielded, emitted) => {
    const calls = recordingDelegate();
    const bloc = new ReplayBloc<unknown>(initial);
    const seen = collect(bloc);
    bloc.add(yielded);
    await settle();
    expect(seen.states).toEqual(emitted);
    // A dropped state leaves no transition either, so both lists must agree.
    expect(calls.transitions.map((t) => t.nextState)).toEqual(emitted);
  });
});

describe('ParamsMap', () => {
  it.each<[string, ParamsMap, ParamsMap, boolean]>([
    ['same class, equal props', new Loaded([1], noon()), new Loaded([1], noon()), true],
    ['same class, other props', new Loaded([1], noon()), new Loaded([1], new Date(0)), false],
    ['subclass with equal props', new Loaded([1], noon()), new LoadedMore([1], noon()), false],
    ['no props, same class', new Loading(), new Loading(), true],
    ['no props, other class', new Loading(), new Empty(), false],
    ['redacted props compare by value', new LoggedIn('a@b.hr', 't1'), new LoggedIn('a@b.hr', 't1'), true],
    ['redacted props that differ', new LoggedIn('a@b.hr', 't1'), new LoggedIn('a@b.hr', 't2'), false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways; a subclass is the case where a one-sided class check would
    // give two answers.
    expect(b.equals(a)).toBe(equal);
  });

  it('prints class and props, and never a redacted prop, also inside a transition', () => {
    expect(String(new Loaded([1, 2], noon()))).toBe('Loaded([1, 2], 2024-05-01T12:00:00.000Z)');
    expect(String(new Loading())).toBe('Loading()');
    const login = new LoggedIn('a@b.hr', 'secret-token');
    expect(String(login)).toBe('LoggedIn("a@b.hr", <redacted>)');
    // The login sits inside a plain object used as the event, so hiding the token must also work
    // for nested values.
    const line = String(new Transition(new Loading(), { user: login }, login));
    expect(line).toBe(
      'Transition { currentState: Loading(), event: {user: LoggedIn("a@b.hr", <redacted>)}, nextState: LoggedIn("a@b.hr", <redacted>) }',
    );
    // The wrapper must not give the token away through JSON either, not just through toString.
    expect(JSON.stringify(login.props)).not.toContain('secret-token');
  });
});

type ListEvent = { kind: 'fetch' | 'add'; n: number };

class ListBloc extends Bloc<ListEvent, string> {
  readonly handled: string[] = [];

  /**
   * The transform is stored only after the base constructor has run. That works because the holder
   * calls transformEvents on the first add, not during construction.
   */
  constructor(private readonly transform: (events$: Observable<ListEvent>) => Observable<ListEvent>) {
    super('initial');
  }

  protected override transformEvents(events$: Observable<ListEvent>): Observable<ListEvent> {
    return this.transform(events$);
  }

  protected override async *mapEventToState(event: ListEvent): AsyncGenerator<string> {
    this.handled.push(`${event.kind}#${event.n}`);
    yield `${event.kind}#${event.n}`;
  }
}

// Adds the events 100 ms apart on the fake clock.
async function addSpaced(bloc: ListBloc, kinds: ListEvent['kind'][]): Promise<void> {
  // Waits between events but not after the last, so the clock stops at the moment of the final
  // add. Numbering restarts at 1 on each call.
  for (const [i, kind] of kinds.entries()) {
    if (i > 0) await vi.advanceTimersByTimeAsync(100);
    bloc.add({ kind, n: i + 1 });
  }
}

describe('event transforms', () => {
  it('debounces only the fetch events; an add in between is handled, in its place', async () => {
    vi.useFakeTimers();
    const bloc = new ListBloc((e$) => e$.pipe(debounceEventsWhere((e) => e.kind === 'fetch', 500)));
    const seen = collect(bloc);
    await addSpaced(bloc, ['fetch', 'fetch', 'fetch', 'add', 'fetch', 'fetch']);
    // The add hands on the fetch that waited before it, then itself.
    expect(bloc.handled).toEqual(['fetch#3', 'add#4']);
    // The last fetch was added at 500 ms and is due at 1000. This stops at 999, and the next
    // single millisecond releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.handled).toEqual(['fetch#3', 'add#4']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.handled).toEqual(['fetch#3', 'add#4', 'fetch#6']);
    expect(seen.states).toEqual(['fetch#3', 'add#4', 'fetch#6']);
  });

  it('the plain debounce keeps only the last event of a burst, whatever its kind', async () => {
    vi.useFakeTimers();
    const bloc = new ListBloc((e$) => e$.pipe(debounceEvents(500)));
    await addSpaced(bloc, ['fetch', 'add', 'fetch']);
    await vi.advanceTimersByTimeAsync(500);
    await addSpaced(bloc, ['add']);
    await vi.advanceTimersByTimeAsync(500);
    // The add in the first burst is lost to the fetch after it. The second burst is a single add,
    // numbered 1 again.
    expect(bloc.handled).toEqual(['fetch#3', 'add#1']);
  });
});

describe('close', () => {
  it('completes the stream, ignores later adds, drops queued events and lets the running one end', async () => {
    const calls = recordingDelegate();
    const bloc = new JobBloc();
    const seen = collect(bloc);
    const gate = deferred();
    // A stops at its gate after A1, which keeps it running across the close while B waits in the
    // queue.
    bloc.add({ id: 'A', steps: [{ wait: 0, state: 'A1' }], gate: gate.promise, afterGate: 'A2' });
    bloc.add({ id: 'B', steps: [{ wait: 0, state: 'B1' }] });
    await vi.waitFor(() => expect(bloc.state).toBe('A1'));

    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    // These hold right after the call, before the promise settles: closing takes effect
    // synchronously, and only the running handler is waited for.
    expect(bloc.isClosed).toBe(true);
    expect(seen.completed).toBe(true);
    bloc.add({ id: 'C', steps: [{ wait: 0, state: 'C1' }] });
    await settle();
    // Still pending, because A has not passed its gate.
    expect(closed).toBe(false);

    gate.resolve();
    await closing;
    // A2 came after the close: discarded, while the handler still ran to its end.
    expect(bloc.log).toEqual(['start A', 'end A at A1']);
    expect(bloc.state).toBe('A1');
    expect(calls.transitions.map((t) => t.nextState)).toEqual(['A1']);
    expect(seen.states).toEqual(['A1']);
    // B was reported when it was added, although it is not handled. C came after the close, where
    // add returns before telling any observer.
    expect(calls.events.map((e) => (e as Job).id)).toEqual(['A', 'B']);
  });

  it('drops an event still waiting in the debounce', async () => {
    vi.useFakeTimers();
    const bloc = new ListBloc((e$) => e$.pipe(debounceEventsWhere((e) => e.kind === 'fetch', 500)));
    bloc.add({ kind: 'fetch', n: 1 });
    // No handler is running, so the promise resolves at once. Advancing well past the 500 ms then
    // shows that the pending fetch is gone rather than just late.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.handled).toEqual([]);
    expect(bloc.state).toBe('initial');
  });
});
