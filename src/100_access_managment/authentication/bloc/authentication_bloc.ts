// The one app-wide sign-in state holder. Only this holder writes the sign-in record.

import { AppCacheManager } from '@/000_app/resources/app_cache_manager';
import { Log } from '@/000_app/utility/log/log';
import type { PushTokenSource } from '@/100_access_managment/user/resources/device_registration';
import type { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import { Bloc } from '@/platform/bloc';
import {
  AppStarted,
  type AuthenticationEvent,
  LoggedIn,
  LoggedOut,
  UpdateUser,
} from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './authentication_state';

/** The part of the download cache that holds replies fetched with a sign-in token. */
export interface SignedInCache {
  removeSignedInEntries(): Promise<unknown>;
}

export interface AuthenticationBlocOptions {
  /** Default: the app's push client, loaded with the device registration at the first sign-in. */
  push?: PushTokenSource;
  /**
   * The download cache; its signed-in entries are dropped on sign-out and when another user signs in.
   * Default: the app's one cache (`AppCacheManager.instance()`), reached on first use.
   */
  cache?: SignedInCache;
  /** Longest wait for the push token after a sign-in (default 10 s). */
  pushTokenWaitMs?: number;
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly push: PushTokenSource | undefined;
  private readonly cache: SignedInCache | undefined;
  private readonly pushTokenWaitMs: number | undefined;
  /** Id of the user whose record was last in force; undefined when unknown. */
  private lastUserId: number | undefined;

  constructor(
    readonly userRepository: UserRepository,
    options: AuthenticationBlocOptions = {},
  ) {
    super(new AuthenticationUninitialized());
    this.push = options.push;
    this.cache = options.cache;
    this.pushTokenWaitMs = options.pushTokenWaitMs;
  }

  protected override async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (event instanceof AppStarted) {
      yield await this.restore();
    } else if (event instanceof LoggedIn) {
      yield new AuthenticationLoading();
      yield await this.signIn(event);
    } else if (event instanceof UpdateUser) {
      const current = this.state;
      if (!(current instanceof AuthenticationAuthenticated)) return;
      const auth = current.auth.rebuild((b) => {
        b.user = event.user;
      });
      // A failed write keeps the state as stored; the failure goes to the error report.
      await this.userRepository.persistToken(auth);
      yield new AuthenticationAuthenticated(auth);
    } else if (event instanceof LoggedOut) {
      yield new AuthenticationLoading();
      yield await this.signOut();
    }
  }

  // Start-up must never stay uninitialized: anything unreadable counts as signed out.
  private async restore(): Promise<AuthenticationState> {
    try {
      const auth = await this.userRepository.getToken();
      if (auth === undefined) return new AuthenticationUnauthenticated();
      this.lastUserId = auth.user.id;
      return new AuthenticationAuthenticated(auth);
    } catch (error) {
      Log.info(`Sign-in record could not be restored: ${failureText(error)}`);
      return new AuthenticationUnauthenticated();
    }
  }

  private async signIn(event: LoggedIn): Promise<AuthenticationState> {
    const auth = event.auth;
    try {
      await this.userRepository.persistToken(auth);
    } catch (error) {
      // Without a stored record no request could carry the token: the sign-in did not happen.
      Log.info(`Sign-in record could not be stored: ${failureText(error)}`);
      await this.userRepository.deleteToken().catch(() => undefined);
      await this.purgeSignedInEntries();
      return new AuthenticationUnauthenticated();
    }
    const userId = auth.user.id;
    if (this.lastUserId === undefined || userId === undefined || userId !== this.lastUserId) {
      await this.purgeSignedInEntries();
    }
    this.lastUserId = userId;
    await this.registerDevice();
    return new AuthenticationAuthenticated(auth);
  }

  // Waits for the push token; the registration itself runs on, and its outcome never changes the sign-in
  // state, nor does code that fails to load.
  private async registerDevice(): Promise<void> {
    try {
      const { registerDevice } = await import('@/100_access_managment/user/resources/device_registration');
      await registerDevice(this.userRepository, this.push, this.pushTokenWaitMs);
    } catch (error) {
      Log.info(`Device registration not started: ${failureText(error)}`);
    }
  }

  private async signOut(): Promise<AuthenticationState> {
    try {
      await this.userRepository.deleteToken();
    } catch (error) {
      Log.info(`Sign-in record could not be removed: ${failureText(error)}`);
    }
    await this.purgeSignedInEntries();
    // Always end signed out: the REST client waits for this state before it holds its requests.
    return new AuthenticationUnauthenticated();
  }

  private async purgeSignedInEntries(): Promise<void> {
    try {
      await (this.cache ?? AppCacheManager.instance()).removeSignedInEntries();
    } catch (error) {
      Log.info(`Signed-in cache entries could not be removed: ${failureText(error)}`);
    }
  }
}
