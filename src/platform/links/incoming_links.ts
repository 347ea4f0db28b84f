// Links that open the app. On phones they come from Capacitor App: the link that started the app and
// every later one. In a browser the address the page was opened with is the starting link; the entry
// reads it once, before the navigator mirrors its own routes into the address bar (launch_address.ts).
//
// A link becomes the route made of its path and its query, as the route's path builder writes it: no "?"
// when the query is empty. Its scheme and host are not looked at.

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { isFirstPageRoute, launchAddress } from './launch_address';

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

/**
 * The two roads of the links that open the app, met into one: the answer to "which link started the
 * app?" and the stream of links. On a cold start a phone hands over its launch link on both (the stream
 * keeps its first event until someone listens), in either order; it is handed on once, and every later
 * link as it comes. A launch link to the first page, where every start begins anyway, is not handed on.
 */
export class OpeningLinks {
  /** The launch answer has come (with a link or without). */
  private launchAnswered = false;
  /** The launch link, until the stream has delivered it too. */
  private launchToMatch: string | undefined;
  /** The stream's first link while the launch answer is still to come: it may be the launch link. */
  private firstLinkToMatch: string | undefined;
  private linksSeen = 0;

  constructor(private readonly listener: (route: string) => void) {}

  /** The route of the link that started the app (undefined: none); only its first answer counts. */
  launch(route: string | undefined): void {
    if (this.launchAnswered) return;
    this.launchAnswered = true;
    if (route === undefined || route === '') return;
    const repeated = this.firstLinkToMatch === route;
    this.firstLinkToMatch = undefined;
    if (repeated) return;
    // Only the stream's first link can be the launch link again.
    if (this.linksSeen === 0) this.launchToMatch = route;
    if (!isFirstPageRoute(route)) this.listener(route);
  }

  /** A link from the stream. Its first one may repeat the launch link. */
  link(route: string): void {
    this.linksSeen += 1;
    if (this.linksSeen === 1) {
      if (this.launchToMatch !== undefined) {
        const repeated = this.launchToMatch === route;
        this.launchToMatch = undefined;
        if (repeated) return;
      } else if (!this.launchAnswered) {
        this.firstLinkToMatch = route;
      }
    }
    this.listener(route);
  }
}

/**
 * Hands `listener` the link that started the app, once, and then every link that opens it while it runs
 * (later links on phones only). Start-up's later part calls it once per run. Returns the unsubscribe.
 */
export function onOpeningLink(listener: (route: string) => void): () => void {
  let live = true;
  const roads = new OpeningLinks((route) => {
    if (live) listener(route);
  });
  const stopLinks = onIncomingLink((route) => roads.link(route));
  void launchRoute().then((route) => roads.launch(route));
  return () => {
    live = false;
    stopLinks();
  };
}

/** The route of the link that started the app, if any. Never fails. */
async function launchRoute(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return launchAddress();
  try {
    const launch = await App.getLaunchUrl();
    return launch?.url ? routeFromLink(launch.url) : undefined;
  } catch {
    return undefined;
  }
}

/** Every link that opens the app while it runs (phones only); returns the unsubscribe. */
function onIncomingLink(listener: (route: string) => void): () => void {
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
