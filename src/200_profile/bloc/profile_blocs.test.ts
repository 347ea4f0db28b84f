/*
 * Drives the profile holders against a test backend that is started once, while the repository,
 * the cache and a signed-in demo user are set up afresh before each test. Cases mostly go through
 * `run`, which feeds events to a holder and returns its states, and through `sink`, which stands
 * between a holder and the sign-in state and notes what is handed over and when. Failures come
 * from faults armed on the backend or from pointing the client at an unreachable address. The
 * multipart test uses a loopback server instead, so that it can look at the raw request.
 */
import { tap } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordBuilder } from '@/000_app/model/record';
import { AppHttpClient, createSharedClient } from '@/000_app/resources/app_rest_client';
import { Address } from '@/010_address/models/address';
import { LoggedIn, UpdateUser } from '@/100_access_managment/authentication/bloc/authentication_event';
import type { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import type { User } from '@/100_access_managment/user/models/user';
import { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import { ProfilePost } from '@/200_profile/models/profile_post';
import { ProfileApiProvider } from '@/200_profile/resources/profile_api_provider';
import { ProfileRepository } from '@/200_profile/resources/profile_repository';
import { type AnyBloc, Transition } from '@/platform/bloc';
import {
  type AccountServices,
  accountServices,
  pointAt,
  recordStates,
  settle,
  startTestBackend,
  type TestBackend,
  UNREACHABLE_BASE_URL,
  untilStates,
} from '@/testing/accounts_backend';
import { fakeSession, sendJson, startLoopback } from '@/testing/loopback';
import { ProfileBloc } from './profile_bloc';
import { ProfileEventGet } from './profile_event';
import { PROFILE_PROBLEM_TEXT } from './profile_failure';
import { ProfilePictureUploadBloc } from './profile_picture_upload_bloc/profile_picture_upload_bloc';
import {
  type PictureFile,
  ProfilePictureUploadMyEvent,
} from './profile_picture_upload_bloc/profile_picture_upload_event';
import {
  ProfilePictureUploadError,
  ProfilePictureUploadInitial,
  ProfilePictureUploadLoading,
  ProfilePictureUploadSuccess,
} from './profile_picture_upload_bloc/profile_picture_upload_state';
import { ProfileStateError, ProfileStateLoading } from './profile_state';
import { ProfileUpdateBloc } from './profile_update_bloc';
import { ProfileUpdateEventInit, ProfileUpdateEventUpdate } from './profile_update_event';
import {
  ProfileUpdateStateError,
  ProfileUpdateStateFail,
  ProfileUpdateStateInit,
  ProfileUpdateStateLoading,
  ProfileUpdateStateSuccess,
} from './profile_update_state';

// The smallest PNG: the backend files it as a picture.
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);
/**
 * Has folders in front of the file name, so the multipart test can check that
 * "image_cropper_1712.png" is sent and "/data/user" is not.
 */
const DEVICE_PATH = '/data/user/0/hr.civora/cache/image_cropper_1712.png';
const picture = (bytes: Uint8Array = PNG, path = DEVICE_PATH): PictureFile => ({
  path,
  readAsBytes: async () => bytes,
});

let server: TestBackend;
/**
 * Replaced before each test. `sink` and `offline` read it when they are called, so they can be
 * defined once and still reach the current test's services.
 */
let services: AccountServices;
let repository: ProfileRepository;
/** What the holders handed to the sign-in state, with the holder's state at that moment. */
let handed: { event: unknown; stateThen: unknown }[];
/**
 * `run` points this at the holder under test; `sink` calls it at the moment of a hand-over.
 */
let holderState: () => unknown;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The backend outlives the single test, so a renamed user, removed addresses or an unspent fault
  // would otherwise carry over into the next one.
  server.backend.ctx.reset();
  server.backend.faults.clear();
  services = await accountServices(server.baseURL);
  const provider = new ProfileApiProvider({ cacheManager: services.cache });
  pointAt(provider.restClient, server.baseURL);
  repository = new ProfileRepository(provider);
  const auth = await services.logInRepository.logIn({ email: 'demo@velmora.hr', password: 'Velmora2026' });
  // Recording starts before the event is added so that no state is missed. Waiting for both states
  // means a test starts with the user signed in, which the cast in `signedInUser` relies on.
  const seen = recordStates(services.authenticationBloc);
  services.authenticationBloc.add(new LoggedIn(auth));
  await untilStates(seen, 2);
  handed = [];
  holderState = () => undefined;
});
// The multipart test configures a fake session on the shared `AppHttpClient`; without this it
// would stay in place for later tests.
afterEach(() => AppHttpClient.configure(undefined));

