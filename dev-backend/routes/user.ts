/*
 * Handles the signed-in resident's device registration, profile and profile picture. A profile
 * save has two steps: `readProfile` checks the body and gathers changes and errors without
 * touching the user, and `applyProfile` writes the changes only if there were no errors. Writes go
 * straight into the user object that `ctx.userOf` returns. Both the profile save and the picture
 * upload recompute `profile_completion` after their changes, so a new route that alters the
 * profile has to do the same.
 */
import type { Hono } from 'hono';
import {
  type BackendContext,
  type Db,
  jsonBody,
  publicUser,
  recordsOf,
  reply,
  type SeedUser,
  unauthorized,
  validationFail,
} from '../context';
import { type Json, success } from '../envelope';
import { addError, type FieldErrors, formBody, hasErrors, parseDay, secret, text } from '../input';
import { MIN_PASSWORD, profileCompletion, sameSecret } from '../users';
import { deleteBlob, mediaUrl, sniffImage, storeBlob } from './media';

interface Device {
  user_id: number;
  device_id: string;
  firebase_token: string | null;
  updated_at: string;
  [key: string]: Json;
}

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Tested after spaces, slashes and hyphens are removed: "091/234-567" becomes "091234567", nine
 * digits, and passes.
 */
const PHONE = /^\+?[0-9]{6,15}$/;
const POSTAL_CODE = /^[0-9]{5}$/;

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Checks one address of the profile; the street must be one of the town's streets. */
function readAddress(ctx: BackendContext, raw: unknown, key: string, errors: FieldErrors): Fields {
  const fields = isObject(raw) ? raw : {};
  const street = text(fields.street_name);
  // Case is ignored in the search, and the town's own spelling is what gets returned, so stored
  // street names match the list.
  const known = ctx
    .collection<{ street_name: string }>('city_streets')
    .find((s) => s.street_name.toLowerCase() === street.toLowerCase());
  if (!street) addError(errors, `${key}.street_name`, 'Polje ulica je obavezno.');
  else if (!known) addError(errors, `${key}.street_name`, 'Ulica nije na popisu ulica grada.');
  const house = text(fields.house_number);
  if (!house) addError(errors, `${key}.house_number`, 'Polje kućni broj je obavezno.');
  else if (house.length > 10) addError(errors, `${key}.house_number`, 'Kućni broj je predugačak.');
  const postal = text(fields.postal_code);
  if (!POSTAL_CODE.test(postal))
    addError(errors, `${key}.postal_code`, 'Poštanski broj mora imati 5 znamenki.');
  const city = text(fields.city);
  if (!city) addError(errors, `${key}.city`, 'Polje grad je obavezno.');
  return { street_name: known?.street_name ?? street, house_number: house, postal_code: postal, city };
}

/** The changes of a profile save, or the field errors under the body's own paths ("user.name"). */
function readProfile(
  ctx: BackendContext,
  user: SeedUser,
  body: Fields,
): { changes: Fields; errors: FieldErrors } {
  const errors: FieldErrors = {};
  const changes: Fields = {};
  if (!isObject(body.user)) {
    addError(errors, 'user', 'Podaci profila nedostaju.');
    return { changes, errors };
  }
  // A key holding null counts as absent, as everywhere in the client's records.
  const input = Object.fromEntries(Object.entries(body.user).filter(([, v]) => v !== null));
  // A key that is absent leaves the stored value as it is; a name that is present but blank is an
  // error, since a name can't be removed.
  if ('name' in input) {
    const name = text(input.name);
    if (!name) addError(errors, 'user.name', 'Polje ime i prezime je obavezno.');
    else changes.name = name;
  }
  if ('phone' in input) {
    // An empty phone is allowed through as '', which `applyProfile` takes as a request to remove
    // the number.
    const phone = text(input.phone).replace(/[\s/-]/g, '');
    if (phone && !PHONE.test(phone)) addError(errors, 'user.phone', 'Telefonski broj nije ispravan.');
    else changes.phone = phone;
  }
  if ('sex' in input) {
    if (input.sex !== 0 && input.sex !== 1) addError(errors, 'user.sex', 'Spol nije ispravan.');
    else changes.sex = input.sex;
  }
  if ('birth' in input) {
    const birth = text(input.birth);
    const day = parseDay(birth);
    // Accepts 1 January 1900 up to the present. The text is kept for storage; the parsed day
    // serves only this check.
    if (day === null || day > Date.now() || day < Date.UTC(1900, 0, 1)) {
      addError(errors, 'user.birth', 'Datum rođenja nije ispravan.');
    } else changes.birth = birth;
  }
  if ('addresses' in input) {
    if (!Array.isArray(input.addresses)) addError(errors, 'user.addresses', 'Adrese nisu ispravne.');
    else
      changes.addresses = input.addresses.map((a, i) => readAddress(ctx, a, `user.addresses.${i}`, errors));
  }
  const newPassword = secret(input.new_password);
  const oldPassword = secret(input.old_password);
  // Sending just the old password also starts the check, so a form with a forgotten new password
  // gets an error instead of being saved without a change.
  if ('new_password' in input || oldPassword) {
    // Only an explicit false skips the old password; a user record without the flag is treated as
    // having one.
    if (user.has_password !== false && !sameSecret(oldPassword, user.password)) {
      addError(errors, 'user.old_password', 'Trenutna lozinka nije ispravna.');
    }
    if (newPassword.length < MIN_PASSWORD) {
      addError(errors, 'user.new_password', `Lozinka mora imati najmanje ${MIN_PASSWORD} znakova.`);
    } else if (newPassword === oldPassword) {
      addError(errors, 'user.new_password', 'Nova lozinka ne može biti jednaka staroj.');
    }
    if (secret(input.new_password_confirmation) !== newPassword) {
      addError(errors, 'user.new_password_confirmation', 'Lozinke se ne podudaraju.');
    }
    // Set even when a check above failed, so `changes` must not be applied while `errors` has
    // entries.
    changes.password = newPassword;
  }
  return { changes, errors };
}

