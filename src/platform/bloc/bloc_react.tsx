// React bindings of the state holders: provide them to a subtree, rebuild on and listen to their states.

import {
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type AnyBloc, Bloc } from './bloc';

/** A holder class, as `useBloc` and the components look it up (subclasses match too). */
export type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** The state type of a holder type. */
export type StateOf<B> = B extends Bloc<unknown, infer S> ? S : never;

/** A holder instance, or a class to find the nearest provided instance of. */
export type BlocSource<B extends AnyBloc> = B | BlocClass<B>;

// Provided holders form a chain from the nearest provider upwards.
interface ProvidedBloc {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocScope = createContext<ProvidedBloc | null>(null);

function lookUpBloc<B extends AnyBloc>(scope: ProvidedBloc | null, type: BlocClass<B>): B | undefined {
  for (let node = scope; node !== null; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc as B;
  }
  return undefined;
}

function findBloc<B extends AnyBloc>(scope: ProvidedBloc | null, type: BlocClass<B>): B {
  const found = lookUpBloc(scope, type);
  if (found) return found;
  throw new Error(
    `No ${type.name || 'state holder'} is provided above this component: wrap it in a BlocProvider that creates or is handed one.`,
  );
}

/** The nearest provided instance of `type` (or of a subclass). Throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return findBloc(useContext(BlocScope), type);
}

/** The nearest provided instance of `type`, or undefined when none is provided (screens that can also
 * run on their own and then make their holder themselves). */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return lookUpBloc(useContext(BlocScope), type);
}

function useResolvedBloc<B extends AnyBloc>(source: BlocSource<B>): B {
  const scope = useContext(BlocScope);
  return source instanceof Bloc ? source : findBloc(scope, source);
}

/**
 * Props of `BlocProvider`: either `create`, a factory the provider calls once and whose instance it
 * closes when it unmounts, or `value`, an instance owned elsewhere that the provider never closes.
 * Switching between the two on one mounted provider is not supported. A `create` given as undefined
 * provides nothing until a factory is given (a holder whose code is loaded later); the first one counts.
 */
