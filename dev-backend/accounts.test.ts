/*
 * Exercises the backend's account endpoints: sign-up with e-mail confirmation, password reset, and
 * sign-in with Facebook or Apple tokens. A test that makes several requests sends them to one app
 * from testBackend(), because later steps rely on the accounts, codes and tokens that earlier
 * steps left there. Where a flow needs a mailed code or token, the test reads it from
 * /__test/accounts/ instead of a mailbox. Refusals are checked by HTTP status and by data.errors
 * in the body, which maps a field to its messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJson, postForm, postJson, signIn, testBackend } from './testing';

/**
 * Valid as it stands, so a test can spread it and spoil one field, knowing that the error comes
 * from that field. The address must not belong to a seeded account, or sign-up would be refused.
 */
const newUser = {
  name: 'Petra Novak',
  email: 'petra@velmora.hr',
  password: 'dobraLozinka',
  password_confirmation: 'dobraLozinka',
};

// Runs even when a test fails halfway, so the fixed date of the throttling test can't carry over
// into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-up and e-mail confirmation', () => {
  it.each([
    { user: { ...newUser, email: 'DEMO@velmora.hr' }, key: 'user.email' },
    { user: { ...newUser, email: 'nije-adresa' }, key: 'user.email' },
    { user: { ...newUser, name: ' ' }, key: 'user.name' },
    { user: { ...newUser, password: 'kratka', password_confirmation: 'kratka' }, key: 'user.password' },
    { user: { ...newUser, password_confirmation: 'drugaLozinka' }, key: 'user.password_confirmation' },
  ])('refuses a sign-up with a bad $key', async ({ user, key }) => {
    const res = await postJson(testBackend(), '/api/v2/auth/signup', { user });
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ status: 'fail', code: 422, data: { message: expect.any(String) } });
    // Compares the whole list of keys, so an extra error fails the test too. The keys start with
    // "user." because the fields are nested under user in the request.
    expect(Object.keys(res.body.data.errors)).toEqual([key]);
  });

  it('takes a name of any length, at sign-up and in the profile', async () => {
    const app = testBackend();
    // 6 + 30 × 13 + 3 = 399 characters, so a length limit of 300 or less on either endpoint would
    // show up here.
    const name = `Petra ${'Novak-Horvat '.repeat(30)}Kos`;
    expect(name.length).toBeGreaterThan(300);
    const signUp = await postJson(app, '/api/v2/auth/signup', { user: { ...newUser, name } });
    expect(signUp.status).toBe(200);
    expect(signUp.body.data.user.name).toBe(name);
    const token = await signIn(app);
    const saved = await postJson(app, '/api/user/update-profile', { user: { name } }, token);
    expect(saved.status).toBe(200);
    expect(saved.body.data.user.name).toBe(name);
  });

  it('signs up unverified, answers sign-in with 418 and confirms with the mailed code', async () => {
    const app = testBackend();
    const signUp = await postJson(app, '/api/v2/auth/signup', { user: newUser });
    expect(signUp).toMatchObject({ status: 200, body: { status: 'success' } });
    expect(signUp.body.data.user.password).toBeUndefined();

    const blocked = await postJson(app, '/api/v2/auth/login', {
      email: newUser.email,
      password: newUser.password,
    });
    // 418 sets an unconfirmed address apart from a wrong password, which the same endpoint answers
    // with 422.
    expect(blocked).toMatchObject({ status: 418, body: { status: 'fail', code: 418 } });

    const mail = (await getJson(app, `/__test/accounts/${newUser.email}`)).body.data;
    expect(mail).toMatchObject({ verified: false, confirmation_code: expect.stringMatching(/^\d{6}$/) });
    // The address is URL-encoded in the link, with @ as %40; the code is digits only and needs no
    // encoding.
    expect(mail.confirmation_path).toBe(
      `/confirmation-page?email=petra%40velmora.hr&code=${mail.confirmation_code}`,
    );

    // The trailing x makes this seven characters, so it can't match the six-digit code by chance.
    // The wrong attempt must also leave the real code usable, since the next request confirms with
    // it.
    const wrong = await postJson(app, '/api/v2/auth/verify-email', { email: newUser.email, code: '000000x' });
    expect(wrong).toMatchObject({ status: 422, body: { data: { errors: { code: expect.any(Array) } } } });

    const verified = await postJson(app, '/api/v2/auth/verify-email', {
      email: newUser.email,
      code: mail.confirmation_code,
    });
    expect(verified.status).toBe(200);
    // Confirming also signs the user in: the reply carries an access token along with the user.
    expect(verified.body.data).toMatchObject({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_at: expect.any(String),
      user: { email: newUser.email, name: newUser.name, has_password: true },
    });
    expect(await signIn(app, newUser.email, newUser.password)).toEqual(expect.any(String));
    // The code is used up.
    expect(
      (
        await postJson(app, '/api/v2/auth/verify-email', {
          email: newUser.email,
          code: mail.confirmation_code,
        })
      ).status,
    ).toBe(422);
  });

  it('throttles the confirmation e-mail: envelope code 429 within a minute of the last one', async () => {
    // Only Date is faked. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    const app = testBackend();
    const resend = (email: string) => postJson(app, '/api/v2/auth/resend-verify-email', { email });

    // The seeded unverified account has had no e-mail yet; the next one within 60 s is refused.
    expect((await resend('nepotvrden@velmora.hr')).body).toEqual({
      status: 'success',
      message: expect.any(String),
    });
    const refused = await resend('nepotvrden@velmora.hr');
    expect(refused).toMatchObject({ status: 429, body: { status: 'fail', code: 429, data: { errors: {} } } });

    // 61 seconds after the accepted request, just past the one-minute limit.
    vi.setSystemTime(new Date('2026-12-21T10:01:01Z'));
    expect((await resend('nepotvrden@velmora.hr')).status).toBe(200);
    // Unknown and already confirmed addresses get the same quiet success; a malformed one is a field error.
    expect((await resend('nitko@velmora.hr')).status).toBe(200);
    expect((await resend('demo@velmora.hr')).status).toBe(200);
    expect((await resend('nije-adresa')).body.data.errors.email).toHaveLength(1);
  });
});

