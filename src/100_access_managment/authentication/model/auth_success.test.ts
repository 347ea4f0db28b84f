/*
 * Checks the JSON form and the text form of the sign-in record and of the users and sign-up body
 * around it. One shared `record` is written, read back and compared by value, then placed in an
 * event and a state whose joined text is searched for secrets. Broken replies are written by hand,
 * because each must lack or spoil a single field.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '@/010_address/models/address';
import { LoggedIn } from '@/100_access_managment/authentication/bloc/authentication_event';
import { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { AccountConfirmationMyEvent } from '@/100_access_managment/login/bloc/account_confirmation/account_confirmation_event';
import { LoginButtonPressed, SignUpButtonPressed } from '@/100_access_managment/login/bloc/login_event';
import { SignUpPost } from '@/100_access_managment/login/models/sign_up_post';
import { ResetPasswordReset } from '@/100_access_managment/reset_password/bloc/reset_password_event';
import { User } from '@/100_access_managment/user/models/user';
import { AuthSuccess } from './auth_success';

/**
 * The address sets only its city, so the expected JSON also shows that nested records leave out
 * unset fields.
 */
const record = new AuthSuccess({
  accessToken: 'secret-access-token',
  tokenType: 'Bearer',
  expiresAt: new Date('2026-05-01T10:00:00Z'),
  user: new User({ id: 5, email: 'ana@velmora.hr', addresses: [new Address({ city: 'Velmora' })] }),
});

describe('sign-in records', () => {
  it('write only the fields that are set, in order, and read back equal', () => {
    expect(new User({ id: 5, email: 'ana@velmora.hr' }).toJson()).toBe('{"id":5,"email":"ana@velmora.hr"}');
    // An unknown key is dropped and null counts as unset, so this equals a user holding only the
    // id.
    expect(User.fromObject({ id: 5, unknown_key: 'x', name: null }).equals(new User({ id: 5 }))).toBe(true);
    expect(record.toJson()).toBe(
      '{"access_token":"secret-access-token","token_type":"Bearer","expires_at":"2026-05-01T10:00:00.000Z",' +
        '"user":{"id":5,"email":"ana@velmora.hr","addresses":[{"city":"Velmora"}]}}',
    );
    expect(AuthSuccess.fromJson(record.toJson()).equals(record)).toBe(true);
    // The JSON key is not the plain snake_case of `profilePicture`, so the mapping gets its own
    // check.
    expect(User.fromObject({ profile_picture_url: 'https://x/p.png' }).profilePicture).toBe(
      'https://x/p.png',
    );
  });

  it.each([
    [
      'without "token_type"',
      { access_token: 't', expires_at: '2026-01-01T00:00:00Z', user: {} },
      'tokenType',
    ],
    [
      'with a user that is not an object',
      { access_token: 't', token_type: 'Bearer', expires_at: '2026-01-01T00:00:00Z', user: 3 },
      'user',
    ],
  ])('cannot be read %s; the error names the field', (_name, json, field) => {
    // `toThrow` with a string looks for it inside the message: the field name `tokenType` must
    // appear there, and the JSON key `token_type` would not match.
    expect(() => AuthSuccess.fromJson(JSON.stringify(json))).toThrow(field);
  });

  it('and the events and states holding them never show a token, password or code in their text form', () => {
    // `join` turns each object into text through its `toString`, so one leak anywhere fails the
    // search below.
    const text = [
      record,
      SignUpPost.request('Ana', 'ana@velmora.hr', 'lozinka-123', 'lozinka-123'),
      new LoggedIn(record),
      new AuthenticationAuthenticated(record),
      new LoginButtonPressed('ana@velmora.hr', 'lozinka-123'),
      new SignUpButtonPressed('Ana', 'ana@velmora.hr', 'lozinka-123'),
      new AccountConfirmationMyEvent('ana@velmora.hr', 'code-482915'),
      new ResetPasswordReset('ana@velmora.hr', 'reset-secret', 'lozinka-123', 'lozinka-123'),
    ].join('\n');
    expect(text).toContain(
      'AuthenticationAuthenticated(AuthSuccess {accessToken: <redacted>, tokenType: "Bearer"',
    );
    expect(text).toContain('LoginButtonPressed("ana@velmora.hr", <redacted>)');
    // The code is searched by its digits alone, so dropping the "code-" prefix would not hide a
    // leak.
    expect(text).not.toMatch(/secret-access-token|lozinka-123|482915|reset-secret/);
  });

  it('a sign-up body holds only the user with its four fields', () => {
    // The two passwords differ so that swapping them would show.
    expect(SignUpPost.request('Ana', 'ana@velmora.hr', 'a', 'b').toJson()).toBe(
      '{"user":{"name":"Ana","email":"ana@velmora.hr","password":"a","password_confirmation":"b"}}',
    );
  });
});