const sink = {
  // Notes the holder's state before passing the event on, so `stateThen` shows what the holder had
  // already emitted at the hand-over. The event still reaches the real sign-in state, where
  // `signedInUser` can see its effect.
  add(event: unknown) {
    handed.push({ event, stateThen: holderState() });
    services.authenticationBloc.add(event as UpdateUser);
  },
};
/**
 * Returns a function because the `it.each` tables are built before `beforeAll` has started the
 * server, and because `beforeEach` clears faults armed earlier. With `count: 1` the fault is spent
 * on one request.
 */
const serverError = (path: string) => () => server.backend.faults.arm({ path, status: 500, count: 1 });
const serverFail = (path: string) => () => server.backend.faults.arm({ path, status: 422, count: 1 });
/**
 * Repoints the cache's client. The save and upload cases use this switch too, so they count on the
 * provider sending through that same client.
 */
const offline = () => pointAt(services.cache.client, UNREACHABLE_BASE_URL);
const signedInUser = () => (services.authenticationBloc.state as AuthenticationAuthenticated).auth.user;

/** The holder's initial state and the `count` states it emits for `events` (and nothing after them). */
async function run(bloc: AnyBloc, events: unknown[], count: number): Promise<unknown[]> {
  const seen = recordStates(bloc);
  holderState = () => bloc.state;
  const initial = bloc.state;
  // The events are added back to back, without waiting for the states of the one before.
  for (const event of events) bloc.add(event);
  // `count` leaves out the initial state. Settling afterwards gives a surplus state the chance to
  // show up in `seen` and fail the comparison.
  await untilStates(seen, count);
  await settle();
  await bloc.close();
  // With the initial state in front, index 0 is the state before any event and index 2 is the
  // second emitted one.
  return [initial, ...seen];
}

/**
 * Matches on the user's name alone, so the other fields of the profile may differ without failing
 * a case.
 */
const profileOf = (name: string) =>
  expect.objectContaining({
    profile: expect.objectContaining({ user: expect.objectContaining({ name }) }),
  });

