// Tells subscribed pages when another page covers them and when they are on top again. Only page routes
// count (a dialog over a page does not cover it); a page pushed from a dialog still covers the page below.

import type { NavigatorObserver } from './navigator_state';
import { PageRoute, type Route } from './route';

export interface RouteAware {
  /** This route was pushed (also called once when subscribing). */
  didPush?(): void;
  /** Another page was pushed above this one. */
  didPushNext?(): void;
  /** The page above was popped; this one shows again. */
  didPopNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route<unknown>, Set<RouteAware>>();

  constructor(private readonly counts: (route: Route<unknown>) => boolean = (r) => r instanceof PageRoute) {}

  subscribe(aware: RouteAware, route: Route<unknown>): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.counts(route)) return;
    const below = this.pageAtOrBelow(previousRoute);
    if (below) this.tell(below, (a) => a.didPushNext?.());
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.counts(route)) return;
    const below = this.pageAtOrBelow(previousRoute);
    if (below) this.tell(below, (a) => a.didPopNext?.());
    this.tell(route, (a) => a.didPop?.());
  }

  // The nearest counted route at or below `route` in its navigator's stack.
  private pageAtOrBelow(route: Route<unknown> | null): Route<unknown> | null {
    if (!route) return null;
    const stack = route.navigator?.routes ?? [route];
    for (let i = stack.indexOf(route); i >= 0; i--) {
      const r = stack[i]!;
      if (this.counts(r)) return r;
    }
    return null;
  }

  private tell(route: Route<unknown>, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) for (const aware of [...set]) call(aware);
  }
}
