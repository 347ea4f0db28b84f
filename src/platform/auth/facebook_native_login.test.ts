/*
 * Runs the phone sign-in against a fake SDK plugin whose login and logout replies each test
 * chooses. The fake reaches nativeFacebookLogin through its loader parameter, so the real plugin
 * is not loaded at run time. The cases cover how SDK replies become results, the empty app id and
 * a failing sign-out.
 */
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { describe, expect, it, vi } from 'vitest';
import { FACEBOOK_NOT_CONFIGURED } from './facebook_login';
import { nativeFacebookLogin } from './facebook_native_login';

/**
 * Wraps the replies in spies, so a test can check the calls as well as the result.
 */
function sdk(login: FacebookLoginPlugin['login'], logout: FacebookLoginPlugin['logout'] = async () => {}) {
  const plugin = { login: vi.fn(login), logout: vi.fn(logout) };
  return { plugin, load: async () => plugin as unknown as FacebookLoginPlugin };
}

describe('Facebook sign-in through the SDK on phones', () => {
  it.each([
    [
      'a token',
      async () => ({ accessToken: { token: 'EAAB' } }),
      { status: 'loggedIn', accessToken: 'EAAB' },
    ],
    ['no token (cancelled)', async () => ({ accessToken: null }), { status: 'cancelled' }],
    ['nothing (cancelled on iOS)', async () => undefined as never, { status: 'cancelled' }],
    [
      'a failure',
      async () => Promise.reject(new Error('LoginManager.logIn failed')),
      { status: 'error', errorMessage: 'LoginManager.logIn failed' },
    ],
  ])('answers %s', async (_, reply, result) => {
    const { plugin, load } = sdk(reply);
    expect(
      await nativeFacebookLogin('123', load).logIn({ permissions: ['email'], webViewOnly: true }),
    ).toEqual(result);
    // The SDK gets the same call in every row, the rejected one included; webViewOnly is not
    // passed on.
    expect(plugin.login).toHaveBeenCalledWith({ permissions: ['email'], tracking: 'enabled' });
  });

  it('opens nothing without an app id', async () => {
    const { plugin, load } = sdk(async () => ({ accessToken: { token: 'x' } }));
    const login = nativeFacebookLogin('', load);
    expect(await login.logIn({ permissions: ['email'], webViewOnly: true })).toEqual({
      status: 'error',
      errorMessage: FACEBOOK_NOT_CONFIGURED,
    });
    // With an empty id logOut also returns before the loader runs, so neither spy is called.
    await login.logOut();
    expect(plugin.login).not.toHaveBeenCalled();
    expect(plugin.logout).not.toHaveBeenCalled();
  });

  it("ends the SDK's session, and a failing sign-out does not stop the sign-in", async () => {
    const { plugin, load } = sdk(
      async () => ({ accessToken: { token: 'EAAB' } }),
      async () => Promise.reject(new Error('no session')),
    );
    // The rejection is caught inside logOut; the call count shows that the plugin was reached, not
    // skipped.
    await expect(nativeFacebookLogin('123', load).logOut()).resolves.toBeUndefined();
    expect(plugin.logout).toHaveBeenCalledTimes(1);
  });
});