function applyProfile(ctx: BackendContext, user: SeedUser, changes: Fields): void {
  if (typeof changes.name === 'string') user.name = changes.name;
  // The empty text from `readProfile` deletes the key, so no blank phone stays in the record; an
  // undefined phone matches neither branch and changes nothing.
  if (changes.phone === '') delete user.phone;
  else if (typeof changes.phone === 'string') user.phone = changes.phone;
  if (typeof changes.sex === 'number') user.sex = changes.sex;
  if (typeof changes.birth === 'string') user.birth = changes.birth;
  if (Array.isArray(changes.addresses)) {
    // Collects the address ids of all users, since the ids are shared between them; an address
    // without an id counts as 0.
    const taken = (db: Db) =>
      recordsOf<SeedUser>(db, 'users')
        .flatMap((u) => (Array.isArray(u.addresses) ? u.addresses : []))
        .map((a) => Number((a as { id?: number }).id ?? 0));
    // The sent list replaces the stored one as a whole, and each address gets a new id, so ids
    // don't survive a save. The spread comes after `id`, but `readAddress` returns no `id` that
    // could overwrite it.
    user.addresses = changes.addresses.map((a) => ({
      id: ctx.nextId('addresses', taken),
      ...(a as Record<string, Json>),
    }));
  }
  if (typeof changes.password === 'string') {
    user.password = changes.password;
    // From now on a password change asks for the old one, also for a user who had none before.
    user.has_password = true;
  }
  // Has to come last, because it is computed from the fields just written.
  user.profile_completion = profileCompletion(user);
}

export function registerUser(api: Hono, ctx: BackendContext): void {
  api.post('/user/update-device', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const deviceId = text(body.device_id);
    const errors: FieldErrors = {};
    if (!deviceId) addError(errors, 'device_id', 'Polje device_id je obavezno.');
    // A device without a push token yet is registered with none.
    if (
      body.firebase_token !== null &&
      body.firebase_token !== undefined &&
      typeof body.firebase_token !== 'string'
    ) {
      addError(errors, 'firebase_token', 'Polje firebase_token mora biti tekst.');
    }
    if (hasErrors(errors)) return validationFail(c, errors);
    const devices = ctx.collection<Device>('devices');
    // A full record, not a patch: registering the device again without a token replaces a stored
    // token with null.
    const entry: Device = {
      user_id: user.id,
      device_id: deviceId,
      firebase_token: typeof body.firebase_token === 'string' ? body.firebase_token : null,
      updated_at: new Date().toISOString(),
    };
    // One device belongs to whoever signed in on it last.
    const index = devices.findIndex((d) => d.device_id === deviceId);
    if (index >= 0) devices[index] = entry;
    else devices.push(entry);
    return reply(c, success({ device_id: deviceId }, 'Uređaj je registriran.'));
  });

  api.get('/user/profile', (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    return reply(c, success({ user: publicUser(user) }));
  });

  api.post('/user/update-profile', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const { changes, errors } = readProfile(ctx, user, await jsonBody(c));
    if (hasErrors(errors)) return validationFail(c, errors);
    applyProfile(ctx, user, changes);
    return reply(c, success({ user: publicUser(user) }, 'Profil je spremljen.'));
  });

  api.post('/user/upload-profile-picture', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return unauthorized(c);
    const file = (await formBody(c)).profile_picture;
    // A text field under this name isn't a `File`, and a file of zero bytes counts as no picture.
    if (!(file instanceof File) || file.size === 0) {
      return validationFail(c, { profile_picture: ['Slika je obavezna.'] });
    }
    if (file.size > MAX_PICTURE_BYTES) {
      return validationFail(c, { profile_picture: ['Slika smije imati najviše 5 MB.'] });
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type comes from the bytes, not from the name or type the client declared, and the
    // detected type is what gets stored.
    const mime = sniffImage(bytes);
    if (!mime?.startsWith('image/')) {
      return validationFail(c, { profile_picture: ['Slika mora biti PNG, JPEG, GIF ili WebP.'] });
    }
    // Done after all checks, so a refused upload leaves the present picture in place. A user
    // without a stored picture passes undefined.
    deleteBlob(ctx, typeof user.profile_picture_blob === 'string' ? user.profile_picture_blob : undefined);
    const id = storeBlob(ctx, bytes, mime);
    // The blob id and the address built from it are set together; the id is what the next upload
    // uses to delete this picture.
    user.profile_picture_blob = id;
    user.profile_picture_url = mediaUrl(c, id);
    user.profile_completion = profileCompletion(user);
    return reply(c, success({ user: publicUser(user) }, 'Slika profila je spremljena.'));
  });
}

/**
 * Returns the device records as stored, so a test can read back what "/user/update-device" wrote.
 */
export function registerDeviceTestRoutes(app: Hono, ctx: BackendContext): void {
  app.get('/__test/devices', (c) => reply(c, success({ devices: ctx.collection<Json>('devices') })));
}
