/*
 * Runs the device layer against an in-memory preferences store, then checks the tablet rule on
 * plain facts. The identifier test simulates restarts by loading fresh modules over the same
 * store, so only what was written there can carry the identifier across. A second, empty store
 * plays another device.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/platform/storage/preferences';

// A fresh copy of the layer (and of the preferences layer under it) stands for a new start of the app.
async function startWith(store: ReturnType<typeof memoryPreferences>) {
  // Drops the loaded modules, and with them the identifier promise that `device.ts` remembers. The
  // backend must then be set before anything asks for the identifier, on the preferences copy the
  // new `./device` will import.
  vi.resetModules();
  const prefs = await import('@/platform/storage/preferences');
  prefs.setPreferencesBackend(store);
  return import('./device');
}

describe('device identifier in a browser', () => {
  it('is made once, kept in the preferences and the same after a restart', async () => {
    const store = memoryPreferences();
    const first = await startWith(store);
    // Both calls start before the store has answered; they agree because the second gets the first
    // one's pending promise.
    const [a, b] = await Promise.all([first.getDeviceId(), first.getDeviceId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(store.entries.get(first.DEVICE_ID_KEY)).toBe(a);

    const restarted = await startWith(store);
    expect(await restarted.getDeviceId()).toBe(a);

    const otherDevice = await startWith(memoryPreferences());
    expect(await otherDevice.getDeviceId()).not.toBe(a);
  });
});

describe('tablet check', () => {
  // The limit is exclusive, so 600 is no tablet and 600.5 is. On iOS the model alone decides,
  // whatever the side.
  it.each([
    { platform: 'android', model: 'Pixel 8', shortestSide: 600, tablet: false },
    { platform: 'android', model: 'Tab S9', shortestSide: 600.5, tablet: true },
    { platform: 'web', model: '', shortestSide: undefined, tablet: false },
    { platform: 'ios', model: 'iPad13,4', shortestSide: 500, tablet: true },
    { platform: 'ios', model: 'iPhone15,2', shortestSide: 900, tablet: false },
  ] as const)('$platform $model $shortestSide → $tablet', async (facts) => {
    const { isTabletFrom } = await import('./device');
    expect(isTabletFrom(facts)).toBe(facts.tablet);
  });
});
