// Facebook Login in the Android and iOS apps: the Facebook SDK through its Capacitor plugin (Facebook no
// longer lets its dialog run inside an app's own web view). A browser keeps the web dialog.

import { Capacitor } from '@capacitor/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import {
  FACEBOOK_NOT_CONFIGURED,
  type FacebookLogin,
  type FacebookLoginResult,
  popupFacebookLogin,
} from './facebook_login';

const LOGIN_FAILED = 'Facebook prijava nije uspjela';

async function loadPlugin(): Promise<FacebookLoginPlugin> {
  return (await import('@capacitor-community/facebook-login')).FacebookLogin;
}

/** The SDK's sign-in for the app id of the build (empty: not set up, nothing opens). */
export function nativeFacebookLogin(
  appId: string,
  plugin: () => Promise<FacebookLoginPlugin> = loadPlugin,
): FacebookLogin {
  return {
    async logIn({ permissions }): Promise<FacebookLoginResult> {
      if (appId.trim() === '') return { status: 'error', errorMessage: FACEBOOK_NOT_CONFIGURED };
      try {
        // "enabled": the classic sign-in where the resident allows it, not the limited one by default.
        const reply = await (await plugin()).login({ permissions, tracking: 'enabled' });
        const token = reply?.accessToken?.token;
        // The SDK answers a cancel with no token.
        return token ? { status: 'loggedIn', accessToken: token } : { status: 'cancelled' };
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        return { status: 'error', errorMessage: message || LOGIN_FAILED };
      }
    },

    // Ends the SDK's own session, so that the next sign-in asks again instead of reusing it.
    async logOut() {
      if (appId.trim() === '') return;
      try {
        await (await plugin()).logout();
      } catch {
        // No session to end.
      }
    },
  };
}

/** The Facebook client for where the app runs: the SDK on phones, the web dialog in a browser. */
export function facebookLoginForPlatform(appId: string): FacebookLogin {
  return Capacitor.isNativePlatform() ? nativeFacebookLogin(appId) : popupFacebookLogin(appId);
}
