/*
 * Implements the account routes: password sign-in, sign-up with e-mail confirmation, password
 * recovery and social sign-in. An account moves from unverified to verified by a code or a social
 * sign-in, and the routes that sign somebody in end in authReply, which issues a token. The
 * pending code, reset token and their times live on the user record itself; using them deletes
 * them. No e-mail is sent here, so a test route exposes the codes and links instead.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import {
  type BackendContext,
  jsonBody,
  notFound,
  publicUser,
  reply,
  type SeedUser,
  validationFail,
} from '../context';
import { fail, success } from '../envelope';
import {
  addError,
  type FieldErrors,
  formBody,
  hasErrors,
  isEmail,
  normalEmail,
  required,
  secret,
  text,
} from '../input';
import { findUser, MIN_PASSWORD, profileCompletion, sameSecret } from '../users';

const TOKEN_DAYS = 30;
/** How long a confirmation e-mail blocks the next one. */
export const RESEND_WAIT_MS = 60_000;
/**
 * One hour in milliseconds, counted from reset_token_created_at.
 */
const RESET_TOKEN_MS = 60 * 60_000;

/**
 * The shared answer of login, e-mail confirmation and social sign-in, so the client can handle
 * them alike. A call issues a token, so call it only after the user has been accepted. The record
 * passes through publicUser because it also holds the password and codes.
 */
export function authReply(ctx: BackendContext, user: SeedUser) {
  const expires = new Date(Date.now() + TOKEN_DAYS * 86_400_000);
  return success({
    access_token: ctx.issueToken(user.id),
    token_type: 'Bearer',
    expires_at: expires.toISOString(),
    user: publicUser(user),
  });
}

/**
 * The upper bound of randomInt is exclusive, so the number has at most six digits. Padding turns
 * 42 into "000042"; the code must stay a string or its leading zeros would be lost.
 */
function confirmationCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Signs the user out everywhere by dropping their tokens; those of other users stay. Deleting
 * entries while looping over them is allowed for a Map.
 */
function revokeTokens(ctx: BackendContext, userId: number): void {
  for (const [token, id] of ctx.tokens) if (id === userId) ctx.tokens.delete(token);
}

/**
 * The prefix fits the error keys to the request: "user." gives user.password at sign-up, an empty
 * one gives password at reset. An empty password yields just the required message, while one that
 * is both too short and different from its confirmation yields two errors.
 */
function passwordErrors(errors: FieldErrors, prefix: string, password: string, confirmation: string): void {
  if (!password) addError(errors, `${prefix}password`, 'Polje lozinka je obavezno.');
  else if (password.length < MIN_PASSWORD) {
    addError(errors, `${prefix}password`, `Lozinka mora imati najmanje ${MIN_PASSWORD} znakova.`);
  }
  if (password && confirmation !== password) {
    addError(errors, `${prefix}password_confirmation`, 'Lozinke se ne podudaraju.');
  }
}

/**
 * Adds a user to the collection and returns that same record. The given fields are spread last, so
 * they override the defaults; a social account keeps the empty password and has_password false.
 */
function createUser(ctx: BackendContext, fields: Partial<SeedUser>): SeedUser {
  const user: SeedUser = {
    id: ctx.nextId('users'),
    name: '',
    email: '',
    password: '',
    verified: false,
    created_at: new Date().toISOString(),
    addresses: [],
    has_password: false,
    ...fields,
  } as SeedUser;
  // Has to follow the merge, since the completion is worked out from the final fields.
  user.profile_completion = profileCompletion(user);
  ctx.collection<SeedUser>('users').push(user);
  return user;
}

/**
 * Changes the record in place. Deleting the code means it cannot be used again, and deleting the
 * send time ends the resend wait.
 */
function markVerified(user: SeedUser): void {
  user.verified = true;
  delete user.confirmation_code;
  delete user.verification_sent_at;
}

