// In a browser the history mirrors the route stack: one history entry per route, showing the name of the
// route (or, for a nameless dialog, of the page below it). The browser's back button is a back action:
// the address bar is put back at once and the current route's guards decide; an allowed pop then steps
// the history back like any other pop.

import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export type AddressBarMode = 'path' | 'hash';

interface EntryState {
  readonly ovNavigator: string;
  readonly depth: number;
}

export function attachAddressBar(
  navigator: NavigatorState,
  mode: AddressBarMode,
  win: Window = window,
): () => void {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  const startUrl = win.location.pathname + win.location.search + win.location.hash;
  /** History index of the current entry, counted from the one the navigator started on (0). */
  let depth = -1;
  /** What each entry 0..depth shows. */
  let written: string[] = [];
  /** A history.go of ours is under way; its popstate event is ours too. */
  let stepping = false;

  const urlOf = (routes: readonly Route<unknown>[], index: number): string => {
    for (let i = index; i >= 0; i--) {
      const name = routes[i]?.settings.name;
      if (name !== undefined) return toUrl(name);
    }
    return startUrl;
  };

  const toUrl = (name: string): string => {
    if (mode === 'hash') return `${win.location.pathname}${win.location.search}#${name}`;
    // A route name comes from links too: keep it a path on this origin ("//host" or "\host" would leave it).
    const path = `/${name.replace(/^[/\\]+/, '').replace(/\\/g, '%5C')}`;
    try {
      return new URL(path, win.location.href).origin === win.location.origin ? path : startUrl;
    } catch {
      return startUrl;
    }
  };

  const write = (index: number, url: string, push: boolean): void => {
    const state: EntryState = { ovNavigator: session, depth: index };
    try {
      if (push) history.pushState(state, '', url);
      else history.replaceState(state, '', url);
    } catch {
      // A refused URL leaves the address bar as it was; the stack still works.
    }
    written[index] = url;
  };

  const sync = (): void => {
    if (stepping) return;
    const routes = navigator.routes;
    if (routes.length === 0) return;
    const target = routes.length - 1;
    if (depth < 0) {
      write(0, urlOf(routes, 0), false);
      depth = 0;
    }
    if (target < depth) {
      stepping = true;
      const steps = target - depth;
      depth = target;
      written = written.slice(0, depth + 1);
      history.go(steps);
      return;
    }
    const here = urlOf(routes, depth);
    if (written[depth] !== here) write(depth, here, false);
    while (depth < target) {
      depth++;
      write(depth, urlOf(routes, depth), true);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<EntryState> | null;
    const at = state?.ovNavigator === session && typeof state.depth === 'number' ? state.depth : -1;
    if (stepping) {
      stepping = false;
      if (at >= 0 && at !== depth) {
        depth = at;
        written = written.slice(0, depth + 1);
      }
      sync();
      return;
    }
    if (at > depth) {
      // Forward onto an entry whose route is gone: step back to where the stack is.
      stepping = true;
      history.go(depth - at);
      return;
    }
    // Back by one or more entries: restore them so the history still matches the stack, then ask the
    // current route whether it may be left.
    const missing = written.slice(at + 1, depth + 1);
    missing.forEach((url, i) => {
      write(at + 1 + i, url, true);
    });
    void navigator.maybePop();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** The route name the address bar shows, for the first route of a navigator opened at a deep link. */
export function routeNameFromAddress(mode: AddressBarMode, win: Window = window): string {
  if (mode === 'hash') return win.location.hash.slice(1) || '/';
  return win.location.pathname + win.location.search;
}
