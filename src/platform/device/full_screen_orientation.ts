// A video in full screen may turn with the device; the rest of the app stays portrait. Kept apart from
// the portrait lock, which start-up loads, so that only the screens with a video load this.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockPortrait } from './orientation';

async function lockLandscape(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'landscape' });
      return;
    }
    const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } })
      .screen?.orientation;
    await orientation?.lock?.('landscape');
  } catch {
    // Refused: the full-screen view stays as the device holds it.
  }
}

/**
 * While something on the page is in full screen (a video), only landscape is allowed; when it leaves full
 * screen the app is portrait again. Returns the function that stops following.
 */
export function followFullScreenOrientation(): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return () => {};
  let landscape = false;
  const onChange = () => {
    landscape = doc.fullscreenElement != null;
    void (landscape ? lockLandscape() : lockPortrait());
  };
  doc.addEventListener('fullscreenchange', onChange);
  return () => {
    doc.removeEventListener('fullscreenchange', onChange);
    if (landscape) void lockPortrait();
  };
}
