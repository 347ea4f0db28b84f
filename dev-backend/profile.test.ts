/*
 * Checks reading and saving a profile, the profile picture, device registration and buffered file
 * uploads as a client sees them. A test signs in against a fresh testBackend, sends JSON or a
 * multipart form, then usually reads the result back through a second request, so that a correct
 * reply without a stored change would still fail. The upload helper and the BUFFER id are shared
 * by the file tests, and PNG serves as the sample image whose bytes are compared after serving.
 */
import { describe, expect, it } from 'vitest';
import { type App, getJson, PNG, postForm, postJson, signIn, testBackend } from './testing';

const address = {
  street_name: 'Vukovarska ulica',
  house_number: '3a',
  postal_code: '47250',
  city: 'Velmora',
};
/**
 * Written in lower case on purpose: one test sends it in capitals and expects this form back.
 */
const BUFFER = '5b0d7c1e-3f4a-4c8b-9d2e-1a2b3c4d5e6f';

/**
 * Sends one multipart upload. A part that is undefined is left out of the form, which lets a
 * caller test a missing field; the file name is applied to Blob parts and ignored for text.
 */
function upload(
  app: App,
  token: string,
  parts: Record<string, string | Blob | undefined>,
  fileName = 'slika.png',
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(parts)) {
    // FormData takes a file name only together with a Blob, so files and texts need separate
    // calls.
    if (value instanceof Blob) form.set(key, value, fileName);
    else if (value !== undefined) form.set(key, value);
  }
  return postForm(app, '/api/file-upload/upload', form, token);
}

