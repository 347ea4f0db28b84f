// The navigator's view: renders the route stack as layers and wires the platform's back actions (the
// browser's history, Android's back button, Escape for popups) to `maybePop`.

import './navigator.css';
import { Capacitor } from '@capacitor/core';
import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type AddressBarMode, attachAddressBar } from './address_bar';
import { attachHardwareBack } from './back_button';
import { navigationPrint } from './nav_console';
import {
  type NavigatorObserver,
  NavigatorState,
  type RouteEntry,
  type RouteGenerator,
} from './navigator_state';
import { type BackGuard, PopupRoute, type Route, type RouteContext } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

/**
 * Reaches the one navigator from outside React: `navigatorKey.current?.pushNamed(path)`. A class, so the
 * app's key can be provided to the tree and found there by type.
 */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  readonly onGenerateRoute: RouteGenerator;
  readonly observers?: readonly NavigatorObserver[];
  /** Name of the first route; default "/". */
  readonly initialRoute?: string;
  /** Mirror the stack into the browser's history; default "path" in a browser, "off" in the native app. */
  readonly addressBar?: AddressBarMode | 'off';
  /** Shown in place of a page whose build failed (a failed lazy load, a throwing handler). */
  readonly errorFallback?: (error: unknown) => ReactNode;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContextReact = createContext<RouteContext | null>(null);

