// Links that open the app. On phones they come from Capacitor App: the link that started the app and
// every later one. In a browser the address the page was opened with is the starting link; the entry
// reads it once, before the navigator mirrors its own routes into the address bar (launch_address.ts).
//
// A link becomes the route made of its path and its query, as the route's path builder writes it: no "?"
// when the query is empty. Its scheme and host are not looked at.

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { launchAddress, resetLaunchAddressForTests } from './launch_address';

/**
 * The route a link names, or undefined when the text is not a link. The forms that reach the app:
 * an app link or universal link of the town's link host ("https://host/issue/5?x=1"), and the app's own
 * scheme, written with or without the slashes ("civora://issue/5", "civora:///issue/5", "civora:issue/5").
 */
export function routeFromLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  // The app's own scheme carries the first path segment as the host ("civora://issue/5").
  const special = ['http:', 'https:', 'file:'].includes(url.protocol);
  const path = special || url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
  // "civora:issue/5" has a path without its first slash.
  const route = path.startsWith('/') ? path : `/${path}`;
  return `${route}${url.search}`;
}

let launchTaken = false;

/**
 * The route of the link that started the app, once per run (a second call gives undefined, so a rebuilt
 * root does not open it twice). Never fails.
 */
export async function takeLaunchRoute(): Promise<string | undefined> {
  if (launchTaken) return undefined;
  launchTaken = true;
  if (!Capacitor.isNativePlatform()) return launchAddress();
  try {
    const launch = await App.getLaunchUrl();
    return launch?.url ? routeFromLink(launch.url) : undefined;
  } catch {
    return undefined;
  }
}

/** Every link that opens the app while it runs (phones only); returns the unsubscribe. */
export function onIncomingLink(listener: (route: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  App.addListener('appUrlOpen', (event) => {
    const route = routeFromLink(event.url);
    if (route !== undefined) listener(route);
  })
    .then((h) => {
      handle = h;
      if (stopped) void h.remove();
    })
    .catch(() => {
      // Without the listener later links are not routed; the app works on.
    });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/** Test seam: forgets the captured start. */
export function resetLaunchRouteForTests(): void {
  resetLaunchAddressForTests();
  launchTaken = false;
}
