// Android keeps the app alive when the first screen is left with the back button: it goes to the
// background instead of closing, and comes back on the same screen. The Android shell answers
// "sendToBackground" on its channel "android_app_retain" (AppRetainPlugin.java); a browser has no
// background to go to, so there the back action simply goes on.

import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

interface AppRetainChannel {
  sendToBackground(): Promise<void>;
}

const appRetain = registerPlugin<AppRetainChannel>('android_app_retain');

export function isAndroidApp(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Moves the app to the background (Android only; elsewhere nothing happens). Not awaited by callers. */
export function sendToBackground(channel: AppRetainChannel = appRetain): void {
  if (!isAndroidApp()) return;
  channel
    .sendToBackground()
    // A shell built without our channel still has Capacitor's own way to the background.
    .catch(() => App.minimizeApp())
    .catch(() => {
      // Nothing to do: the app simply stays in front.
    });
}

/**
 * Back guard of a first screen: on Android, when nothing is below, the app goes to the background and the
 * screen stays; everywhere else the back action goes on.
 */
export function retainAtRoot(navigator: NavigatorState, channel: AppRetainChannel = appRetain): boolean {
  if (isAndroidApp() && !navigator.canPop()) {
    sendToBackground(channel);
    return false;
  }
  return true;
}