export type BlocProviderProps<B extends AnyBloc> =
  | { create: (() => B) | undefined; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

// Creates the holder once and closes it when the provider really goes away. The close waits a
// microtask: StrictMode's simulated unmount is followed at once by a new mount, which cancels it, so
// one instance serves both. Should the effect come back after a real close (a hidden Activity shown
// again), a fresh instance is made.
function useOwnedBloc<B extends AnyBloc>(create: (() => B) | undefined): B | undefined {
  const owned = useRef<B | undefined>(undefined);
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (create !== undefined && owned.current === undefined) owned.current = create();
  const creator = useRef(create);
  useLayoutEffect(() => {
    creator.current = create;
  });
  useEffect(() => {
    mounted.current = true;
    if (owned.current?.isClosed && creator.current !== undefined) {
      owned.current = creator.current();
      rerender();
    }
    return () => {
      mounted.current = false;
      const bloc = owned.current;
      if (bloc === undefined) return;
      queueMicrotask(() => {
        if (!mounted.current && owned.current === bloc) void bloc.close();
      });
    };
  }, []);
  return owned.current;
}

/** Provides a holder to its subtree, found there by class with `useBloc`, `BlocBuilder`, `BlocListener`. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(BlocScope);
  const owned = useOwnedBloc(props.create);
  const bloc = (props.value ?? owned) as B;
  const scope = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** Props of `MultiBlocProvider`: the providers, outermost first, and the subtree they all reach. */
export interface MultiBlocProviderProps {
  providers: readonly ReactElement<BlocProviderProps<AnyBloc>>[];
  children?: ReactNode;
}

/** Nests a list of `BlocProvider`s without the indentation; later ones can see the earlier ones. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps): ReactElement {
  let tree: ReactNode = children;
  for (let i = providers.length - 1; i >= 0; i--) tree = cloneElement(providers[i]!, undefined, tree);
  return <>{tree}</>;
}

// A view of a holder's states that only moves when `accepts(previous, next)` says so; `previous` is
// the holder's state before `next`, whether or not it was accepted.
function useAcceptedState<S>(
  bloc: Bloc<unknown, S>,
  accepts: ((previous: S, next: S) => boolean) | undefined,
): S {
  const acceptsRef = useRef(accepts);
  useLayoutEffect(() => {
    acceptsRef.current = accepts;
  });
  const store = useMemo(() => {
    let last = bloc.state;
    let shown = last;
    const offer = (next: S): boolean => {
      const previous = last;
      last = next;
      const test = acceptsRef.current;
      if (test !== undefined && !test(previous, next)) return false;
      shown = next;
      return true;
    };
    return {
      subscribe(changed: () => void): () => void {
        // A state emitted between the render and the subscription is not missed.
        if (bloc.state !== last) offer(bloc.state);
        const subscription = bloc.stream.subscribe((next) => {
          if (offer(next)) changed();
        });
        return () => subscription.unsubscribe();
      },
      snapshot: (): S => shown,
    };
  }, [bloc]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** The current state of a holder (an instance, or the nearest provided one of a class); re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(source: BlocSource<B>): StateOf<B> {
  const bloc = useResolvedBloc(source) as Bloc<unknown, StateOf<B>>;
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = bloc.stream.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Props of `BlocBuilder`. */
export interface BlocBuilderProps<B extends AnyBloc> {
  /** The holder, or its class to find the nearest provided one. */
  bloc: BlocSource<B>;
  /** Whether to rebuild for `next`; `previous` is the holder's state before it. Default: always. */
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  /** Builds the view of a state. */
  builder: (state: StateOf<B>) => ReactNode;
}

/** Options of `useFirstEvent`. */
export interface FirstEventOptions {
  /**
   * Send it before the first paint (a layout effect), so a read leaves with the page instead of after
   * drawing it; fixed for the component's life. Default: after the paint.
   */
  beforePaint?: boolean;
}

/**
 * Sends a holder its first event once, when the component that owns it has mounted: not while
 * rendering, since a render may be dropped and repeated, and not again on a repeated effect.
 */
export function useFirstEvent<E>(
  bloc: Bloc<E, unknown>,
  event: () => E,
  { beforePaint = false }: FirstEventOptions = {},
): void {
  const sentTo = useRef<unknown>(undefined);
  const make = useRef(event);
  make.current = event;
  // Both effects are there on every render; the option only says which of them sends.
  useLayoutEffect(() => {
    if (beforePaint) sendOnce(sentTo, bloc, make.current);
  }, [bloc, beforePaint]);
  useEffect(() => {
    if (!beforePaint) sendOnce(sentTo, bloc, make.current);
  }, [bloc, beforePaint]);
}

function sendOnce<E>(sentTo: { current: unknown }, bloc: Bloc<E, unknown>, event: () => E): void {
  if (sentTo.current === bloc) return;
  sentTo.current = bloc;
  bloc.add(event());
}

/** Builds its view from a holder's state and rebuilds it on each new state that `buildWhen` accepts. */
export function BlocBuilder<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
}: BlocBuilderProps<B>): ReactElement {
  const holder = useResolvedBloc(bloc) as Bloc<unknown, StateOf<B>>;
  return <>{builder(useAcceptedState(holder, buildWhen))}</>;
}

/** Props of `BlocListener`. */
export interface BlocListenerProps<B extends AnyBloc> {
  /** The holder, or its class to find the nearest provided one. */
  bloc: BlocSource<B>;
  /** Whether to call the listener for `next`; `previous` is the holder's state before it. Default: always. */
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  /** Called once for each new state (never for the state the holder had when this mounted). */
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
}

/**
 * Runs `listener` for side effects (navigation, snack bars) on each new state of a holder that
 * `listenWhen` accepts (default: every one); `previous` is the holder's state before `next`. The state
 * the holder already had at mount is not reported; the holder's stream does not replay, so StrictMode's
 * repeated effects cannot report one state twice. The latest `listener` and `listenWhen` are called.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const holder = useResolvedBloc(bloc) as Bloc<unknown, StateOf<B>>;
  const latest = useRef({ listenWhen, listener });
  useLayoutEffect(() => {
    latest.current = { listenWhen, listener };
  });
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listenWhen: when, listener: listen } = latest.current;
      if (when === undefined || when(before, next)) listen(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** `useBlocListener` as a component around the subtree it serves. */
export function BlocListener<B extends AnyBloc>({
  bloc,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<B>): ReactElement {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