describe('password reset', () => {
  it('resets with the mailed token once, and refuses a wrong token under the e-mail', async () => {
    const app = testBackend();
    // Taken before the reset, so that the end of the test can show that the reset revokes sessions
    // already open.
    const oldToken = await signIn(app);
    const forgot = await postJson(app, '/api/auth/forgot-password', { email: 'demo@velmora.hr' });
    expect(forgot.status).toBe(200);
    const { reset_token: token, reset_path: path } = (await getJson(app, '/__test/accounts/demo@velmora.hr'))
      .body.data;
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(path).toBe(`/auth/reset-password?email=demo%40velmora.hr&token=${token}`);

    // The valid fields come first and body is spread last, so a call names only what it wants to
    // get wrong; reset({}) is the fully valid request.
    const reset = (body: Record<string, string>) =>
      postJson(app, '/api/auth/reset-password', {
        email: 'demo@velmora.hr',
        token,
        password: 'NovaLozinka1',
        password_confirmation: 'NovaLozinka1',
        ...body,
      });
    // The three refused attempts run before the valid one on purpose: they must not use up the
    // token, which reset({}) then spends.
    expect((await reset({ token: 'kriv' })).body.data.errors).toEqual({ email: [expect.any(String)] });
    expect(
      (await reset({ password: 'kratka', password_confirmation: 'kratka' })).body.data.errors,
    ).toHaveProperty('password');
    expect((await reset({ password_confirmation: 'Drukcija1' })).body.data.errors).toHaveProperty(
      'password_confirmation',
    );

    expect((await reset({})).status).toBe(200);
    expect(await signIn(app, 'demo@velmora.hr', 'NovaLozinka1')).toEqual(expect.any(String));
    expect(
      (await postJson(app, '/api/v2/auth/login', { email: 'demo@velmora.hr', password: 'Velmora2026' }))
        .status,
    ).toBe(422);
    // The old session ends with the old password, and the token works only once.
    expect((await getJson(app, '/api/user/profile', oldToken)).status).toBe(401);
    expect((await reset({})).status).toBe(422);
  });

  it('answers a forgotten-password request for an unknown address like any other', async () => {
    const app = testBackend();
    expect((await postJson(app, '/api/auth/forgot-password', { email: 'nitko@velmora.hr' })).status).toBe(
      200,
    );
    expect((await postJson(app, '/api/auth/forgot-password', { email: '' })).body.data.errors).toHaveProperty(
      'email',
    );
  });
});

describe('social sign-in', () => {
  it.each([
    { path: '/api/auth/social/facebook/login', token: 'fb-test-nova@velmora.hr', status: 200 },
    { path: '/api/auth/social/apple/login', token: 'apple-test-demo@velmora.hr', status: 200 },
    { path: '/api/auth/social/facebook/login', token: 'apple-test-demo@velmora.hr', status: 422 },
    { path: '/api/auth/social/apple/login', token: 'stvarni-token', status: 422 },
    { path: '/api/auth/social/apple/login', token: '', status: 422 },
  ])('$path with "$token" answers $status', async ({ path, token, status }) => {
    const form = new FormData();
    form.set('access_token', token);
    const res = await postForm(testBackend(), path, form);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.data).toMatchObject({
        token_type: 'Bearer',
        user: { email: token.replace(/^\w+-test-/, '') },
      });
    } else {
      expect(res.body.data.errors).toHaveProperty('access_token');
    }
  });

  it('creates a confirmed account without a password for a new address', async () => {
    const app = testBackend();
    const form = new FormData();
    form.set('access_token', 'fb-test-nepotvrden@velmora.hr');
    const res = await postForm(app, '/api/auth/social/facebook/login', form);
    expect(res.status).toBe(200);
    // This address is the seeded unverified account; signing in through Facebook is enough to
    // confirm it, with no mailed code.
    expect((await getJson(app, '/__test/accounts/nepotvrden@velmora.hr')).body.data.verified).toBe(true);

    // set() replaces the earlier value, so the reused form still holds a single token.
    form.set('access_token', 'fb-test-nova@velmora.hr');
    const created = (await postForm(app, '/api/auth/social/facebook/login', form)).body.data.user;
    expect(created).toMatchObject({ email: 'nova@velmora.hr', has_password: false, addresses: [] });
    // An account with has_password false can't be entered through the password endpoint.
    expect(
      (await postJson(app, '/api/v2/auth/login', { email: 'nova@velmora.hr', password: '' })).status,
    ).toBe(422);
  });
});
