// Keeps the signed-in resident's pending game actions in the preferences store, one entry per user
// ("gameActions" + the user's id), so residents sharing a device never see each other's actions.

import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { GameActions } from '@/500_gamification/models/game_actions';
import { preferences } from '@/platform/storage/preferences';
import { GameApiProvider } from './game_api_provider';

export const GAME_ACTIONS_KEY_PREFIX = 'gameActions';

/** Where the signed-in user is read from: `UserRepository`. */
export interface SignInRecordSource {
  getToken(): Promise<AuthSuccess | undefined>;
}

/** Both operations need a signed-in user with an id; without one nothing is read or written. */
export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';

  constructor() {
    super('Game actions need a signed-in user.');
  }
}

/** The preference key of `userId`'s actions: "gameActions17" for the user 17. */
export function gameActionsKey(userId: number): string {
  return `${GAME_ACTIONS_KEY_PREFIX}${userId}`;
}

export class GameRepository {
  constructor(
    private readonly userRepository: SignInRecordSource,
    readonly gameApiProvider: GameApiProvider = new GameApiProvider(),
  ) {}

  /** The signed-in user's stored actions, or undefined when none are stored; stored text that is not a `GameActions` fails. */
  async getGameActionsSharedPreferences(): Promise<GameActions | undefined> {
    const key = await this.signedInKey();
    const text = await preferences.getString(key);
    return text === undefined ? undefined : GameActions.fromJson(text);
  }

  /** Stores `actions` for the signed-in user, replacing earlier ones; absent actions leave the store as it is. */
  async setGameActionsSharedPreferences(actions: GameActions | undefined): Promise<void> {
    const auth = await this.userRepository.getToken();
    if (actions === undefined || actions === null) return;
    await preferences.setString(keyOf(auth), actions.toJson());
  }

  private async signedInKey(): Promise<string> {
    return keyOf(await this.userRepository.getToken());
  }
}

function keyOf(auth: AuthSuccess | undefined): string {
  const id = auth?.user.id;
  if (id === undefined) throw new NoSignedInUserError();
  return gameActionsKey(id);
}
