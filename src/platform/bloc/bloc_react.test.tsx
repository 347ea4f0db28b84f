// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorCatcher } from '@/testing/error_catcher';
import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useFirstEvent,
  useOptionalBloc,
} from './bloc_react';

/**
 * Adds each event to the current state, so the result shows both how many events were handled and
 * with which steps: from 5, the steps 1, 1, 1 give 6, 7, 8.
 */
class CounterBloc extends Bloc<number, number> {
  constructor(start = 0) {
    super(start);
  }
  protected override async *mapEventToState(step: number): AsyncGenerator<number> {
    yield this.state + step;
  }
}
/**
 * Replaces its state with the event. It shares no subclass with the counters, so a lookup by class
 * can never mistake one for the other.
 */
class LabelBloc extends Bloc<string, string> {
  constructor() {
    super('none');
  }
  protected override async *mapEventToState(label: string): AsyncGenerator<string> {
    yield label;
  }
}
/**
 * Adds nothing but a distinct class: a lookup of `CounterBloc` accepts it through `instanceof`,
 * while a lookup of this class rejects a plain `CounterBloc`.
 */
class BonusCounterBloc extends CounterBloc {}

// Lets the handlers run and React commit what they emitted.
async function send<E>(bloc: Bloc<E, unknown>, ...events: E[]): Promise<void> {
  await act(async () => {
    for (const e of events) bloc.add(e);
    // The timer fires only after the pending microtasks, which gives the async generators time to
    // yield. Called without events, `send` is therefore just a wait for work already under way.
    await new Promise((r) => setTimeout(r, 0));
  });
}

function Show() {
  return (
    <p>
      {useBlocState(CounterBloc)} {useBlocState(LabelBloc)}
    </p>
  );
}

/**
 * Reads `state` once per render and subscribes to nothing, so it shows which instances were found
 * but would not follow their later states.
 */
function Pick() {
  return (
    <p>
      {useBloc(CounterBloc).state} {useBloc(BonusCounterBloc).state} {useBloc(LabelBloc).state}
    </p>
  );
}

function Maybe() {
  // `??` falls back only for a missing holder; a counter at 0 would still print 0.
  return <p>{String(useOptionalBloc(CounterBloc)?.state ?? 'none')}</p>;
}

function Lonely() {
  useBloc(LabelBloc);
  return null;
}

function Starter({ bloc, step }: { bloc: CounterBloc; step: number }) {
  useFirstEvent(bloc, () => step);
  return <p>{useBlocState(bloc)}</p>;
}

/**
 * Passes a new closure on every render, so the tag in `heard` tells which render's listener was
 * called.
 */
function Listen({ bloc, heard, tag }: { bloc: CounterBloc; heard: string[]; tag: string }) {
  useBlocListener(bloc, (state) => heard.push(`${tag}${state}`));
  return null;
}

// Notes, in a layout effect placed after the hook, how many events were sent by then.
function Early(props: { bloc: CounterBloc; beforePaint: boolean; seen: number[]; sent: () => number }) {
  const { bloc, beforePaint, seen, sent } = props;
  useFirstEvent(bloc, () => 1, { beforePaint });
  // Layout effects of one component run in the order they are declared, so this one already counts
  // an event sent by the layout effect of `useFirstEvent`, but not one left to its later passive
  // effect.
  useLayoutEffect(() => {
    seen.push(sent());
  }, [seen, sent]);
  return null;
}

/**
 * StrictMode renders twice and runs mount effects, their cleanup and the effects again, which
 * exposes duplicate subscriptions, events or holders.
 */
const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);

afterEach(cleanup);

describe('BlocListener', () => {
  it('fires once per new state, never for the state present at mount, also in StrictMode', async () => {
    const bloc = new CounterBloc();
    // Moves the holder to 5 before anything is mounted, so a report of 5 later would mean the
    // state at mount leaked to the listener.
    await send(bloc, 5);
    const listener = vi.fn();
    // Rejects 7 in the middle of the run. The pair after it must still be 7 and 8, since
    // `previous` advances on rejected states too.
    const listenWhen = vi.fn((_prev: number, next: number) => next !== 7);
    strict(
      <BlocListener bloc={bloc} listener={listener} listenWhen={listenWhen}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    await act(async () => {});
    expect(listener).not.toHaveBeenCalled();

    await send(bloc, 1, 1, 1);
    expect(listener.mock.calls).toEqual([[6], [8]]);
    expect(listenWhen.mock.calls).toEqual([
      [5, 6],
      [6, 7],
      [7, 8],
    ]);
  });
});

describe('useBlocListener', () => {
  it('calls the listener of the latest render', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    const view = strict(<Listen bloc={bloc} heard={heard} tag="a" />);
    await send(bloc, 1);
    view.rerender(
      <StrictMode>
        <Listen bloc={bloc} heard={heard} tag="b" />
      </StrictMode>,
    );
    // The holder is unchanged, so the subscription made at mount is still in use; it reads the
    // listener from a ref, and the new tag shows that the ref was updated.
    await send(bloc, 1);
    expect(heard).toEqual(['a1', 'b2']);
  });
});

