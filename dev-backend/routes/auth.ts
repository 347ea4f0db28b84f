import type { Hono } from 'hono';
import { type BackendContext, jsonBody, publicUser, reply, type SeedUser, validationFail } from '../context';
import { fail, success } from '../envelope';

const TOKEN_DAYS = 30;

export function authReply(ctx: BackendContext, user: SeedUser) {
  const expires = new Date(Date.now() + TOKEN_DAYS * 86_400_000);
  return success({
    access_token: ctx.issueToken(user.id),
    token_type: 'Bearer',
    expires_at: expires.toISOString(),
    user: publicUser(user),
  });
}

export function registerAuth(api: Hono, ctx: BackendContext): void {
  api.post('/v2/auth/login', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!email) errors.email = ['Polje e-mail je obavezno.'];
    if (!password) errors.password = ['Polje lozinka je obavezno.'];
    if (Object.keys(errors).length > 0) return validationFail(c, errors);
    const user = ctx.collection<SeedUser>('users').find((u) => u.email.toLowerCase() === email);
    if (!user || user.password !== password) {
      return validationFail(c, { email: ['Neispravni podaci za prijavu.'] });
    }
    if (!user.verified) {
      // The client recognises an unverified account by this status and opens the confirmation page.
      return reply(
        c,
        fail('Korisnički račun nije potvrđen.', { email: ['E-mail adresa nije potvrđena.'] }, 418),
        418,
      );
    }
    return reply(c, authReply(ctx, user));
  });
}
