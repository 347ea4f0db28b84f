import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigationConsoleOutput } from '@/platform/navigation/nav_console';
import { NavigatorState } from '@/platform/navigation/navigator_state';
import type { PageRoute } from '@/platform/navigation/route';
import { type OvHandler, OvRouter, RouteNotFoundError, routeNotFoundHandler } from './ov_router';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(guard?: OvHandler['guard']) {
  const router = new OvRouter();
  const signOut = vi.fn();
  const shown = vi.fn((_ctx: unknown, params: unknown, args: unknown) => ({ params, args }));
  router.define('/', { handler: { handle: () => 'home' } });
  router.define('/profile', { handler: { handle: shown, guard } });
  router.define('/issue/:issueId', { handler: { handle: shown } });
  router.define('/signout', { handler: { type: 'action', handle: signOut } });
  const navigator = new NavigatorState({ onGenerateRoute: router.generator, initialRoute: '/' });
  const top = () => navigator.currentRoute as PageRoute;
  return { router, navigator, signOut, shown, top };
}

describe('OvRouter', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setNavigationConsoleOutput(true);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setNavigationConsoleOutput(false);
    log.mockRestore();
  });

  it('named push: slides up, builds the screen only when shown, prints the name with query values redacted', async () => {
    const { navigator, shown, top } = setUp();
    void navigator.pushNamed('/issue/5?code=123456&x', { from: 'list' });
    expect(top().transition).toBe('slideUp');
    expect(shown).not.toHaveBeenCalled();
    expect(top().buildContent({ navigator, route: top() })).toEqual({
      params: { issueId: ['5'], code: ['123456'], x: [''] },
      args: { from: 'list' },
    });
    expect(log.mock.calls.flat()).toContain('/issue/5?code=***&***');
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
  });

  it('named push of an action runs it once, pushes nothing and does not fail', async () => {
    const { navigator, signOut } = setUp();
    await expect(navigator.pushNamed('/signout')).resolves.toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[string, OvHandler['guard'], boolean]>([
    ['no guard', undefined, true],
    ['a guard answering true', () => Promise.resolve(true), true],
    ['a guard answering false', () => Promise.resolve(false), false],
    ['a failing guard', () => Promise.reject(new Error('offline')), false],
    [
      'a guard that throws',
      () => {
        throw new Error('bug');
      },
      false,
    ],
  ])('navigateTo with %s', async (_, guard, shows) => {
    const { router, navigator, top } = setUp(guard);
    await router.navigateTo(navigator, '/profile', { arguments: 7 });
    await flush();
    expect(navigator.routes).toHaveLength(shows ? 2 : 1);
    if (shows) expect(top().transition).toBe('fadeIn');
  });

  it('the guard gets the context, path, parameters and arguments, and the page waits for it', async () => {
    let allow!: (ok: boolean) => void;
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (allow = resolve)));
    const { router, navigator } = setUp(guard);
    await router.navigateTo(navigator, '/profile?tab=a', { arguments: 'x' });
    expect(guard).toHaveBeenCalledWith(navigator, '/profile?tab=a', { tab: ['a'] }, 'x');
    expect(navigator.routes).toHaveLength(1);
    allow(true);
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });

  it('navigateDirect: result of the page, the action text, and a redacted not-found failure', async () => {
    const { router, navigator, signOut } = setUp();
    const result = router.navigateDirect(navigator, '/issue/3');
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');

    await expect(router.navigateDirect(navigator, '/signout')).resolves.toBe('Non visual route type.');
    expect(signOut).toHaveBeenCalledTimes(1);

    const missing = router.navigateDirect(navigator, '/nope?token=secret');
    await expect(missing).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(missing).rejects.toMatchObject({
      message: "No registered route was found to handle '/nope?token=***'.",
      path: '/nope?token=secret',
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('a path that matches nothing shows the fallback with the platform transition', async () => {
    const { router, navigator, top } = setUp();
    router.fallbackHandler = routeNotFoundHandler;
    void navigator.pushNamed('/nope');
    expect(top().transition).toBe('platform');
    navigator.finishEntering(top());
    void router.navigateTo(navigator, '/nope');
    await flush();
    expect(top().transition).toBe('fadeIn');
  });

  it('navigateTo can replace the current route or clear the stack', async () => {
    const { router, navigator } = setUp();
    void navigator.pushNamed('/issue/1');
    await router.navigateTo(navigator, '/issue/2', { replace: true });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/issue/2']);
    await router.navigateTo(navigator, '/issue/3', { clearStack: true });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/issue/3']);
  });

  it('a second tap on what is still coming in opens it once, by either road', async () => {
    const { router, navigator } = setUp();
    const names = () => navigator.routes.map((r) => r.settings.name);
    void navigator.pushNamed('/issue/1');
    await expect(navigator.pushNamed('/issue/1')).resolves.toBeUndefined();
    void router.navigateTo(navigator, '/issue/2');
    void router.navigateTo(navigator, '/issue/2');
    await flush();
    expect(names()).toEqual(['/', '/issue/1', '/issue/2']);
    // Once it has come in, the same path opens again (a link to the screen from itself).
    navigator.finishEntering(navigator.currentRoute!);
    void navigator.pushNamed('/issue/2');
    expect(names()).toEqual(['/', '/issue/1', '/issue/2', '/issue/2']);
  });
});
