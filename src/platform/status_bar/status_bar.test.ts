/*
 * Checks how a look and a platform map to a plugin style, then drives `StatusBarLooks` with a
 * setter that records or refuses styles. Registering, updating and removing change `current()` at
 * once, whereas styles reach the setter through a promise queue. The tests therefore let a timer
 * turn pass before they read the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { StatusBarLooks, type StatusBarStyle, statusBarStyle } from './status_bar';

describe('status bar looks', () => {
  it.each([
    ['overHeader', 'android', 'DARK'],
    ['overHeader', 'ios', 'LIGHT'],
    ['darkContent', 'android', 'LIGHT'],
    ['darkContent', 'ios', 'LIGHT'],
    ['lightContent', 'android', 'DARK'],
    ['lightContent', 'ios', 'DARK'],
  ] as const)('%s on %s asks for the plugin style %s', (look, platform, style) => {
    expect(statusBarStyle(look, platform)).toBe(style);
  });
});

function recording(platform: 'android' | 'ios' | undefined) {
  const calls: StatusBarStyle[] = [];
  const looks = new StatusBarLooks(platform, async (style) => {
    calls.push(style);
  });
  // A zero timer fires only after the pending promise callbacks, so by then the queued setter
  // calls have run.
  return { looks, calls, settled: () => new Promise((resolve) => setTimeout(resolve, 0)) };
}

describe('the look of the page shown last', () => {
  it('wins, and the page below gets its look back when it goes', async () => {
    const { looks, calls, settled } = recording('android');
    // The main page registers after its home tab (React runs a child's effects first), with no look of its own.
    const home = looks.register('overHeader');
    // An entry without a look is skipped when searching from the top, so home's look stays in
    // force.
    const main = looks.register(undefined);
    expect(looks.current()).toBe('overHeader');

    const profile = looks.register('lightContent');
    profile.remove();
    // The calendar tab: home goes, the main page gives the look.
    home.remove();
    main.update('lightContent');
    // More options comes above the main page.
    main.update(undefined);
    const more = looks.register('darkContent');
    await settled();
    // Home sends DARK; the profile page and the main page's `lightContent` also mean DARK on
    // Android and are skipped as already applied. Steps that leave no look send nothing, so only
    // `darkContent` adds LIGHT.
    expect(calls).toEqual(['DARK', 'LIGHT']);
    expect(looks.current()).toBe('darkContent');

    more.remove();
    expect(looks.current()).toBeUndefined();
  });

  it('sends nothing to a browser', async () => {
    const { looks, calls, settled } = recording(undefined);
    // With no platform the look is still registered, but `apply` returns before it queues a call.
    looks.register('darkContent');
    await settled();
    expect(calls).toEqual([]);
  });

  it('asks again after the plugin refused a style', async () => {
    let refuse = true;
    const calls: StatusBarStyle[] = [];
    const looks = new StatusBarLooks('ios', async (style) => {
      calls.push(style);
      if (refuse) throw new Error('no');
    });
    const page = looks.register('darkContent');
    // The refusal has to be handled before the next registration: only then is the remembered
    // style cleared, and without that the second LIGHT would be skipped as a repeat.
    await new Promise((resolve) => setTimeout(resolve, 0));
    refuse = false;
    page.remove();
    looks.register('darkContent');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['LIGHT', 'LIGHT']);
  });
});
