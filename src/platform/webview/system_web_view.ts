// On a device the panel's page opens in the system's in-app browser view (Safari view, Custom Tabs):
// many sites refuse to be framed, and a frame inside the app's own web view would hand the site's links
// ("tel:", other sites) to the app's navigation handling. Pages inside the system view are not filtered;
// the panel checks the start address before it opens one.

import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** True in the native app, where pages open in the system's in-app browser view. */
export function hasSystemWebView(): boolean {
  return Capacitor.isNativePlatform();
}

/** Opens `url` in the system's in-app browser view over the app; false when it could not be opened. */
export async function openSystemWebView(url: string, toolbarColor?: string): Promise<boolean> {
  try {
    await Browser.open({ url, presentationStyle: 'popover', ...(toolbarColor ? { toolbarColor } : {}) });
    return true;
  } catch {
    return false;
  }
}
