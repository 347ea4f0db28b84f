// Test builds only: browser tests inject push messages through `window.__civoraPush`, as the push service
// would hand them over. Apart from the push client, which loads after the first screen: the entry puts the
// hook in place before that, so a test can send a message before the app is up.

import type { PushMessaging } from './push';

/** What a test build puts on `window.__civoraPush`. */
export interface PushTestInjection {
  /** A message arriving while the app is in the foreground. */
  deliver(data: Record<string, unknown>): void;
  /** A tapped message launching or resuming the app. */
  launch(data: Record<string, unknown>): void;
  /** The push service handing out a (new) token. */
  refreshToken(token: string): void;
}

declare global {
  var __civoraPush: PushTestInjection | undefined;
}

/** Lets browser tests inject push messages into `target`; the app calls it in test builds only. */
export function enableTestInjection(target: PushMessaging): PushTestInjection {
  const injection: PushTestInjection = {
    deliver: (data) => target.deliver({ data }),
    launch: (data) => target.launch({ data }),
    refreshToken: (token) => target.tokenArrived(token),
  };
  globalThis.__civoraPush = injection;
  return injection;
}