describe('profile', () => {
  it('reads the signed-in user without private fields', async () => {
    const app = testBackend();
    const res = await getJson(app, '/api/user/profile', await signIn(app));
    expect(res.status).toBe(200);
    expect(res.body.data.user).toMatchObject({
      id: 1,
      email: 'demo@velmora.hr',
      sex: 0,
      addresses: [expect.objectContaining({ street_name: 'Ulica kralja Tomislava' })],
    });
    // These keys belong to sign-in and account recovery and must not leave the server with the
    // profile.
    for (const key of ['password', 'verified', 'confirmation_code', 'reset_token']) {
      expect(res.body.data.user).not.toHaveProperty(key);
    }
  });

  // A row holds the fields to send and the exact set of error keys expected. 2026-02-30 has the
  // right shape but is no calendar day. In the address row the first entry is valid, so the errors
  // must carry index 1 and not 0.
  it.each([
    { user: { name: '' }, keys: ['user.name'] },
    { user: { phone: '091 abc' }, keys: ['user.phone'] },
    { user: { sex: 2 }, keys: ['user.sex'] },
    { user: { birth: '2026-02-30' }, keys: ['user.birth'] },
    {
      user: { addresses: [address, { ...address, street_name: 'Nepostojeća ulica', postal_code: '123' }] },
      keys: ['user.addresses.1.street_name', 'user.addresses.1.postal_code'],
    },
    {
      user: {
        old_password: 'kriva',
        new_password: 'NovaLozinka1',
        new_password_confirmation: 'NovaLozinka1',
      },
      keys: ['user.old_password'],
    },
    {
      user: { old_password: 'Velmora2026', new_password: 'kratka', new_password_confirmation: 'druga' },
      keys: ['user.new_password', 'user.new_password_confirmation'],
    },
  ])('refuses a save with a bad $keys.0', async ({ user, keys }) => {
    const app = testBackend();
    const token = await signIn(app);
    const res = await postJson(app, '/api/user/update-profile', { user }, token);
    expect(res).toMatchObject({ status: 422, body: { status: 'fail', code: 422 } });
    // Both sides are sorted because the order of the errors does not matter, but the sets must be
    // equal: an unexpected extra error fails the row too.
    expect(Object.keys(res.body.data.errors).sort()).toEqual([...keys].sort());
    // Nothing of a refused save is kept.
    expect((await getJson(app, '/api/user/profile', token)).body.data.user.name).toBe('Ana Horvat');
  });

  it('saves fields, addresses and a new password and answers with the saved user', async () => {
    const app = testBackend();
    const token = await signIn(app);
    // One save covers the fields that get special treatment: an empty phone, a street in lower
    // case and a password change that needs the old password beside the new one twice.
    const save = await postJson(
      app,
      '/api/user/update-profile',
      {
        user: {
          name: 'Ana Horvat Kos',
          phone: '',
          sex: 1,
          birth: '1990-01-31',
          addresses: [{ ...address, street_name: 'vukovarska ulica' }],
          old_password: 'Velmora2026',
          new_password: 'NovaLozinka1',
          new_password_confirmation: 'NovaLozinka1',
        },
      },
      token,
    );
    expect(save.status).toBe(200);
    const user = save.body.data.user;
    expect(user).toMatchObject({
      name: 'Ana Horvat Kos',
      sex: 1,
      birth: '1990-01-31',
      profile_completion: 60,
    });
    // An empty phone clears the field, and a cleared field is absent from the reply instead of
    // being an empty string.
    expect(user).not.toHaveProperty('phone');
    // The street was sent as "vukovarska ulica" but must come back as "Vukovarska ulica", and the
    // address gains a numeric id that the request did not have.
    expect(user.addresses).toEqual([{ id: expect.any(Number), ...address }]);
    // A separate read must give the same user, which shows that the reply matches what was stored.
    expect((await getJson(app, '/api/user/profile', token)).body.data.user).toEqual(user);
    expect(await signIn(app, 'demo@velmora.hr', 'NovaLozinka1')).toEqual(expect.any(String));
  });

  it('stores a profile picture, serves it and points the user at it', async () => {
    const app = testBackend();
    const token = await signIn(app);
    const form = new FormData();
    // The declared type is generic and the name is a device path, yet image/png is expected below,
    // so the type has to come from the bytes.
    form.set(
      'profile_picture',
      new Blob([PNG], { type: 'application/octet-stream' }),
      '/data/user/0/crop.png',
    );
    const res = await postForm(app, '/api/user/upload-profile-picture', form, token);
    expect(res.status).toBe(200);
    const url: string = res.body.data.user.profile_picture_url;
    expect(url).toMatch(/^http:\/\/localhost\/api\/media\/[0-9a-f-]{36}$/);
    // No token is sent here: the picture must be readable by its URL alone.
    const picture = await app.request(new URL(url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);

    const notPicture = new FormData();
    // SVG markup is refused as a profile picture, and so is a form without any picture further
    // down.
    notPicture.set('profile_picture', new Blob(['<svg onload="x()"/>']), 'a.svg');
    const refused = await postForm(app, '/api/user/upload-profile-picture', notPicture, token);
    expect(refused.body.data.errors).toHaveProperty('profile_picture');
    expect((await postForm(app, '/api/user/upload-profile-picture', new FormData(), token)).status).toBe(422);
  });

  it('registers a device per id, also without a push token', async () => {
    const app = testBackend();
    const token = await signIn(app);
    const marko = await signIn(app, 'marko@velmora.hr');
    // Registers for the first user unless another token is given.
    const register = (body: unknown, t = token) => postJson(app, '/api/user/update-device', body, t);
    expect((await register({ firebase_token: 'fcm-1', device_id: 'uredaj-a' })).status).toBe(200);
    expect((await register({ firebase_token: null, device_id: 'uredaj-b' })).status).toBe(200);
    // The same device id now arrives from the second user, who must take over the existing entry
    // instead of adding another.
    expect((await register({ firebase_token: 'fcm-2', device_id: 'uredaj-a' }, marko)).status).toBe(200);
    expect((await register({ firebase_token: 'fcm-3' })).body.data.errors).toHaveProperty('device_id');
    const devices = (await getJson(app, '/__test/devices')).body.data.devices;
    // Four calls leave two rows: uredaj-a was updated in place, so it keeps its first position
    // with the new owner and token, and the call without a device_id stored nothing.
    expect(devices).toEqual([
      { user_id: 2, device_id: 'uredaj-a', firebase_token: 'fcm-2', updated_at: expect.any(String) },
      { user_id: 1, device_id: 'uredaj-b', firebase_token: null, updated_at: expect.any(String) },
    ]);
  });
});

describe('file upload', () => {
  it('collects files in a buffer and serves each back', async () => {
    const app = testBackend();
    const token = await signIn(app);
    const first = await upload(app, token, { upload_buffer_id: BUFFER, file: new Blob([PNG]) }, 'prva.png');
    // The id in capitals must reach the same buffer as the first upload, so the reply lists both
    // files in upload order.
    const second = await upload(
      app,
      token,
      { upload_buffer_id: BUFFER.toUpperCase(), file: new Blob(['%PDF-1.4']) },
      'a.pdf',
    );
    expect(first.status).toBe(200);
    expect(second.body.data.upload_buffer).toEqual({
      id: BUFFER,
      expires_at: expect.any(String),
      files: [
        expect.objectContaining({ file_name: 'prva.png', mime_type: 'image/png', meta_data: [] }),
        expect.objectContaining({ file_name: 'a.pdf', mime_type: 'application/pdf', meta_data: [] }),
      ],
    });
    const [one, two] = second.body.data.upload_buffer.files;
    expect(one.id).not.toBe(two.id);
    expect(one).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      created_at: expect.any(String),
    });
    // The image must come back byte for byte, while the PDF must be sent as an attachment, which
    // makes a browser download it instead of showing it.
    const served = await app.request(new URL(one.url).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await app.request(new URL(two.url).pathname)).headers.get('content-disposition')).toBe(
      'attachment',
    );
  });

  // A row breaks exactly one field, and the reply must name that field alone. The last row sends
  // plain text where a file belongs, which counts as no file.
  it.each([
    { parts: { file: new Blob([PNG]) }, key: 'upload_buffer_id' },
    { parts: { upload_buffer_id: 'nije-uuid', file: new Blob([PNG]) }, key: 'upload_buffer_id' },
    { parts: { upload_buffer_id: BUFFER }, key: 'file' },
    { parts: { upload_buffer_id: BUFFER, file: 'tekst umjesto datoteke' }, key: 'file' },
  ])('refuses an upload without a valid $key', async ({ parts, key }) => {
    const app = testBackend();
    const res = await upload(app, await signIn(app), parts);
    expect(res).toMatchObject({ status: 422, body: { status: 'fail' } });
    expect(Object.keys(res.body.data.errors)).toEqual([key]);
  });

  it("keeps one user's buffer from another", async () => {
    const app = testBackend();
    // The first user's upload has to come first, because it is what makes that user the owner of
    // the buffer id.
    await upload(app, await signIn(app), { upload_buffer_id: BUFFER, file: new Blob([PNG]) });
    const other = await upload(app, await signIn(app, 'marko@velmora.hr'), {
      upload_buffer_id: BUFFER,
      file: new Blob([PNG]),
    });
    expect(other.status).toBe(422);
    expect(other.body.data.errors).toHaveProperty('upload_buffer_id');
  });
});
