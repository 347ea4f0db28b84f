/*
 * Runs the account requests against a loopback HTTP server, so that the assertions read the
 * requests as they arrived over the wire. One server and one provider serve the whole file: each
 * test sets `server.handle` to choose the reply, and those that inspect requests first empty
 * `server.seen`. The cases cover the multipart social sign-ins, the boolean drawn from the reply's
 * status, and a password reset sent through the bloc and the repository.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResetPasswordBloc } from '@/100_access_managment/reset_password/bloc/reset_password_bloc';
import { ResetPasswordReset } from '@/100_access_managment/reset_password/bloc/reset_password_event';
import {
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '@/100_access_managment/reset_password/bloc/reset_password_state';
import { pointAt, recordStates, untilStates } from '@/testing/accounts_backend';
import { type Loopback, sendJson, startLoopback } from '@/testing/loopback';
import { LogInApiProvider } from './login_api_provider';
import { LogInRepository } from './login_repository';

let server: Loopback;
let provider: LogInApiProvider;

const authReply = {
  status: 'success',
  data: { access_token: 't', token_type: 'Bearer', expires_at: '2026-01-01T00:00:00Z', user: { id: 1 } },
};

beforeAll(async () => {
  server = await startLoopback();
  provider = new LogInApiProvider();
  // Must come before the first request: it turns the provider's own client towards the loopback
  // server.
  pointAt(provider.restClient, server.baseURL);
});
afterAll(() => server.close());

describe('LogInApiProvider', () => {
  it.each([
    [
      'Facebook',
      (p: LogInApiProvider) => p.facebookLogIn('fb-token'),
      '/api/auth/social/facebook/login',
      'fb-token',
    ],
    [
      'Apple',
      (p: LogInApiProvider) => p.appleLogIn('apple-token'),
      '/api/auth/social/apple/login',
      'apple-token',
    ],
  ])(
    'sends the %s token as multipart form data with the boundary the client computes',
    async (_n, call, path, token) => {
      // The server is shared, so without this `seen[0]` could be the request of an earlier case.
      server.seen.length = 0;
      server.handle = (_req, res) => sendJson(res, 200, authReply);
      expect((await call(provider)).user.id).toBe(1);
      const sent = server.seen[0];
      const type = String(sent?.headers['content-type']);
      // The boundary is taken from the header and then looked for in the body, which proves that
      // the two agree.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
      expect(sent?.url).toBe(path);
      expect(sent?.headers.accept).toBe('application/json');
      expect(sent?.headers.authorization).toBeUndefined();
      expect(boundary).toBeDefined();
      expect(sent?.body.toString()).toContain(
        `--${boundary}\r\nContent-Disposition: form-data; name="access_token"\r\n\r\n${token}\r\n`,
      );
    },
  );

  // Only status 200 counts as success: a 201 resolves to false instead of throwing.
  it.each([
    [200, true],
    [201, false],
  ])('a password request answered %i gives %s', async (status, expected) => {
    server.handle = (_req, res) => sendJson(res, status, { status: 'success' });
    expect(await provider.forgotPassword('a@b.hr')).toBe(expected);
    expect(await provider.resetPassword('a@b.hr', 't', 'Nova-lozinka1', 'Potvrda-lozinke2')).toBe(expected);
  });

  it('sends a new password and its confirmation each under its own key, from the reset page holder on', async () => {
    server.seen.length = 0;
    server.handle = (_req, res) => sendJson(res, 200, { status: 'success' });
    const bloc = new ResetPasswordBloc(new LogInRepository(provider));
    const seen = recordStates(bloc);
    // The two passwords differ on purpose: with equal ones, a swapped or repeated value would go
    // unnoticed.
    bloc.add(new ResetPasswordReset('ana@velmora.hr', 'token-1', 'Nova-lozinka1', 'Potvrda-lozinke2'));
    // Waits for both the loading and the success state before the bloc is closed.
    await untilStates(seen, 2);
    await bloc.close();
    expect(seen).toEqual([new ResetPasswordLoading(), new ResetPasswordSuccess()]);
    expect(server.seen.map((r) => [r.url, JSON.parse(r.body.toString())])).toEqual([
      [
        '/api/auth/reset-password',
        {
          email: 'ana@velmora.hr',
          token: 'token-1',
          password: 'Nova-lozinka1',
          password_confirmation: 'Potvrda-lozinke2',
        },
      ],
    ]);
  });
});
