// Facebook Login. No native Facebook SDK is part of the app, so phones and browsers alike use Facebook's
// web sign-in dialog in a popup (the client-side OAuth flow): the popup opens the dialog, Facebook sends it
// back to our own address with the access token in the fragment, and we read it from there, check the
// state we sent and close the popup. The redirect address must be listed for the app in Facebook's
// settings. Without an app id the layer answers with an error status instead of opening anything.
//
// Every sign-in starts signed out of Facebook: a layer over a native SDK ends the SDK's session in
// `logOut`, and the web dialog, whose session lives in Facebook's own cookies where `logOut` cannot
// reach, is asked to re-authenticate, so that on a shared phone nobody is signed in as the resident
// before them.

import { FACEBOOK_POPUP_NAME } from './facebook_popup';

export type FacebookLoginStatus = 'loggedIn' | 'cancelled' | 'error';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken?: string;
  errorMessage?: string;
}

export interface FacebookLoginOptions {
  permissions: string[];
  /** Sign in inside a web view, never through the Facebook app; the popup flow always does. */
  webViewOnly: boolean;
}

export interface FacebookLogin {
  logIn(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export const FACEBOOK_NOT_CONFIGURED = 'Facebook prijava nije podešena';
/** The window name of the dialog's popup. */
const POPUP_BLOCKED = 'Prozor za Facebook prijavu nije se mogao otvoriti';
const DIALOG_URL = 'https://www.facebook.com/v19.0/dialog/oauth';
const POLL_MS = 250;
/** A dialog left open longer than this counts as abandoned. */
const MAX_WAIT_MS = 5 * 60 * 1000;

export interface FacebookPopupOptions {
  /** Where Facebook sends the popup back; our own origin, so the popup's address becomes readable. */
  redirectUri?: string;
  /** Opens the popup; tests give a fake. */
  openWindow?: (url: string) => Window | null;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The result that the redirect's fragment carries, or undefined when it is not our redirect. */
export function readFacebookRedirect(href: string, expectedState: string): FacebookLoginResult | undefined {
  const url = new URL(href);
  // A token comes in the fragment; a refusal in the query (with a bare "#_=_" fragment).
  const params = [new URLSearchParams(url.hash.replace(/^#/, '')), url.searchParams].find(
    (p) => p.has('access_token') || p.has('error'),
  );
  if (!params) return undefined;
  if (params.get('state') !== expectedState) {
    return { status: 'error', errorMessage: 'Facebook prijava nije uspjela' };
  }
  const token = params.get('access_token');
  if (token) return { status: 'loggedIn', accessToken: token };
  if (params.get('error') === 'access_denied') return { status: 'cancelled' };
  return {
    status: 'error',
    errorMessage: params.get('error_description') ?? params.get('error') ?? undefined,
  };
}

/** The web dialog flow for the app id given (the app passes its setting). */
export function popupFacebookLogin(appId: string, options: FacebookPopupOptions = {}): FacebookLogin {
  return {
    async logIn({ permissions }) {
      if (appId.trim() === '') return { status: 'error', errorMessage: FACEBOOK_NOT_CONFIGURED };
      const win = (globalThis as { window?: Window }).window;
      const redirectUri = options.redirectUri ?? (win ? new URL('./', win.location.href).href : '');
      const open =
        options.openWindow ??
        ((url: string) => win?.open(url, FACEBOOK_POPUP_NAME, 'width=600,height=700') ?? null);
      const state = randomState();
      const dialog = new URL(DIALOG_URL);
      dialog.search = new URLSearchParams({
        client_id: appId,
        redirect_uri: redirectUri,
        response_type: 'token',
        scope: permissions.join(','),
        // The resident enters their Facebook password again instead of continuing an earlier session.
        auth_type: 'reauthenticate',
        state,
      }).toString();

      const popup = open(dialog.href);
      if (!popup) return { status: 'error', errorMessage: POPUP_BLOCKED };

      return new Promise<FacebookLoginResult>((resolve) => {
        const started = Date.now();
        const timer = setInterval(() => {
          const finish = (result: FacebookLoginResult) => {
            clearInterval(timer);
            if (!popup.closed) popup.close();
            resolve(result);
          };
          if (popup.closed) return finish({ status: 'cancelled' });
          if (Date.now() - started > MAX_WAIT_MS) return finish({ status: 'cancelled' });
          let href: string;
          try {
            // Unreadable while the popup shows Facebook's pages; readable once it is back on our origin.
            href = popup.location.href;
          } catch {
            return;
          }
          if (!href.startsWith(redirectUri)) return;
          const result = readFacebookRedirect(href, state);
          if (result) finish(result);
        }, POLL_MS);
      });
    },

    // The dialog flow keeps no session of its own: the token goes to our backend and is forgotten here.
    async logOut() {},
  };
}

const unconfigured: FacebookLogin = popupFacebookLogin('');

/** The Facebook client of a sign-in made without the app's configured one: it answers "not configured". */
export function facebookLogin(): FacebookLogin {
  return unconfigured;
}
