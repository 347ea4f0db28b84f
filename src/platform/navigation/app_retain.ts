// Android keeps the app alive when the first screen is left with the back button: it goes to the
// background instead of closing, and comes back on the same screen.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

export function isAndroidApp(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Moves the app to the background (Android only; elsewhere nothing happens). Not awaited by callers. */
export function sendToBackground(): void {
  if (!isAndroidApp()) return;
  App.minimizeApp().catch(() => {
    // Nothing to do: the app simply stays in front.
  });
}

/**
 * Back guard of a first screen: on Android, when nothing is below, the app goes to the background and the
 * screen stays; everywhere else the back action goes on.
 */
export function retainAtRoot(navigator: NavigatorState): boolean {
  if (isAndroidApp() && !navigator.canPop()) {
    sendToBackground();
    return false;
  }
  return true;
}
