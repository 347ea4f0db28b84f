// Sign in with Apple. Only iOS offers it to the app: there the call goes to the system's sign-in through
// the community "SignInWithApple" plugin of the iOS shell; on Android and in a browser it fails with a
// clear message. A cancelled or failed sign-in is a failure too, which the caller shows.

import { Capacitor } from '@capacitor/core';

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
  authorize(options: { clientId: string; redirectURI: string; scopes: string }): Promise<NativeAppleResponse>;
}

async function loadNativeApple(): Promise<NativeApplePlugin> {
  return (await import('@capacitor-community/apple-sign-in')).SignInWithApple;
}

const SCOPE_NAMES: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

export function nativeAppleSignIn(
  plugin: () => Promise<NativeApplePlugin> = loadNativeApple,
  platform: () => string = () => (Capacitor.isNativePlatform() ? Capacitor.getPlatform() : 'web'),
): AppleSignIn {
  return {
    async getAppleIdCredential(scopes) {
      if (platform() !== 'ios') throw new Error(APPLE_NOT_AVAILABLE);
      let reply: NativeAppleResponse;
      try {
        // The client id and return address serve Apple's web sign-in only; iOS's own takes neither.
        reply = await (await plugin()).authorize({
          clientId: '',
          redirectURI: '',
          scopes: scopes.map((s) => SCOPE_NAMES[s]).join(' '),
        });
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
