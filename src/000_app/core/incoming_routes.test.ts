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
    navigator: () => key.current,
    isAction: (route) => router.ovMatch(route)?.handler.handler.type === 'action',
    open: (navigator, route) => void router.navigateTo(navigator, route, { transitionType: 'slideUp' }),
  });
  const mount = () => {
    key.current = new NavigatorState({ onGenerateRoute: router.generator, initialRoute: '/' });
    return key.current;
  };
  const names = () => key.current?.routes.map((r) => r.settings.name);
  const top = () => key.current?.currentRoute;
  /** The screen on top has come in (the view reports it after its transition). */
  const settle = () => {
    const route = top();
    if (route) key.current?.finishEntering(route);
  };
  return { incoming, mount, names, signOut, guard, top, settle };
}

describe('IncomingRoutes', () => {
  it('keeps what arrives before the navigator and pushes it, in order, once it exists', () => {
    const { incoming, mount, names } = setUp();
    expect(incoming.offer('/confirmation-page?email=a%40b.hr&code=1')).toBe('queued');
    expect(incoming.offer('/issue/5?')).toBe('queued');
    incoming.flush(); // still no navigator: nothing lost
    mount();
    incoming.flush();
    expect(names()).toEqual(['/', '/confirmation-page?email=a%40b.hr&code=1', '/issue/5?']);
    expect(incoming.pending).toEqual([]);
    expect(incoming.offer('/issue/6?')).toBe('pushed');
  });

  it.each(['/signout', '/signout?', '/signout?next=/'])('never runs an action from outside: %j', (route) => {
    const { incoming, mount, names, signOut } = setUp();
    incoming.offer(route);
    mount();
    incoming.flush();
    expect(incoming.offer(route)).toBe('refused');
    expect(signOut).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });
  it('opens a gated route through its guard: a refused guard opens nothing', async () => {
    const { incoming, mount, names, guard, top } = setUp();
    incoming.offer('/profile?');
    mount();
    incoming.flush();
    await Promise.resolve();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    incoming.offer('/issue/7?');
    expect(names()).toEqual(['/', '/issue/7?']);
    expect(top()?.transition).toBe('slideUp');
  });

  // A cold start: the launch answer and the stream's first link, in either order; later links as they come.
  type Road = readonly ['launch', string | undefined] | readonly ['link', string];
  it.each<{ name: string; roads: readonly Road[]; opened: readonly string[] }>([
    {
      name: 'the launch answer first, then the same link from the stream',
      roads: [
        ['launch', '/confirmation-page?email=a%40b.hr&code=1'],
        ['link', '/confirmation-page?email=a%40b.hr&code=1'],
      ],
      opened: ['/confirmation-page?email=a%40b.hr&code=1'],
    },
    {
      name: 'the stream first, then the same launch answer',
      roads: [
        ['link', '/issue/5'],
        ['launch', '/issue/5'],
      ],
      opened: ['/issue/5'],
    },
    {
      name: 'two different links',
      roads: [
        ['launch', '/issue/5'],
        ['link', '/issue/6'],
      ],
      opened: ['/issue/5', '/issue/6'],
    },
    {
      name: 'two different links, the stream first',
      roads: [
        ['link', '/issue/6'],
        ['launch', '/issue/5'],
      ],
      opened: ['/issue/6', '/issue/5'],
    },
    {
      name: 'started without a link: every link opens',
      roads: [
        ['launch', undefined],
        ['link', '/issue/5'],
        ['link', '/issue/5'],
      ],
      opened: ['/issue/5', '/issue/5'],
    },
    {
      name: 'the same link tapped again later opens again',
      roads: [
        ['launch', '/issue/5'],
        ['link', '/issue/5'],
        ['link', '/issue/5'],
      ],
      opened: ['/issue/5', '/issue/5'],
    },
    {
      name: 'the first page as the launch link opens nothing, from either road',
      roads: [
        ['launch', '/'],
        ['link', '/'],
      ],
      opened: [],
    },
  ])('one launch link opens one screen: $name', ({ roads, opened }) => {
    const { incoming, mount, names, settle } = setUp();
    mount();
    for (const [road, route] of roads) {
      if (road === 'launch') incoming.offerLaunch(route);
      else incoming.offerLink(route);
      // Each screen has come in before the next link arrives.
      settle();
    }
    expect(names()).toEqual(['/', ...opened]);
  });

  it('opens a launch link given on both roads before the navigator exists once', async () => {
    const { incoming, mount, names, guard } = setUp();
    incoming.offerLink('/profile');
    incoming.offerLaunch('/profile');
    mount();
    incoming.flush();
    await Promise.resolve();
    // The gated route asks its guard once.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });
});