/** Social sign-in: the stand-in trusts only its own test tokens, "<prefix><e-mail>". */
function socialLogin(ctx: BackendContext, prefix: string) {
  return async (c: Context) => {
    const token = text((await formBody(c)).access_token);
    // For the prefix "fb-test-" the first 8 characters are cut off and the rest is lower-cased. A
    // token with another prefix leaves an empty address for the check below.
    const email = token.startsWith(prefix) ? token.slice(prefix.length).toLowerCase() : '';
    if (!isEmail(email)) {
      return validationFail(c, { access_token: ['Prijava nije uspjela: neispravan pristupni token.'] });
    }
    // An account with the same e-mail is reused, so a person who signed up with a password does
    // not get a second account.
    const existing = findUser(ctx, email);
    const user =
      existing ??
      createUser(ctx, {
        name: (email.split('@')[0] ?? '').replace(/^./, (ch) => ch.toUpperCase()),
        email,
        verified: true,
      });
    // The outside account vouches for the address.
    if (!user.verified) markVerified(user);
    return reply(c, authReply(ctx, user));
  };
}

export function registerAuth(api: Hono, ctx: BackendContext): void {
  api.post('/v2/auth/login', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    const password = secret(body.password);
    const errors = required({
      email: [email, 'Polje e-mail je obavezno.'],
      password: [password, 'Polje lozinka je obavezno.'],
    });
    if (hasErrors(errors)) return validationFail(c, errors);
    const user = findUser(ctx, email);
    // An unknown address and a wrong password share one message, so the reply does not tell which
    // of them was wrong.
    if (!user || !sameSecret(password, user.password)) {
      return validationFail(c, { email: ['Neispravni podaci za prijavu.'] });
    }
    // Comes after the password check, so the unconfirmed state is shown only to somebody who knows
    // the password.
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

  api.post('/v2/auth/signup', async (c) => {
    const body = await jsonBody(c);
    // A missing, null or non-object user becomes an empty object, so reading its fields cannot
    // throw and the checks below report them by name.
    const fields = (body.user && typeof body.user === 'object' ? body.user : {}) as Record<string, unknown>;
    const name = text(fields.name);
    const email = normalEmail(fields.email);
    const password = secret(fields.password);
    const errors: FieldErrors = {};
    if (!name) addError(errors, 'user.name', 'Polje ime i prezime je obavezno.');
    if (!email) addError(errors, 'user.email', 'Polje e-mail je obavezno.');
    else if (!isEmail(email)) addError(errors, 'user.email', 'E-mail adresa nije ispravna.');
    else if (findUser(ctx, email)) addError(errors, 'user.email', 'E-mail adresa je već zauzeta.');
    passwordErrors(errors, 'user.', password, secret(fields.password_confirmation));
    if (hasErrors(errors)) return validationFail(c, errors);
    // Sign-up answers without a token: the account has to be confirmed before it can sign in with
    // its password.
    const user = createUser(ctx, {
      name,
      email,
      password,
      has_password: true,
      confirmation_code: confirmationCode(),
      // The sign-up sends the first confirmation e-mail.
      verification_sent_at: Date.now(),
    });
    return reply(
      c,
      success({ user: publicUser(user) }, 'Registracija je uspjela. Kod za potvrdu poslan je e-mailom.'),
    );
  });

  api.post('/v2/auth/verify-email', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    const code = text(body.code);
    const errors = required({
      email: [email, 'Polje e-mail je obavezno.'],
      code: [code, 'Polje kod je obavezno.'],
    });
    if (hasErrors(errors)) return validationFail(c, errors);
    const user = findUser(ctx, email);
    // A confirmed account is refused as well, with the same message as a wrong code or an unknown
    // address.
    if (!user || user.verified || !sameSecret(code, user.confirmation_code)) {
      return validationFail(c, { code: ['Kod nije valjan ili je već iskorišten.'] });
    }
    markVerified(user);
    return reply(c, authReply(ctx, user));
  });

  api.post('/v2/auth/resend-verify-email', async (c) => {
    const email = normalEmail((await jsonBody(c)).email);
    if (!isEmail(email)) return validationFail(c, { email: ['E-mail adresa nije ispravna.'] });
    const user = findUser(ctx, email);
    // Unknown and already confirmed addresses get the same answer, so the reply tells nobody which exist.
    if (user && !user.verified) {
      // Without a recorded send time the last one counts as 0, which makes the wait negative and
      // lets the e-mail go at once.
      const last = typeof user.verification_sent_at === 'number' ? user.verification_sent_at : 0;
      const wait = last + RESEND_WAIT_MS - Date.now();
      if (wait > 0) {
        const res = reply(c, fail('Pričekajte prije ponovnog slanja e-maila.', {}, 429), 429);
        // The header is in whole seconds and rounded up: 40,000 ms gives 40, and 300 ms gives 1
        // instead of 0.
        res.headers.set('retry-after', String(Math.ceil(wait / 1000)));
        return res;
      }
      // Keeps a code that already exists, so the one from an earlier e-mail still works after a
      // resend.
      user.confirmation_code ??= confirmationCode();
      user.verification_sent_at = Date.now();
    }
    return reply(c, success(undefined, 'E-mail za potvrdu je poslan.'));
  });

  api.post('/auth/forgot-password', async (c) => {
    const email = normalEmail((await jsonBody(c)).email);
    if (!email) return validationFail(c, { email: ['Polje e-mail je obavezno.'] });
    if (!isEmail(email)) return validationFail(c, { email: ['E-mail adresa nije ispravna.'] });
    const user = findUser(ctx, email);
    if (user) {
      // A new request overwrites the previous token, so only the latest link works. The reply is
      // the same whether or not the account exists.
      user.reset_token = randomBytes(32).toString('hex');
      user.reset_token_created_at = Date.now();
    }
    return reply(c, success(undefined, 'Ako račun postoji, upute za oporavak lozinke poslane su e-mailom.'));
  });

  api.post('/auth/reset-password', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    const password = secret(body.password);
    const errors: FieldErrors = {};
    if (!isEmail(email)) addError(errors, 'email', 'E-mail adresa nije ispravna.');
    passwordErrors(errors, '', password, secret(body.password_confirmation));
    const user = isEmail(email) ? findUser(ctx, email) : undefined;
    // A missing creation time becomes 0, which is far more than an hour ago, so the token counts
    // as expired.
    const created = typeof user?.reset_token_created_at === 'number' ? user.reset_token_created_at : 0;
    const tokenOk =
      !!user && sameSecret(text(body.token), user.reset_token) && Date.now() - created < RESET_TOKEN_MS;
    // The reset page has no token field, so a bad link is reported under the e-mail it shows.
    if (isEmail(email) && !tokenOk) {
      addError(errors, 'email', 'Poveznica za promjenu lozinke nije valjana ili je istekla.');
    }
    // An address without an account already has an error through tokenOk; the extra test of user
    // tells TypeScript that it is set from here on.
    if (hasErrors(errors) || !user) return validationFail(c, errors);
    user.password = password;
    user.has_password = true;
    // Removing the token makes the link work once.
    delete user.reset_token;
    delete user.reset_token_created_at;
    // Whoever held the old password loses the sessions it opened.
    revokeTokens(ctx, user.id);
    return reply(c, success(undefined, 'Lozinka je promijenjena.'));
  });

  api.post('/auth/social/facebook/login', socialLogin(ctx, 'fb-test-'));
  api.post('/auth/social/apple/login', socialLogin(ctx, 'apple-test-'));
}

/** What the e-mails of an account would carry, so that browser tests can follow their links. */
export function registerAccountTestRoutes(app: Hono, ctx: BackendContext): void {
  app.get('/__test/accounts/:email', (c) => {
    const user = findUser(ctx, normalEmail(c.req.param('email')));
    if (!user) return notFound(c);
    const code = typeof user.confirmation_code === 'string' ? user.confirmation_code : null;
    const token = typeof user.reset_token === 'string' ? user.reset_token : null;
    // URLSearchParams escapes the values, so a plus sign in an e-mail survives as %2B instead of
    // being read as a space.
    const query = (params: Record<string, string>) => new URLSearchParams(params).toString();
    return reply(
      c,
      success({
        email: user.email,
        verified: user.verified,
        confirmation_code: code,
        reset_token: token,
        confirmation_path: code ? `/confirmation-page?${query({ email: user.email, code })}` : null,
        reset_path: token ? `/auth/reset-password?${query({ email: user.email, token })}` : null,
      }),
    );
  });
}
