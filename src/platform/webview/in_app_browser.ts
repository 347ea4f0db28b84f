// On a device the panel's page opens in the in-app browser (the Capgo plugin: a web view of its own over
// the app, with a close button and our open-outside button). The plugin cannot ask the app whether a
// page may load: its options block only a fixed list of hosts (`blockedHosts`) and links to other apps
// (`preventDeeplink`), never "everything but the town's site". So the panel's rule is applied twice:
// - before loading, for the links a resident taps: a script put into every page catches each tap on a
//   link that leaves the page and asks the app, which loads it only when the rule allows it, hands
//   telephone and e-mail links to the system, and drops the rest;
// - after the plugin reports a page it went to by any other road (a redirect, a page's own script, a
//   form, a tap before the script is in): a page outside the rule is stopped by sending the browser back
//   to the last page it was allowed to show, and after a few stops in a row (a page that keeps
//   redirecting away) the browser closes. Such a page has started to load by then.

import { Capacitor } from '@capacitor/core';
import { launchLink } from '@/platform/links/launcher';
import { type WebPanelRules, webPanelNavigation } from './navigation_filter';

type Unsubscribe = () => void;

/** What the panel needs of the in-app browser. */
export interface PanelBrowser {
  open(url: string, toolbarColor: string): Promise<void>;
  onNavigation(listener: (url: string) => void): Promise<Unsubscribe>;
  onPageLoaded(listener: () => void): Promise<Unsubscribe>;
  onMessage(listener: (message: Record<string, unknown>) => void): Promise<Unsubscribe>;
  onOpenOutside(listener: () => void): Promise<Unsubscribe>;
  onClosed(listener: () => void): Promise<Unsubscribe>;
  load(url: string): Promise<void>;
  run(script: string): Promise<void>;
  close(): Promise<void>;
}

/** Stops in a row after which the browser gives up and closes. */
export const MAX_STOPS_IN_A_ROW = 3;

const LINK_KEY = 'civoraLink';

/**
 * Put into every page: a tap on a link that leaves the page is not followed but asked of the app. Links
 * within the page (only the "#" part differs) and script links ("javascript:", which load no page) are
 * left alone.
 */
export const LINK_CATCHER = `(function () {
  if (window.__civoraLinkCatcher) return;
  window.__civoraLinkCatcher = true;
  var here = function (href) { return href.split('#')[0]; };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
    if (!link || !window.mobileApp || /^javascript:/i.test(link.href)) return;
    if (link.href.indexOf('#') >= 0 && here(link.href) === here(location.href)) return;
    event.preventDefault();
    window.mobileApp.postMessage({ ${LINK_KEY}: link.href });
  }, true);
})();`;

function linkRequest(message: Record<string, unknown>): string | undefined {
  const detail = message.detail;
  const value =
    message[LINK_KEY] ??
    (typeof detail === 'object' && detail !== null
      ? (detail as Record<string, unknown>)[LINK_KEY]
      : undefined);
  return typeof value === 'string' ? value : undefined;
}

export interface WebPanelOnDeviceOptions {
  readonly toolbarColor: string;
  /** Opens the start address outside the app (the toolbar's open-outside button). */
  readonly openOutside: (url: string) => void;
  readonly browser?: PanelBrowser;
  readonly launch?: (url: string) => Promise<unknown>;
}

/** True in the native app, where the panel's pages open in the in-app browser. */
export function hasInAppBrowser(): boolean {
  return Capacitor.isNativePlatform();
}

/** Opens the panel's page in the in-app browser; false when the browser could not be opened. */
export async function openWebPanelOnDevice(
  startUrl: string,
  rules: WebPanelRules,
  options: WebPanelOnDeviceOptions,
): Promise<boolean> {
  const browser = options.browser ?? (await capgoBrowser());
  const launch = options.launch ?? launchLink;
  let lastAllowed = startUrl;
  let stopsInARow = 0;
  const subscriptions: Unsubscribe[] = [];
  const detach = () => {
    for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
  };

  const stop = () => {
    stopsInARow += 1;
    if (stopsInARow > MAX_STOPS_IN_A_ROW) {
      void browser.close().catch(() => undefined);
      return;
    }
    void browser.load(lastAllowed).catch(() => undefined);
  };

  try {
    subscriptions.push(
      await browser.onNavigation((url) => {
        switch (webPanelNavigation(url, rules)) {
          case 'load':
            lastAllowed = url;
            stopsInARow = 0;
            return;
          case 'system':
            void launch(url);
            stop();
            return;
          case 'block':
            stop();
        }
      }),
      await browser.onPageLoaded(() => {
        void browser.run(LINK_CATCHER).catch(() => undefined);
      }),
      await browser.onMessage((message) => {
        const url = linkRequest(message);
        if (url === undefined) return;
        // The rule decides, so a page cannot use this to open anything the rule would not.
        switch (webPanelNavigation(url, rules)) {
          case 'load':
            void browser.load(url).catch(() => undefined);
            return;
          case 'system':
            void launch(url);
            return;
          case 'block':
          // Silently: the page stays, nothing has started to load.
        }
      }),
      await browser.onOpenOutside(() => options.openOutside(startUrl)),
      await browser.onClosed(detach),
    );
    await browser.open(startUrl, options.toolbarColor);
    return true;
  } catch {
    detach();
    return false;
  }
}

/** The Capgo in-app browser, loaded with the first panel. */
async function capgoBrowser(): Promise<PanelBrowser> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  const listen = async (subscribe: () => Promise<{ remove(): Promise<void> }>): Promise<Unsubscribe> => {
    const handle = await subscribe();
    return () => void handle.remove();
  };
  return {
    async open(url, toolbarColor) {
      await InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.COMPACT,
        // No title of ours: the toolbar shows where the page is.
        title: '',
        toolbarColor,
        toolbarTextColor: '#ffffff',
        // No other app is opened from inside the page; the panel decides (above).
        preventDeeplink: true,
        activeNativeNavigationForWebview: true,
        buttonNearDone: {
          ios: { iconType: 'sf-symbol', icon: 'arrow.up.right.square' },
          android: { iconType: 'asset', icon: 'public/assets/svg/open_in_new.svg', width: 24, height: 24 },
        },
      });
    },
    onNavigation: (listener) =>
      listen(() => InAppBrowser.addListener('urlChangeEvent', (e) => listener(e.url))),
    onPageLoaded: (listener) => listen(() => InAppBrowser.addListener('browserPageLoaded', listener)),
    onMessage: (listener) =>
      listen(() =>
        InAppBrowser.addListener('messageFromWebview', (e) =>
          listener(e as unknown as Record<string, unknown>),
        ),
      ),
    onOpenOutside: (listener) => listen(() => InAppBrowser.addListener('buttonNearDoneClick', listener)),
    onClosed: (listener) => listen(() => InAppBrowser.addListener('closeEvent', listener)),
    async load(url) {
      await InAppBrowser.setUrl({ url });
    },
    run: (code) => InAppBrowser.executeScript({ code }),
    async close() {
      await InAppBrowser.close();
    },
  };
}
