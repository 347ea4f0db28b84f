// The route stack. It holds no React: the view (navigator.tsx) renders its entries and tells it when a
// transition has finished, and code outside React drives it through the navigator key.

import { navigationPrint, redactRouteName } from './nav_console';
import type { BuildContext, Route, RouteSettings } from './route';

/** Returned by a route generator for a name that was an action: it has run, nothing is to be pushed. */
export const ROUTE_HANDLED: unique symbol = Symbol('route handled');
export type RouteGenerator = (settings: RouteSettings) => Route<unknown> | typeof ROUTE_HANDLED | null;

export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown>, oldRoute: Route<unknown>): void;
}

/**
 * One rendered layer. `active` routes form the stack; a `popping` route plays its exit transition on top;
 * a `replaced` route stays drawn below its replacement until that one has come in.
 */
export interface RouteEntry {
  readonly route: Route<unknown>;
  readonly state: 'active' | 'popping' | 'replaced';
  readonly entering: boolean;
  readonly replacedBy?: Route<unknown>;
}

export interface NavigatorOptions {
  readonly onGenerateRoute?: RouteGenerator;
  readonly observers?: readonly NavigatorObserver[];
  /** Name of the first route, made by the generator; it shows without a transition. */
  readonly initialRoute?: string;
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Predicate for `popUntil` and `pushAndRemoveUntil`: the route of that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

export class NavigatorState implements BuildContext {
  private entryList: readonly RouteEntry[] = [];
  private active: readonly Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly generate: RouteGenerator | undefined;
  private readonly observers: readonly NavigatorObserver[];

  constructor(options: NavigatorOptions = {}) {
    this.generate = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    if (options.initialRoute !== undefined) {
      const route = this.generateRoute({ name: options.initialRoute });
      if (route && route !== ROUTE_HANDLED) this.pushEntry(route, false);
      else navigationPrint(`No initial route for "${redactRouteName(options.initialRoute)}"`);
    }
  }

  get navigator(): NavigatorState {
    return this;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.active;
  }

  get currentRoute(): Route<unknown> | undefined {
    return this.active[this.active.length - 1];
  }

