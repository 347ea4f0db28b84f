/*
 * Checks what retainAtRoot returns and which way to the background it takes, with the platform,
 * the navigator and the channel all faked. A result of false means the back action stops here,
 * true that it goes on.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retainAtRoot } from './app_retain';
import type { NavigatorState } from './navigator_state';

const minimizeApp = vi.fn(async () => {});
// Vitest hoists this call above the imports, so the inner arrow puts off reading `minimizeApp`
// until it is called.
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: () => minimizeApp() } }));

function navigatorThat(canPop: boolean): NavigatorState {
  return { canPop: () => canPop } as unknown as NavigatorState;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the whole file; without clearing, its calls would count in the next
  // test.
  minimizeApp.mockClear();
});

describe('back on the first screen', () => {
  it('on Android sends the app to the background through "android_app_retain" and keeps the screen', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const channel = { sendToBackground: vi.fn(async () => {}) };
    expect(retainAtRoot(navigatorThat(false), channel)).toBe(false);
    await Promise.resolve();
    expect(channel.sendToBackground).toHaveBeenCalledTimes(1);
    expect(minimizeApp).not.toHaveBeenCalled();
  });

  it("falls back to Capacitor's own minimise when the shell lacks the channel", async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const channel = { sendToBackground: vi.fn(async () => Promise.reject(new Error('not implemented'))) };
    expect(retainAtRoot(navigatorThat(false), channel)).toBe(false);
    // The fallback runs in a promise callback after retainAtRoot has returned, so its call has to
    // be waited for.
    await vi.waitFor(() => expect(minimizeApp).toHaveBeenCalledTimes(1));
  });

  // The first row fails the nothing-below condition, the other two the platform condition.
  it.each([
    ['Android with a screen below', 'android', true],
    ['iOS', 'ios', false],
    ['a browser', 'web', false],
  ])('%s lets the back action go on', async (_, platform, canPop) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const channel = { sendToBackground: vi.fn(async () => {}) };
    expect(retainAtRoot(navigatorThat(canPop), channel)).toBe(true);
    expect(channel.sendToBackground).not.toHaveBeenCalled();
  });
});
