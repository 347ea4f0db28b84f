/*
 * Checks `nativeAppleSignIn` without a device: both of its arguments are replaced, the async
 * loader that supplies `authorize` and the function that names the platform. The cases follow a
 * request from the scopes asked for to the credential or error handed back. On iOS the outcome
 * depends on what `authorize` answers, while on Android the call must fail before reaching it.
 */
import { describe, expect, it, vi } from 'vitest';
import { APPLE_FAILED, APPLE_NOT_AVAILABLE, nativeAppleSignIn } from './apple_sign_in';

describe('Sign in with Apple on iOS', () => {
  it('asks the system for the e-mail and the name and hands back the identity token', async () => {
    const authorize = vi.fn(async () => ({
      response: { identityToken: 'eyJ.id', authorizationCode: 'c0de' },
    }));
    const apple = nativeAppleSignIn(
      async () => ({ authorize }),
      () => 'ios',
    );
    expect(await apple.getAppleIdCredential(['email', 'fullName'])).toEqual({
      identityToken: 'eyJ.id',
      authorizationCode: 'c0de',
    });
    // 'fullName' is passed on as "name" and the scopes are joined with a space; `objectContaining`
    // leaves the other options unchecked.
    expect(authorize).toHaveBeenCalledWith(expect.objectContaining({ scopes: 'email name' }));
  });

  // An answer can arrive and still fail: an empty token is rejected with APPLE_FAILED, while a
  // rejection by `authorize` keeps its own message.
  it.each([
    [
      'no identity token',
      async () => ({ response: { identityToken: '', authorizationCode: 'c' } }),
      APPLE_FAILED,
    ],
    ['a cancel', async () => Promise.reject(new Error('The user canceled.')), 'The user canceled.'],
  ])('fails on %s', async (_, authorize, message) => {
    const apple = nativeAppleSignIn(
      async () => ({ authorize }),
      () => 'ios',
    );
    await expect(apple.getAppleIdCredential(['email'])).rejects.toThrow(message);
  });

  it('is not offered on Android', async () => {
    const authorize = vi.fn();
    await expect(
      nativeAppleSignIn(
        async () => ({ authorize }),
        () => 'android',
      ).getAppleIdCredential(['email']),
    ).rejects.toThrow(APPLE_NOT_AVAILABLE);
    // The error alone would not show that the system sheet stayed closed.
    expect(authorize).not.toHaveBeenCalled();
  });
});