  /** Rendered layers, bottom first (for the view). */
  get entries(): readonly RouteEntry[] {
    return this.entryList;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entryList;

  canPop(): boolean {
    return this.active.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.pushEntry(route as Route<unknown>, true);
    return route.popped;
  }

  /**
   * Gives a route on the stack another name without rebuilding it: a page whose address carries what it
   * should no longer show (a secret it has read) drops it. A browser's address bar follows.
   */
  renameRoute(route: Route<unknown>, name: string): void {
    if (!this.active.includes(route) || route.settings.name === name) return;
    route.rename(name);
    this.emit();
  }

  /** Whether the route on top is named `name` and is still coming in. */
  isComingIn(name: string): boolean {
    const top = this.currentRoute;
    return top?.settings.name === name && this.entryList.some((e) => e.route === top && e.entering);
  }

  /**
   * Pushes the route the generator makes of `name`. The same name again while its route is still coming
   * in is the same tap twice: nothing more is pushed and the second push completes at once.
   */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.isComingIn(name)) return Promise.resolve(undefined);
    try {
      const route = this.generateRoute({ name, arguments: args });
      if (route === ROUTE_HANDLED) return Promise.resolve(undefined);
      if (!route) return Promise.reject(new Error(`No route for "${redactRouteName(name)}"`));
      return this.push(route as Route<T>);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pushes `route` in place of the current one, which completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.layOver(route as Route<unknown>, [old]);
    this.active = [...this.active.slice(0, -1), route as Route<unknown>];
    old.complete(result);
    this.emit();
    for (const o of this.observers) o.didReplace?.(route as Route<unknown>, old);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    try {
      const route = this.generateRoute({ name, arguments: args });
      if (route === ROUTE_HANDLED) return Promise.resolve(undefined);
      if (!route) return Promise.reject(new Error(`No route for "${redactRouteName(name)}"`));
      return this.pushReplacement(route as Route<T>, result);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pushes `route` and removes the routes below it down to the first one that `keep` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    const removed: Route<unknown>[] = [];
    for (let i = this.active.length - 1; i >= 0; i--) {
      const r = this.active[i]!;
      if (keep(r)) break;
      removed.push(r);
    }
    this.layOver(route as Route<unknown>, removed);
    this.active = [...this.active.filter((r) => !removed.includes(r)), route as Route<unknown>];
    for (const r of removed) r.complete(undefined);
    this.emit();
    const below = this.active[this.active.length - 2] ?? null;
    for (const o of this.observers) o.didPush?.(route as Route<unknown>, below);
    for (const r of removed) for (const o of this.observers) o.didRemove?.(r, below);
    return route.popped;
  }

  /** Pops the current route with `result`. The first route is never popped. */
  pop<R = unknown>(result?: R): void {
    if (!this.canPop()) {
      navigationPrint('Nothing to pop: the first route stays');
      return;
    }
    this.popTop(result, true);
  }

  /**
   * A back action: asks the current route's back guards. Resolves true when the request was dealt with
   * (popped, or refused by a guard), false when the first route has nothing to say (the platform decides).
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.currentRoute !== route) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.popTop(result, true);
    return true;
  }

  /** Pops until `predicate` accepts the current route (or only the first route is left). */
  popUntil(predicate: RoutePredicate): void {
    let animate = true;
    while (this.canPop() && !predicate(this.currentRoute!)) {
      this.popTop(undefined, animate);
      animate = false;
    }
  }

  /** Takes `route` out of the stack wherever it is; completes it with `result`. */
  removeRoute<R = unknown>(route: Route<unknown>, result?: R): void {
    const i = this.active.indexOf(route);
    if (i < 0) return;
    if (i === this.active.length - 1) {
      if (this.canPop()) this.popTop(result, true);
      return;
    }
    this.active = this.active.filter((r) => r !== route);
    this.entryList = this.entryList.filter((e) => e.route !== route);
    route.complete(result);
    this.emit();
    const below = this.active[i - 1] ?? null;
    for (const o of this.observers) o.didRemove?.(route, below);
  }

  /** The view: the route has come in; routes it replaced can go. */
  finishEntering(route: Route<unknown>): void {
    if (!this.entryList.some((e) => e.route === route && e.entering)) return;
    this.entryList = this.entryList
      .filter((e) => e.replacedBy !== route)
      .map((e) => (e.route === route ? { ...e, entering: false } : e));
    this.emit();
  }

  /** The view: a popped route has played its exit transition. */
  finishExit(route: Route<unknown>): void {
    if (!this.entryList.some((e) => e.route === route && e.state === 'popping')) return;
    this.entryList = this.entryList.filter((e) => e.route !== route);
    this.emit();
  }

  private generateRoute(settings: RouteSettings): Route<unknown> | typeof ROUTE_HANDLED | null {
    if (!this.generate) throw new Error('This navigator has no route generator');
    return this.generate(settings);
  }

  private attach(route: Route<unknown>): void {
    if (route.navigator) throw new Error('A route can be pushed only once');
    route.navigator = this;
  }

  // The new route comes in over the ones it takes out, which stay drawn until it has come in.
  private layOver(route: Route<unknown>, leaving: readonly Route<unknown>[], animate = true): void {
    this.attach(route);
    const entering = animate && route.transitionDuration > 0;
    this.entryList = [
      ...this.entryList.flatMap((e) => {
        if (e.state !== 'active' || !leaving.includes(e.route)) return [e];
        return entering ? [{ ...e, state: 'replaced' as const, replacedBy: route }] : [];
      }),
      { route, state: 'active', entering },
    ];
  }

  private pushEntry(route: Route<unknown>, animate: boolean): void {
    const previous = this.currentRoute ?? null;
    this.layOver(route, [], animate);
    this.active = [...this.active, route];
    this.emit();
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  private popTop(result: unknown, animate: boolean): void {
    const route = this.currentRoute!;
    this.active = this.active.slice(0, -1);
    const keep = animate && route.transitionDuration > 0;
    this.entryList = this.entryList
      .filter((e) => e.replacedBy !== route && (keep || e.route !== route))
      .map((e) => (e.route === route ? { ...e, state: 'popping' as const, entering: false } : e));
    route.complete(result);
    this.emit();
    const below = this.currentRoute ?? null;
    for (const o of this.observers) o.didPop?.(route, below);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
