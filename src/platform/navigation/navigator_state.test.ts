/*
 * Drives the route stack directly, with no view mounted, and checks its order, the results its
 * routes complete with and what observers hear. The stack changes synchronously inside each push
 * or pop, so names can be compared at once; only route results and back guards need awaiting.
 * Nothing reports the end of a transition here, which does not matter because the assertions read
 * the stack and not the rendered layers.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, withName } from './navigator_state';
import { PageRoute, PopupRoute } from './route';
import { RouteObserver } from './route_observer';

/**
 * Makes a fresh route on each call, since a route that already has a navigator throws when pushed
 * again.
 */
const page = (name: string) => new PageRoute({ settings: { name }, builder: () => name });
const names = (n: NavigatorState) => n.routes.map((r) => r.settings.name);

/**
 * There is no generator, so tests push ready-made routes and not names. The push promises are
 * dropped because they settle only when a route leaves.
 */
function navigatorWith(...stack: string[]) {
  const observer = new RouteObserver();
  const navigator = new NavigatorState({ observers: [observer] });
  for (const name of stack) void navigator.push(page(name));
  return { navigator, observer };
}

describe('NavigatorState', () => {
  it('push completes with the result of its pop; the first route is never popped', async () => {
    const { navigator } = navigatorWith('/');
    const result = navigator.push(page('/edit'));
    expect(navigator.canPop()).toBe(true);
    navigator.pop({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces, removes and pops down to a route', async () => {
    const { navigator } = navigatorWith('/', '/a', '/b');
    // Taken before the replacement, because index 2 holds "/c" afterwards.
    const b = navigator.routes[2]!.popped;
    void navigator.pushReplacement(page('/c'), 'replaced');
    await expect(b).resolves.toBe('replaced');
    void navigator.push(page('/d'));
    // Two pops, "/d" then "/c", before the predicate accepts "/a".
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    void navigator.pushAndRemoveUntil(page('/e'), withName('/'));
    expect(names(navigator)).toEqual(['/', '/e']);
  });

  it('maybePop asks the back guards: a refusal keeps the route; the first route leaves it to the platform', async () => {
    const { navigator } = navigatorWith('/', '/edit');
    const edit = navigator.currentRoute!;
    // The first back action is refused, the second pops "/edit"; the third finds "/" without
    // guards and resolves false.
    const ask = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    edit.addBackGuard(ask);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/edit']);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
    await expect(navigator.maybePop()).resolves.toBe(false);

    // Guards are asked before the first-route check, so a refusal here counts as handled and gives
    // true.
    const root = navigator.currentRoute!;
    root.addBackGuard(() => false);
    await expect(navigator.maybePop()).resolves.toBe(true);
  });

  it('a guard that fails keeps the route', async () => {
    const { navigator } = navigatorWith('/', '/edit');
    navigator.currentRoute!.addBackGuard(() => Promise.reject(new Error('dialog failed')));
    await navigator.maybePop();
    expect(names(navigator)).toEqual(['/', '/edit']);
  });

  it('the route observer tells a page when pages, not dialogs, cover and uncover it', () => {
    const { navigator, observer } = navigatorWith('/');
    const home = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    observer.subscribe(home, navigator.currentRoute!);

    void navigator.push(new PopupRoute({ builder: () => 'dialog' }));
    expect(home.didPushNext).not.toHaveBeenCalled();
    void navigator.push(page('/from-dialog'));
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
    // Uncovers the dialog first, then the home page; together they must report a single
    // didPopNext.
    navigator.pop();
    navigator.pop();
    expect(home.didPopNext).toHaveBeenCalledTimes(1);

    observer.unsubscribe(home);
    void navigator.push(page('/x'));
    expect(home.didPushNext).toHaveBeenCalledTimes(1);
  });
});
