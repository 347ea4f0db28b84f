/*
 * Runs the game repository against an in-memory preferences store and a fake sign-in source, then
 * checks how a challenge is written to and read from JSON. The repository asks for the signed-in
 * user on each call and derives the storage key from the id, so changing `signedIn` within a test
 * changes the entry in use. Store and user are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeserializationError, NullFieldError } from '@/000_app/model/record_errors';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { User } from '@/100_access_managment/user/models/user';
import { GameAction } from '@/500_gamification/models/game_action';
import { GameActions } from '@/500_gamification/models/game_actions';
import { GameChallenge } from '@/500_gamification/models/game_challenge';
import { GameConditions } from '@/500_gamification/models/game_conditions';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { GameRepository, NoSignedInUserError } from './game_repository';

let store: ReturnType<typeof memoryPreferences>;
let signedIn: number | undefined;
const repository = new GameRepository({
  // Reads `signedIn` when called, not when the repository is built, so one repository serves all
  // the tests while the user changes.
  getToken: async () =>
    signedIn === undefined
      ? undefined
      : new AuthSuccess({
          accessToken: 'secret',
          tokenType: 'Bearer',
          expiresAt: new Date('2030-01-01T00:00:00Z'),
          user: new User({ id: signedIn }),
        }),
});

const actions = (...values: string[]) =>
  new GameActions({
    actions: values.map((actionValues) => new GameAction({ action: 'VisitedLocation', actionValues })),
  });

beforeEach(() => {
  store = memoryPreferences();
  // The repository reaches storage through the shared `preferences`, so the fresh store has to be
  // installed there before a test starts.
  setPreferencesBackend(store);
  signedIn = 17;
});

describe('GameRepository', () => {
  it('keeps each signed-in user\'s actions under "gameActions" + the user id', async () => {
    expect(await repository.getGameActionsSharedPreferences()).toBeUndefined();
    await repository.setGameActionsSharedPreferences(actions('loc-1'));
    signedIn = 18;
    expect(await repository.getGameActionsSharedPreferences()).toBeUndefined();
    await repository.setGameActionsSharedPreferences(actions('loc-2', 'loc-3'));

    // Looks at the raw entry to pin the stored form: the key is prefix plus id, and `actionValues`
    // is written as `action_values`.
    expect(JSON.parse(store.entries.get('gameActions17') ?? '')).toEqual({
      actions: [{ action: 'VisitedLocation', action_values: 'loc-1' }],
    });
    expect(await repository.getGameActionsSharedPreferences()).toEqual(actions('loc-2', 'loc-3'));
    signedIn = 17;
    expect(await repository.getGameActionsSharedPreferences()).toEqual(actions('loc-1'));
  });

  it('writing nothing leaves the stored actions as they were', async () => {
    await repository.setGameActionsSharedPreferences(actions('loc-1'));
    await repository.setGameActionsSharedPreferences(undefined);
    expect(await repository.getGameActionsSharedPreferences()).toEqual(actions('loc-1'));
  });

  it('without a signed-in user reads and writes fail untouched; writing nothing still finishes', async () => {
    signedIn = undefined;
    await expect(repository.getGameActionsSharedPreferences()).rejects.toBeInstanceOf(NoSignedInUserError);
    await expect(repository.setGameActionsSharedPreferences(actions('x'))).rejects.toBeInstanceOf(
      NoSignedInUserError,
    );
    // Absent actions return before the key is built, so the missing user raises no error here.
    await expect(repository.setGameActionsSharedPreferences(undefined)).resolves.toBeUndefined();
    expect(store.entries.size).toBe(0);
  });

  it('a stored text that is not a GameActions form fails the read', async () => {
    // Valid JSON whose action lacks the required `action_values`, so it is the record form that
    // fails, not the parsing.
    store.entries.set('gameActions17', '{"actions": [{"action": "VisitedLocation"}]}');
    await expect(repository.getGameActionsSharedPreferences()).rejects.toBeInstanceOf(DeserializationError);
  });
});

describe('GameChallenge', () => {
  const challenge = new GameChallenge({
    id: 3,
    name: 'Šetnja',
    description: 'Prošeći gradom',
    durationType: 'weekly',
    points: 50,
    gameConditions: [new GameConditions({ description: '5 km', completed: false, progress: 40 })],
  });

  it('without begin, end and badge_url writes exactly the six required keys and reads back equal', () => {
    const json = challenge.toObject();
    expect(Object.keys(json)).toEqual(['id', 'name', 'description', 'duration_type', 'points', 'conditions']);
    expect(GameChallenge.fromObject(json)).toEqual(challenge);
  });

  it('writes the optional keys last, when present', () => {
    // `rebuild` returns a changed copy. `end` stays unset and its key is left out, so after the
    // six required keys only `begin` and `badge_url` follow.
    const dated = challenge.rebuild((b) => {
      b.begin = new Date('2026-05-01T00:00:00Z');
      b.badgeUrl = 'https://example.test/badge.png';
    });
    expect(Object.keys(dated.toObject()).slice(6)).toEqual(['begin', 'badge_url']);
    expect(GameChallenge.fromJson(dated.toJson())).toEqual(dated);
  });

  it('a missing required field fails naming the record and the field', () => {
    const { duration_type: _, ...json } = challenge.toObject();
    // The JSON key removed is `duration_type`, but the error names the record's own field,
    // `durationType`.
    expect(() => GameChallenge.fromObject(json)).toThrow(
      expect.objectContaining({ record: 'GameChallenge', field: 'durationType' }),
    );
    // The cast only gets `undefined` past the type checker; the required field is enforced at run
    // time by `rebuild`.
    expect(() => challenge.rebuild((b) => (b.name = undefined as never))).toThrow(NullFieldError);
  });
});
