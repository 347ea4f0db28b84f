/*
 * Runs IncomingRoutes against a real OvRouter and NavigatorState, with mocks only for the sign-out
 * action and the guard. Each test builds its own setup, whose navigator key stays empty until
 * mount() fills it, so a test picks whether a route is offered before or after the navigator
 * exists. Results are read from the returned outcome, the names on the navigator's stack and the
 * mock calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { OvRouter } from '@/000_app/routes/ov_router';
import { createNavigatorKey } from '@/platform/navigation/navigator';
import { NavigatorState } from '@/platform/navigation/navigator_state';
import { IncomingRoutes } from './incoming_routes';

function setUp() {
  const router = new OvRouter();
  const signOut = vi.fn();
  router.define('/', { handler: { handle: () => 'home' } });
  router.define('/confirmation-page', { handler: { handle: () => 'confirm' } });
  router.define('/issue/:issueId', { handler: { handle: () => 'issue' } });
  router.define('/signout', { handler: { type: 'action', handle: signOut } });
  const guard = vi.fn(async () => false);
  router.define('/profile', { handler: { handle: () => 'profile', guard } });
  const key = createNavigatorKey();
  const incoming = new IncomingRoutes({
    // Reads the key on each offer, so a navigator mounted after this object was built is still
    // found.
    navigator: () => key.current,
    // A route that matches nothing yields undefined here, so it counts as no action and goes on to
    // open.
    isAction: (route) => router.ovMatch(route)?.handler.handler.type === 'action',
    open: (navigator, route) => void router.navigateTo(navigator, route, { transitionType: 'slideUp' }),
  });
  const mount = () => {
    key.current = new NavigatorState({ onGenerateRoute: router.generator, initialRoute: '/' });
    return key.current;
  };
  const names = () => key.current?.routes.map((r) => r.settings.name);
  const top = () => key.current?.currentRoute;
  return { incoming, mount, names, signOut, guard, top };
}

describe('IncomingRoutes', () => {
  it('drops what arrives before the navigator exists, and pushes what comes once it does', () => {
    const { incoming, mount, names } = setUp();
    expect(incoming.offer('/confirmation-page?email=a%40b.hr&code=1')).toBe('dropped');
    expect(incoming.offer('/issue/5?')).toBe('dropped');
    mount();
    expect(names()).toEqual(['/']);
    expect(incoming.offer('/issue/6?')).toBe('pushed');
    expect(names()).toEqual(['/', '/issue/6?']);
  });

  it.each(['/signout', '/signout?', '/signout?next=/'])('never runs an action from outside: %j', (route) => {
    const { incoming, mount, names, signOut } = setUp();
    expect(incoming.offer(route)).toBe('dropped');
    mount();
    // The same route now gets another outcome: offer looks for the navigator first, and only push
    // asks isAction.
    expect(incoming.offer(route)).toBe('refused');
    expect(signOut).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  it('opens a gated route through its guard: a refused guard opens nothing', async () => {
    const { incoming, mount, names, guard, top } = setUp();
    mount();
    incoming.offer('/profile?');
    // The guard answers through a promise, so yield a microtask before checking that its false
    // left the stack alone.
    await Promise.resolve();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    incoming.offer('/issue/7?');
    // No await is needed here: a route without a guard is on the stack as soon as offer returns.
    expect(names()).toEqual(['/', '/issue/7?']);
    expect(top()?.transition).toBe('slideUp');
  });

  it('drops a gated route that comes before the navigator without asking its guard', async () => {
    const { incoming, mount, names, guard } = setUp();
    expect(incoming.offer('/profile')).toBe('dropped');
    mount();
    await Promise.resolve();
    expect(guard).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });
});
