// Sign in with Apple. Only iOS offers it to the app: there the call goes to the native "SignInWithApple"
// plugin of the iOS shell; on Android and in a browser it fails with a clear message. A cancelled or
// failed sign-in is a failure too, which the caller shows.

import { Capacitor, registerPlugin } from '@capacitor/core';

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredential {
  identityToken: string;
  authorizationCode: string;
}

export interface AppleSignIn {
  getAppleIdCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential>;
}

export const APPLE_NOT_AVAILABLE = 'Prijava putem Applea dostupna je samo na iOS uređajima';
export const APPLE_FAILED = 'Prijava putem Applea nije uspjela';

interface NativeAppleResponse {
  response?: { identityToken?: unknown; authorizationCode?: unknown };
}

interface NativeApplePlugin {
  authorize(options: { scopes: string }): Promise<NativeAppleResponse>;
}

const nativeApple = registerPlugin<NativeApplePlugin>('SignInWithApple');

const SCOPE_NAMES: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

export function nativeAppleSignIn(): AppleSignIn {
  return {
    async getAppleIdCredential(scopes) {
      if (Capacitor.getPlatform() !== 'ios' || !Capacitor.isNativePlatform())
        throw new Error(APPLE_NOT_AVAILABLE);
      let reply: NativeAppleResponse;
      try {
        reply = await nativeApple.authorize({ scopes: scopes.map((s) => SCOPE_NAMES[s]).join(' ') });
      } catch (error) {
        // The plugin's own text (a cancel, a missing capability) says more than ours.
        throw error instanceof Error && error.message !== '' ? error : new Error(APPLE_FAILED);
      }
      const identityToken = reply.response?.identityToken;
      const authorizationCode = reply.response?.authorizationCode;
      if (
        typeof identityToken !== 'string' ||
        identityToken === '' ||
        typeof authorizationCode !== 'string'
      ) {
        throw new Error(APPLE_FAILED);
      }
      return { identityToken, authorizationCode };
    },
  };
}

let current: AppleSignIn = nativeAppleSignIn();

export function appleSignIn(): AppleSignIn {
  return current;
}

/** Replaces the Apple client (a fake in tests); returns the old one. */
export function setAppleSignIn(next: AppleSignIn): AppleSignIn {
  const previous = current;
  current = next;
  return previous;
}
