// Registers the device for push messages with the backend: at start-up, on every token refresh
// (`ApplicationCore` calls `startDeviceRegistration` once) and after each sign-in (`AuthenticationBloc`).
// The token itself is never written to the log.

import { Log } from '@/000_app/utility/log/log';
import { pushMessaging } from '@/platform/push/push';
import type { UserRepository } from './user_repository';

/** Longest wait for the device's push token; without one the registration is skipped. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/** The push client as the registration uses it. */
export interface PushTokenSource {
  getToken(): Promise<string | undefined>;
}

export interface PushTokenRefreshes extends PushTokenSource {
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The token, or undefined when none comes within `ms` (or asking for it fails). */
export async function pushTokenWithin(push: PushTokenSource, ms: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([push.getToken().catch(() => undefined), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits at most `waitMs` for the push token, then starts the registration without waiting for it. A
 * browser has no push token: nothing is sent. Never fails.
 */
export async function registerDevice(
  userRepository: Pick<UserRepository, 'sendFirebaseToken'>,
  push: PushTokenSource = pushMessaging,
  waitMs: number = PUSH_TOKEN_WAIT_MS,
): Promise<void> {
  const token = await pushTokenWithin(push, waitMs);
  if (token === undefined) {
    Log.fine('No push token on this device: device registration skipped.');
    return;
  }
  void userRepository.sendFirebaseToken(token);
}

/** The start-up registration and one for every refreshed token; returns the unsubscribe of the refreshes. */
export function startDeviceRegistration(
  userRepository: Pick<UserRepository, 'sendFirebaseToken'>,
  push: PushTokenRefreshes = pushMessaging,
  waitMs: number = PUSH_TOKEN_WAIT_MS,
): () => void {
  const unsubscribe = push.onTokenRefresh((token) => {
    void userRepository.sendFirebaseToken(token);
  });
  void registerDevice(userRepository, push, waitMs);
  return unsubscribe;
}
