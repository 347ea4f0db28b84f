/*
 * Checks both routes of `lockOrientation`: through the shell's channel on a phone and through the
 * screen object in a browser. Each test picks its route by faking the platform answer or the
 * global `screen`, and passes a fake channel where calls matter. The cleanup after each test keeps
 * one test's platform from leaking into the next.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockOrientation, type OrientationLock } from './orientation';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the orientation lock', () => {
  it.each<OrientationLock>(['portrait', 'landscape'])(
    'on a phone asks the shell for %s either way up',
    async (orientation) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const channel = { lock: vi.fn(async () => {}) };
      await lockOrientation(orientation, channel);
      expect(channel.lock).toHaveBeenCalledWith({ orientation });
    },
  );

  it('in a browser asks for the same, which the browser reads as either way up', async () => {
    const lock = vi.fn(async () => {});
    // `lockOrientation` looks `screen` up on the global object at call time, so a stub set after
    // the import still takes effect.
    vi.stubGlobal('screen', { orientation: { lock } });
    const channel = { lock: vi.fn(async () => {}) };
    await lockOrientation('landscape', channel);
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(channel.lock).not.toHaveBeenCalled();
  });

  it('never fails: a shell without the channel or a browser that refuses leaves things as they are', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await expect(
      lockOrientation('portrait', { lock: async () => Promise.reject(new Error('not implemented')) }),
    ).resolves.toBeUndefined();
    // Switches the same test to the browser route, where the default channel goes unused and the
    // rejection comes from `screen`.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    vi.stubGlobal('screen', { orientation: { lock: async () => Promise.reject(new Error('NotSupported')) } });
    await expect(lockOrientation('portrait')).resolves.toBeUndefined();
  });
});