describe('ProfileBloc', () => {
  // Each call makes a new holder on the same repository, so a second `load` in a test finds the
  // profile that the first one stored.
  const load = (count: number) => run(new ProfileBloc(repository), [new ProfileEventGet()], count);

  it.each([
    { case: 'success', expected: [new ProfileStateLoading(), profileOf('Ana Horvat')] },
    {
      case: '"fail" reply',
      setup: serverFail('/user/profile'),
      expected: [new ProfileStateLoading(), new ProfileStateError('Zahtjev je odbijen.')],
    },
    {
      case: '"error" reply',
      setup: serverError('/user/profile'),
      expected: [new ProfileStateLoading(), new ProfileStateError('Greška poslužitelja.')],
    },
    {
      case: 'no connection',
      setup: offline,
      expected: [new ProfileStateLoading(), new ProfileStateError(PROFILE_PROBLEM_TEXT)],
    },
    {
      case: 'a reply without an envelope',
      setup: () =>
        server.backend.faults.arm({ path: '/user/profile', status: 500, envelope: false, count: 1 }),
      expected: [new ProfileStateLoading(), new ProfileStateError(PROFILE_PROBLEM_TEXT)],
    },
    {
      case: 'a reply that does not decode',
      setup: () => server.backend.faults.arm({ path: '/user/profile', malformed: true, count: 1 }),
      expected: [new ProfileStateLoading(), new ProfileStateError(PROFILE_PROBLEM_TEXT)],
    },
  ])('$case', async ({ setup, expected }) => {
    setup?.();
    // The expected list includes the initial Loading, which is not emitted: two entries mean
    // waiting for one state.
    expect(await load(expected.length - 1)).toEqual(expected);
  });

  it('shows the stored profile first, then a differing fresh one; an equal fresh one is not shown again', async () => {
    // Fills the cache. The next load then has both a stored and a fresh reply, but as they are
    // equal just one state follows.
    await load(1);
    expect(await load(1)).toEqual([new ProfileStateLoading(), profileOf('Ana Horvat')]);
    // Changes the record directly on the backend, behind the cache's back, so the stored reply
    // still says "Ana Horvat" while the fresh one says "Ana Novak".
    const ana = server.backend.ctx.collection<{ id: number; name: string }>('users').find((u) => u.id === 1);
    ana!.name = 'Ana Novak';
    expect(await load(2)).toEqual([
      new ProfileStateLoading(),
      profileOf('Ana Horvat'),
      profileOf('Ana Novak'),
    ]);
  });

  it.each([
    { case: '"fail"', setup: serverFail('/user/profile') },
    { case: 'no connection', setup: offline },
    { case: '"error"', setup: serverError('/user/profile') },
  ])('keeps the stored profile shown when the fresh read fails ($case)', async ({ setup }) => {
    await load(1);
    // Has to come after the first load, which would otherwise use up the fault and leave nothing
    // stored.
    setup();
    let failed = false;
    // The holder emits nothing for this failure, so there is no state to wait for. `tap` notes the
    // error and still passes it on to the holder; the check then runs after the failure, not
    // before it.
    const watched = {
      getProfile: () =>
        repository.getProfile().pipe(
          tap({
            error: () => {
              failed = true;
            },
          }),
        ),
    };
    const bloc = new ProfileBloc(watched);
    const seen = recordStates(bloc);
    bloc.add(new ProfileEventGet());
    await vi.waitFor(() => expect(failed).toBe(true));
    await settle();
    expect(seen).toEqual([profileOf('Ana Horvat')]);
    await bloc.close();
  });

  it('a reply without "user" reads as an empty user', () => {
    expect(ProfileGetSuccess.fromObject({}).user.toObject()).toEqual({});
  });
});

describe('ProfileUpdateBloc', () => {
  const save = (post: ProfilePost, count: number) =>
    run(new ProfileUpdateBloc(repository, sink), [new ProfileUpdateEventUpdate(post)], count);
  // Built once and shared by several cases.
  const renamed = ProfilePost.ofUser((u) => {
    u.name = 'Ana Novak';
  });

  it.each([
    {
      case: '"fail" with field errors, the address street among them',
      post: ProfilePost.ofUser((u) => {
        // An empty name and a wrong old password give one message each, while the matching new
        // passwords give none. The first address is accepted and the second has an unknown street,
        // hence the index 1 in "user.addresses.1.street_name".
        u.name = '';
        u.oldPassword = 'kriva-lozinka';
        u.newPassword = 'NovaLozinka1';
        u.newPasswordConfirmation = 'NovaLozinka1';
        u.addresses = [
          new Address({
            streetName: 'Ulica kralja Tomislava',
            houseNumber: '3',
            postalCode: '47250',
            city: 'Velmora',
          }),
          new Address({
            streetName: 'Nepostojeća ulica',
            houseNumber: '1',
            postalCode: '47250',
            city: 'Velmora',
          }),
        ];
      }),
      expected: [
        new ProfileUpdateStateInit(),
        new ProfileUpdateStateLoading(),
        new ProfileUpdateStateFail({
          'user.name': ['Polje ime i prezime je obavezno.'],
          'user.addresses.1.street_name': ['Ulica nije na popisu ulica grada.'],
          'user.old_password': ['Trenutna lozinka nije ispravna.'],
        }),
      ],
    },
    {
      case: '"error" reply',
      setup: serverError('/user/update-profile'),
      post: renamed,
      expected: [
        new ProfileUpdateStateInit(),
        new ProfileUpdateStateLoading(),
        new ProfileUpdateStateError('Greška poslužitelja.'),
      ],
    },
    {
      case: 'no connection',
      setup: offline,
      post: renamed,
      expected: [
        new ProfileUpdateStateInit(),
        new ProfileUpdateStateLoading(),
        new ProfileUpdateStateError(PROFILE_PROBLEM_TEXT),
      ],
    },
  ])('$case leaves the signed-in user as it was', async ({ setup, post, expected }) => {
    setup?.();
    const before = signedInUser();
    expect(await save(post, expected.length - 1)).toEqual(expected);
    // Without a successful reply the holder skips the hand-over, so `sink` sees no event at all.
    expect(handed).toEqual([]);
    expect(signedInUser()).toEqual(before);
  });

  it('success: Success first, then the saved user becomes the signed-in user', async () => {
    expect(await save(renamed, 2)).toEqual([
      new ProfileUpdateStateInit(),
      new ProfileUpdateStateLoading(),
      new ProfileUpdateStateSuccess(),
    ]);
    // `stateThen` pins the order: the holder was already in Success when the user was handed on.
    expect(handed).toEqual([{ event: expect.any(UpdateUser), stateThen: new ProfileUpdateStateSuccess() }]);
    expect(signedInUser().name).toBe('Ana Novak');
  });

  it('returns to Init after a Fail', async () => {
    const bloc = new ProfileUpdateBloc(repository, sink);
    const states = await run(
      bloc,
      [new ProfileUpdateEventUpdate(ProfilePost.ofUser((u) => (u.name = ''))), new ProfileUpdateEventInit()],
      3,
    );
    // The three emitted states are Loading, Fail and Init; the slice drops the initial Init and
    // Loading.
    expect(states.slice(2)).toEqual([expect.any(ProfileUpdateStateFail), new ProfileUpdateStateInit()]);
  });
});