describe('BlocProvider', () => {
  it('creates once, closes what it created on unmount and leaves a handed instance open', async () => {
    const handed = new LabelBloc();
    const created: CounterBloc[] = [];
    const view = strict(
      <BlocProvider value={handed}>
        <BlocProvider
          create={() => {
            const bloc = new CounterBloc(1);
            created.push(bloc);
            return bloc;
          }}
        >
          <Show />
        </BlocProvider>
      </BlocProvider>,
    );
    // Lets the microtask queued by StrictMode's simulated unmount run. It must find the provider
    // mounted again and leave the holder open.
    await act(async () => {});
    expect(created).toHaveLength(1);
    const own = created[0]!;
    expect(own.isClosed).toBe(false);
    screen.getByText('1 none');

    await send(own, 2);
    await send(handed, 'hello');
    screen.getByText('3 hello');

    view.unmount();
    // The provider closes its holder in a microtask after unmount, so `isClosed` can be checked
    // only after this wait.
    await act(async () => {});
    expect(own.isClosed).toBe(true);
    expect(handed.isClosed).toBe(false);
  });

  it('with a factory that comes later provides nothing until then, then creates once and closes it on unmount', async () => {
    const created: CounterBloc[] = [];
    const factory = () => {
      const bloc = new CounterBloc(5);
      created.push(bloc);
      return bloc;
    };
    // Both variants have the same shape, so a rerender updates the mounted provider instead of
    // replacing it, and its refs carry over.
    const tree = (ready: boolean) => (
      <StrictMode>
        <BlocProvider create={ready ? factory : undefined}>
          <Maybe />
        </BlocProvider>
      </StrictMode>
    );
    const view = render(tree(false));
    screen.getByText('none');
    view.rerender(tree(true));
    await act(async () => {});
    screen.getByText('5');
    view.rerender(tree(true));
    expect(created).toHaveLength(1);
    view.unmount();
    await act(async () => {});
    expect(created[0]?.isClosed).toBe(true);
  });

  it('finds the nearest instance of a class, subclasses included, and says clearly when none is provided', async () => {
    const outer = new CounterBloc(1);
    const inner = new BonusCounterBloc(2);
    const label = new LabelBloc();
    // Providers are listed outermost first, so the holder in `outer` ends up nearest to `Pick` and
    // the one in `inner` farthest away, whatever their names suggest.
    strict(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="s" value={inner} />,
          <BlocProvider key="l" value={label} />,
          <BlocProvider key="c" value={outer} />,
        ]}
      >
        <Pick />
      </MultiBlocProvider>,
    );
    // The nearest CounterBloc is the plain one; the BonusCounterBloc lookup walks past it.
    screen.getByText('1 2 none');

    // The first tree has to go before the failing one is rendered, because `screen` searches the
    // whole document.
    cleanup();
    // React logs errors thrown while rendering even when a boundary catches them; the mock keeps
    // that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorCatcher>
        <Lonely />
      </ErrorCatcher>,
    );
    screen.getByText(/No LabelBloc is provided above this component/);
    vi.restoreAllMocks();
  });
});

describe('BlocBuilder', () => {
  it('rebuilds on new states that buildWhen accepts', async () => {
    const bloc = new CounterBloc();
    const builder = vi.fn((n: number) => <p>count {n}</p>);
    strict(
      <BlocProvider value={bloc}>
        <BlocBuilder bloc={CounterBloc} buildWhen={(_prev, next) => next % 2 === 0} builder={builder} />
      </BlocProvider>,
    );
    screen.getByText('count 0');
    await send(bloc, 1);
    // State 1 is odd and is rejected, so the view stays at 0 although the holder has moved on.
    screen.getByText('count 0');
    await send(bloc, 1);
    screen.getByText('count 2');
    // Compared as a set because StrictMode repeats builder calls; what counts is that 1 was never
    // passed to it.
    expect(new Set(builder.mock.calls.map(([n]) => n))).toEqual(new Set([0, 2]));
  });
});

describe('useFirstEvent', () => {
  it('sends the first event once per holder, also in StrictMode and on later renders', async () => {
    const first = new CounterBloc();
    const view = strict(<Starter bloc={first} step={2} />);
    await send(first);
    screen.getByText('2');
    // Same holder, new step: a second first event would move the state from 2 to 7.
    view.rerender(
      <StrictMode>
        <Starter bloc={first} step={5} />
      </StrictMode>,
    );
    await send(first);
    screen.getByText('2');

    // Another holder gets its own first event.
    const second = new CounterBloc(10);
    view.rerender(
      <StrictMode>
        <Starter bloc={second} step={3} />
      </StrictMode>,
    );
    // The new holder differs from the one remembered as sent to, so the event goes out again: 10 +
    // 3 = 13, while the first holder stays at 2.
    await send(second);
    screen.getByText('13');
    expect(first.state).toBe(2);
  });

  it('sends before the first paint when asked to, else after it', () => {
    const seen: number[] = [];
    const early = new CounterBloc();
    const sentEarly = vi.spyOn(early, 'add');
    // Rendered without StrictMode, whose repeated layout effects would push a second entry into
    // `seen`. The spy still calls the real `add`.
    render(<Early bloc={early} beforePaint seen={seen} sent={() => sentEarly.mock.calls.length} />);
    expect(seen).toEqual([1]);
    cleanup();

    const late = new CounterBloc();
    const sentLate = vi.spyOn(late, 'add');
    render(<Early bloc={late} beforePaint={false} seen={seen} sent={() => sentLate.mock.calls.length} />);
    expect(seen).toEqual([1, 0]);
    // `render` flushes passive effects before it returns, so the event that was absent in the
    // layout effect has been sent by now.
    expect(sentLate).toHaveBeenCalledTimes(1);
  });
});
