// The address a browser opened the app with. The entry reads it first thing, before any navigator writes
// its own routes into the address bar; the incoming links (incoming_links.ts), which load later, hand it
// out as the link that started the app, and the entry asks whether it names a screen (`startsAtLink`).

import { Capacitor } from '@capacitor/core';
import { routeNameFromAddress } from '@/platform/navigation/address_bar';

let browserStart: string | undefined;

/**
 * Reads the browser's starting address now. Call first thing at start-up, before any navigator exists;
 * later calls keep the first reading. Phones hand over their launch link themselves.
 */
export function captureLaunchAddress(win: Window | undefined = globalThis.window): void {
  if (browserStart !== undefined || Capacitor.isNativePlatform() || !win) return;
  browserStart = routeNameFromAddress('path', win);
}

/** The route of the address read by `captureLaunchAddress`, if any. */
export function launchAddress(): string | undefined {
  return browserStart;
}

/** Whether `route` is the first page ("/", with or without a query), where every start begins. */
export function isFirstPageRoute(route: string): boolean {
  const q = route.indexOf('?');
  return (q < 0 ? route : route.slice(0, q)) === '/';
}

/**
 * Whether the browser opened the app at a screen's address rather than at the first page: the resident
 * is waiting for that screen, so what opens it should not wait for an idle moment.
 */
export function startsAtLink(): boolean {
  return browserStart !== undefined && !isFirstPageRoute(browserStart);
}

/** Test seam: forgets the captured address. */
export function resetLaunchAddressForTests(): void {
  browserStart = undefined;
}