describe('the profile save body', () => {
  it.each([
    {
      case: 'every address removed',
      fill: (u: RecordBuilder<User>) => {
        u.addresses = [];
      },
      json: { addresses: [] },
    },
    { case: 'addresses left alone', fill: (_u: RecordBuilder<User>) => {}, json: {} },
  ])('$case: $json', async ({ fill, json }) => {
    const post = ProfilePost.ofUser(fill);
    // No sex chosen means no "sex" key, rather than a guessed one.
    expect(JSON.parse(post.toJson())).toEqual({ user: json });
  });

  it('an empty address list removes the stored addresses on the backend', async () => {
    // Calls the repository directly, as the backend's reading of the empty list matters here and
    // not the holder's states.
    const reply = await repository.updateProfile(ProfilePost.ofUser((u) => (u.addresses = [])));
    expect(reply.user.addresses).toEqual([]);
  });

  it('never shows the passwords in the text forms of the post, its event and its transition', () => {
    const post = ProfilePost.ofUser((u) => {
      u.name = 'Ana';
      u.oldPassword = 'stara-tajna';
      u.newPassword = 'nova-tajna';
      u.newPasswordConfirmation = 'nova-tajna';
    });
    const event = new ProfileUpdateEventUpdate(post);
    const texts = [
      String(post),
      String(event),
      String(new Transition(new ProfileUpdateStateInit(), event, new ProfileUpdateStateLoading())),
    ];
    for (const text of texts) {
      // Finding the name proves that the text form does include the post, so the missing passwords
      // are not just the result of an empty text.
      expect(text).toContain('Ana');
      expect(text).not.toMatch(/stara-tajna|nova-tajna/);
    }
    // The request body must still carry the passwords, or they could not be changed.
    expect(post.toJson()).toContain('nova-tajna');
  });
});

