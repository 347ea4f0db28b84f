// The app is portrait, either way up; a video in full screen is landscape, either way. Phones lock the
// orientation through the shell's own channel "app_orientation" (AppOrientationPlugin on Android and
// iOS), which allows both directions of each: Capacitor's orientation plugin locks to one direction
// only. A browser may refuse the lock (most allow it only in full screen), which changes nothing.

import { Capacitor, registerPlugin } from '@capacitor/core';

/** Portrait (up or upside down) or landscape (turned either way). */
export type OrientationLock = 'portrait' | 'landscape';

interface AppOrientationChannel {
  lock(options: { orientation: OrientationLock }): Promise<void>;
}

const appOrientation = registerPlugin<AppOrientationChannel>('app_orientation');

/** Locks the screen to `orientation`, either way up; never fails. */
export async function lockOrientation(
  orientation: OrientationLock,
  channel: AppOrientationChannel = appOrientation,
): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await channel.lock({ orientation });
      return;
    }
    // The browser's "portrait" and "landscape" each allow both directions.
    const screen = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } })
      .screen;
    await screen?.orientation?.lock?.(orientation);
  } catch {
    // Refused: the layout is portrait anyway, and a full-screen view stays as the device holds it.
  }
}

/** Locks the screen to portrait, either way up; never fails. */
export function lockPortrait(): Promise<void> {
  return lockOrientation('portrait');
}