/**
 * The stack is created once, from the first props; later changes of `onGenerateRoute`, `observers` or
 * `initialRoute` are not picked up.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, errorFallback } = props;
  const [navigator] = useState(
    () =>
      new NavigatorState({
        onGenerateRoute: props.onGenerateRoute,
        observers: props.observers ?? [],
        initialRoute: props.initialRoute ?? '/',
      }),
  );
  const addressBar = props.addressBar ?? (Capacitor.isNativePlatform() ? 'off' : 'path');
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  useEffect(() => {
    const detachHistory = addressBar === 'off' ? undefined : attachAddressBar(navigator, addressBar);
    const detachBack = attachHardwareBack(navigator);
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.currentRoute;
      if (event.key === 'Escape' && top instanceof PopupRoute && top.barrierDismissible)
        void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      detachHistory?.();
      detachBack();
      window.removeEventListener('keydown', onKey);
    };
  }, [navigator, addressBar]);

  const covered = coveredFlags(entries);
  const top = navigator.currentRoute;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="ov-navigator">
        {entries.map((entry, i) => (
          <RouteLayer
            key={entry.route.id}
            entry={entry}
            covered={covered[i] ?? false}
            isTop={entry.route === top && entry.state === 'active'}
            navigator={navigator}
            errorFallback={errorFallback}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

// A layer stops being drawn once an opaque route above it has fully come in.
function coveredFlags(entries: readonly RouteEntry[]): boolean[] {
  const flags: boolean[] = [];
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    flags[i] = covered;
    const e = entries[i]!;
    if (e.route.opaque && e.state !== 'popping' && !e.entering) covered = true;
  }
  return flags;
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly covered: boolean;
  readonly isTop: boolean;
  readonly navigator: NavigatorState;
  readonly errorFallback: ((error: unknown) => ReactNode) | undefined;
}

function RouteLayer({ entry, covered, isTop, navigator, errorFallback }: RouteLayerProps) {
  const { route } = entry;
  const phase = entry.state === 'popping' ? 'exit' : entry.entering ? 'enter' : 'idle';

  // The transition's end is timed rather than read from animation events, which bubble up from the page.
  useEffect(() => {
    if (phase === 'idle') return;
    const timer = setTimeout(() => {
      if (phase === 'enter') navigator.finishEntering(route);
      else navigator.finishExit(route);
    }, route.transitionDuration + 20);
    return () => clearTimeout(timer);
  }, [phase, route, navigator]);

  // Where the focus was in this layer: a route that comes back on top gives it back (a keyboard user
  // who closes a dialog or goes back is where they were, not at the top of the document).
  const layer = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | SVGElement | null>(null);
  useEffect(() => {
    if (!isTop) return;
    const back = lastFocus.current;
    const active = document.activeElement;
    const focusLost = active === null || active === document.body || !active.isConnected;
    if (back?.isConnected && focusLost && layer.current?.contains(back)) back.focus({ preventScroll: true });
  }, [isTop]);

  const popup = route instanceof PopupRoute ? route : null;
  const body = <RouteBody route={route} navigator={navigator} errorFallback={errorFallback} />;
  return (
    <div
      ref={layer}
      onFocus={(event) => {
        const target: Element = event.target;
        if (target instanceof HTMLElement || target instanceof SVGElement) lastFocus.current = target;
      }}
      className="ov-route"
      data-route-kind={popup ? popup.kind : 'page'}
      data-transition={route.transition}
      data-phase={phase}
      data-covered={covered ? '' : undefined}
      aria-hidden={covered || undefined}
      inert={!isTop}
      style={{ ['--ov-duration' as string]: `${route.transitionDuration}ms` }}
    >
      {popup ? (
        <>
          {popup.barrierDismissible ? (
            <button
              type="button"
              tabIndex={-1}
              className="ov-barrier"
              style={{ background: popup.barrierColor }}
              aria-label={popup.barrierLabel}
              // Without a name it is there for pointers only (Escape closes the popup from the keyboard).
              aria-hidden={popup.barrierLabel === undefined || undefined}
              onClick={() => {
                if (isTop) void navigator.maybePop();
              }}
            />
          ) : (
            <div className="ov-barrier" style={{ background: popup.barrierColor }} />
          )}
          {popup.label === undefined ? (
            // The content is the dialog (or sheet) and names itself.
            <div className="ov-popup">{body}</div>
          ) : (
            <div className="ov-popup" role="dialog" aria-modal="true" aria-label={popup.label}>
              {body}
            </div>
          )}
        </>
      ) : (
        body
      )}
    </div>
  );
}

interface RouteBodyProps {
  readonly route: Route<unknown>;
  readonly navigator: NavigatorState;
  readonly errorFallback: ((error: unknown) => ReactNode) | undefined;
}

// Built once per route; the page re-renders through its own state, not on every change of the stack.
const RouteBody = memo(function RouteBody({ route, navigator, errorFallback }: RouteBodyProps) {
  const context = useMemo<RouteContext>(() => ({ navigator, route }), [navigator, route]);
  return (
    <RouteContextReact.Provider value={context}>
      <RouteErrorBoundary fallback={errorFallback}>
        <Suspense fallback={<ScreenPlaceholder />}>
          <RouteContent context={context} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContextReact.Provider>
  );
});

function RouteContent({ context }: { readonly context: RouteContext }) {
  return <>{context.route.buildContent(context)}</>;
}

interface BoundaryProps {
  readonly fallback: ((error: unknown) => ReactNode) | undefined;
  readonly children: ReactNode;
}

// A page whose build fails shows its fallback; the rest of the stack goes on working.
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    navigationPrint(`A page failed to build: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.state.error) : null;
  }
}

/** The small placeholder shown while a screen loads. */
export function ScreenPlaceholder() {
  return <div className="ov-placeholder" role="progressbar" aria-label="Učitavanje" aria-busy="true" />;
}

/** The navigator that shows this component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a Navigator');
  return navigator;
}

/** The route (and navigator) of this component's page. */
export function useBuildContext(): RouteContext {
  const context = useContext(RouteContextReact);
  if (!context) throw new Error('useBuildContext is used outside a route');
  return context;
}

export function useRoute(): Route<unknown> {
  return useBuildContext().route;
}

/** "Ask before leaving": the guard decides every back action while this component's route is on top. */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!enabled) return;
    return route.addBackGuard(() => latest.current());
  }, [route, enabled]);
}

/** Subscribes this component's route to `observer` for as long as the component is shown. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}