describe('ProfilePictureUploadBloc', () => {
  const upload = (file: PictureFile, count: number) =>
    run(new ProfilePictureUploadBloc(repository, sink), [new ProfilePictureUploadMyEvent(file)], count);

  it('success: the new picture address reaches the signed-in user after the Success state', async () => {
    const states = await upload(picture(), 2);
    expect(states).toEqual([
      new ProfilePictureUploadInitial(),
      new ProfilePictureUploadLoading(),
      expect.any(ProfilePictureUploadSuccess),
    ]);
    // The address is chosen by the backend, so it is read from the Success state and then compared
    // with the signed-in user's.
    const url = (states[2] as ProfilePictureUploadSuccess).profilePostSuccess.user.profilePicture;
    expect(url).toMatch(/^http/);
    expect(handed).toEqual([{ event: expect.any(UpdateUser), stateThen: states[2] }]);
    expect(signedInUser().profilePicture).toBe(url);
  });

  it.each([
    {
      case: '"fail" (not a picture)',
      file: picture(new TextEncoder().encode('nije slika')),
      expected: new ProfilePictureUploadError('Neispravni podaci.'),
    },
    {
      case: '"error" reply',
      setup: serverError('/user/upload-profile-picture'),
      file: picture(),
      expected: new ProfilePictureUploadError('Greška poslužitelja.'),
    },
    {
      case: 'no connection',
      setup: offline,
      file: picture(),
      expected: new ProfilePictureUploadError(PROFILE_PROBLEM_TEXT),
    },
    {
      case: 'the file cannot be read',
      file: { path: DEVICE_PATH, readAsBytes: () => Promise.reject(new Error('Datoteka ne postoji')) },
      expected: new ProfilePictureUploadError('Datoteka ne postoji'),
    },
  ])('$case ends in Error and leaves the signed-in user as it was', async ({ setup, file, expected }) => {
    setup?.();
    const before = signedInUser();
    // An unreadable file also shows Loading first, because the file is read inside the upload
    // function given to `requestStates`.
    expect(await upload(file, 2)).toEqual([
      new ProfilePictureUploadInitial(),
      new ProfilePictureUploadLoading(),
      expected,
    ]);
    expect(handed).toEqual([]);
    expect(signedInUser()).toEqual(before);
  });

  it('sends multipart form data with the computed boundary and the base name of the picture', async () => {
    const loopback = await startLoopback((_req, res) =>
      sendJson(res, 200, { status: 'success', data: { user: { id: 1, name: 'Ana Horvat' } } }),
    );
    try {
      AppHttpClient.configure(fakeSession({ tokenType: 'Bearer', accessToken: 'tok', userId: 1 }).host);
      const provider = new ProfileApiProvider({ cacheManager: services.cache, client: createSharedClient() });
      pointAt(provider.restClient, loopback.baseURL);
      // What the request carries before the platform writes the body: a forced bare type would, in a
      // browser, go out without the boundary.
      let askedType: unknown = 'not seen';
      provider.restClient.interceptors.request.use((config) => {
        askedType = config.headers.get('content-type');
        return config;
      });
      const states = await run(
        new ProfilePictureUploadBloc(new ProfileRepository(provider), sink),
        [new ProfilePictureUploadMyEvent(picture())],
        2,
      );
      expect(states[2]).toBeInstanceOf(ProfilePictureUploadSuccess);
      // `?? undefined` turns a null header into undefined, so both forms of "not set" are
      // accepted.
      expect(askedType ?? undefined).toBeUndefined();
      const [request] = loopback.seen;
      expect(request?.url).toBe('/api/user/upload-profile-picture');
      expect(request?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
      expect(request?.headers).not.toHaveProperty('requires-token');
      // A missing header or one without a boundary leaves this undefined, which the next check
      // catches.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
        request?.headers['content-type'] ?? '',
      )?.[1];
      expect(boundary).toBeTruthy();
      // Latin-1 maps each byte to one character, so the picture's binary bytes do not disturb the
      // text searches.
      const body = request?.body.toString('latin1') ?? '';
      expect(body.startsWith(`--${boundary}\r\n`)).toBe(true);
      expect(body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
      // Captures the name and the optional file name of each part; comparing the whole list also
      // shows that there is just one part.
      const parts = [
        ...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g),
      ];
      expect(parts.map((p) => [p[1], p[2]])).toEqual([['profile_picture', 'image_cropper_1712.png']]);
      expect(body).not.toContain('/data/user');
      expect(body).toContain('Content-Type: application/octet-stream');
    } finally {
      // Closes the server even when an expectation above has thrown.
      await loopback.close();
    }
  });
});
