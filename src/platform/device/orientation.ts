// The app is portrait only. Phones lock the orientation through Capacitor; a browser may refuse the lock
// (most allow it only in full screen), which changes nothing.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen to portrait; never fails. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } })
      .screen?.orientation;
    await orientation?.lock?.('portrait');
  } catch {
    // Refused: the layout is portrait anyway.
  }
}
