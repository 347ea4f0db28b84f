/*
 * Checks the web side of social sign-in without a browser window or a network. The popup flow gets
 * a fake openWindow that captures the dialog address, while the redirect reader and the popup
 * check are called directly with made-up addresses and windows. The Apple case uses the default
 * client as the test environment finds it.
 */
import { describe, expect, it } from 'vitest';
import { APPLE_NOT_AVAILABLE, appleSignIn } from './apple_sign_in';
import { FACEBOOK_NOT_CONFIGURED, popupFacebookLogin, readFacebookRedirect } from './facebook_login';
import { isFacebookLoginPopup } from './facebook_popup';

const back = 'https://app.example/';

describe('Facebook web sign-in', () => {
  it('answers with an error and opens nothing when no app id is set', async () => {
    let opened = false;
    const login = popupFacebookLogin('', {
      // Returning null alone would give the blocked-popup error, so the expected message shows
      // that the app id is checked first.
      openWindow: () => {
        opened = true;
        return null;
      },
    });
    expect(await login.logIn({ permissions: ['email'], webViewOnly: true })).toEqual({
      status: 'error',
      errorMessage: FACEBOOK_NOT_CONFIGURED,
    });
    expect(opened).toBe(false);
  });

  it('asks Facebook to re-authenticate, so an earlier Facebook session is never continued', async () => {
    let dialog = '';
    const login = popupFacebookLogin('app-1', {
      redirectUri: back,
      // A null window ends logIn right after the address is built, so no polling timer is started.
      openWindow: (url) => {
        dialog = url;
        return null;
      },
    });
    await login.logIn({ permissions: ['email'], webViewOnly: true });
    const url = new URL(dialog);
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/v19.0/dialog/oauth');
    // A partial match, because the state parameter is random on each sign-in.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'app-1',
      redirect_uri: back,
      response_type: 'token',
      scope: 'email',
      auth_type: 'reauthenticate',
    });
  });

  // The first two rows carry the answer in the fragment, the others in the query. In the third,
  // the "#_=_" fragment holds neither a token nor an error, so the reader falls through to the
  // query.
  it.each([
    { href: `${back}#access_token=EAAB&expires_in=5000&state=s1`, status: 'loggedIn', accessToken: 'EAAB' },
    { href: `${back}#access_token=EAAB&state=forged`, status: 'error' },
    { href: `${back}?error=access_denied&error_reason=user_denied&state=s1#_=_`, status: 'cancelled' },
    {
      href: `${back}?error=server_error&error_description=Down&state=s1`,
      status: 'error',
      errorMessage: 'Down',
    },
  ])('reads the redirect $href as $status', ({ href, status, accessToken, errorMessage }) => {
    const result = readFacebookRedirect(href, 's1');
    expect(result?.status).toBe(status);
    expect(result?.accessToken).toBe(accessToken);
    // Only the row that names a message checks it; the forged state gets a message too, but here
    // just its status matters.
    if (errorMessage) expect(result?.errorMessage).toBe(errorMessage);
  });

  it.each([
    [{ name: 'facebook_login', opener: {} }, true],
    [{ name: 'facebook_login', opener: null }, false],
    [{ name: '', opener: {} }, false],
  ])('a window %j is the dialog popup: %s', (win, popup) => {
    expect(isFacebookLoginPopup(win as unknown as Window)).toBe(popup);
  });

  it('ignores our own page before Facebook has answered', () => {
    expect(readFacebookRedirect(back, 's1')).toBeUndefined();
  });
});

describe('Apple sign-in', () => {
  it('refuses outside iOS with a clear message', async () => {
    // The platform is not iOS here, so the call rejects before the plugin is loaded.
    await expect(appleSignIn().getAppleIdCredential(['email', 'fullName'])).rejects.toThrow(
      APPLE_NOT_AVAILABLE,
    );
  });
});
