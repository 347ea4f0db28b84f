// Android's hardware back button is a back action on the navigator. When the first route has nothing to
// say (no guard kept it), the app closes, as Android's back does by default.

import { App } from '@capacitor/app';
import { isAndroidApp } from './app_retain';
import type { NavigatorState } from './navigator_state';

export function attachHardwareBack(navigator: NavigatorState): () => void {
  if (!isAndroidApp()) return () => {};
  let detached = false;
  let remove: (() => void) | undefined;
  App.addListener('backButton', () => {
    void navigator.maybePop().then((handled) => {
      if (!handled) void App.exitApp();
    });
  })
    .then((handle) => {
      if (detached) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => {
      // No back button events on this device.
    });
  return () => {
    detached = true;
    remove?.();
  };
}
