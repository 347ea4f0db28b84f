// The REST client's view of the sign-in state, built from `AuthenticationBloc` and `UserRepository`.
// `ApplicationCore.onCreate` installs it once, before the first request:
//
//   AppHttpClient.configure(new AuthGate({ authenticationBloc, userRepository,
//     packageInfo: () => ApplicationCore.getPackageInfo,
//     addCancelLoginListener: (l) => ApplicationCore.addCancelLoginListener(l) }));

import { filter, firstValueFrom, type Observable } from 'rxjs';
import type { AppHttpClientHost, AuthRecordLike, PackageInfoLike } from '@/000_app/resources/app_rest_client';
import { allTranslations } from '@/100_access_managment/language/global_translations';
import type { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import { LoggedOut } from './bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from './bloc/authentication_state';
import type { AuthSuccess } from './model/auth_success';

export interface AuthGateSources {
  authenticationBloc: {
    readonly state: AuthenticationState;
    readonly stream: Observable<AuthenticationState>;
    add(event: LoggedOut): void;
  };
  userRepository: Pick<UserRepository, 'getToken'>;
  /** `ApplicationCore.getPackageInfo`. */
  packageInfo: () => PackageInfoLike | undefined;
  /** `ApplicationCore.addCancelLoginListener`. */
  addCancelLoginListener: (listener: () => void) => void;
  /** Whether a sign-in screen is on the navigator's stack. */
  isSignInShown?: () => boolean;
  /** Default: `allTranslations.currentLanguage`. */
  currentLanguage?: () => string;
}

function asRecord(auth: AuthSuccess | undefined): AuthRecordLike | undefined {
  if (!auth) return undefined;
  return { tokenType: auth.tokenType, accessToken: auth.accessToken, userId: auth.user.id };
}

/** The REST client's host: the sign-in parts from `AuthenticationBloc` and `UserRepository`, the rest passed through. */
export class AuthGate implements AppHttpClientHost {
  readonly currentLanguage: () => string;
  readonly packageInfo: () => PackageInfoLike | undefined;
  readonly addCancelLoginListener: (listener: () => void) => void;
  readonly isSignInShown: (() => boolean) | undefined;

  constructor(private readonly sources: AuthGateSources) {
    this.currentLanguage = sources.currentLanguage ?? (() => allTranslations.currentLanguage);
    this.packageInfo = sources.packageInfo;
    this.addCancelLoginListener = sources.addCancelLoginListener;
    this.isSignInShown = sources.isSignInShown;
  }

  async getToken(): Promise<AuthRecordLike | undefined> {
    // Signed out means no token, even when the store could not remove the record.
    if (this.sources.authenticationBloc.state instanceof AuthenticationUnauthenticated) return undefined;
    return asRecord(await this.sources.userRepository.getToken());
  }

  signOut(): void {
    this.sources.authenticationBloc.add(new LoggedOut());
  }

  async waitForSignedOut(): Promise<void> {
    const states = this.sources.authenticationBloc.stream;
    await firstValueFrom(states.pipe(filter((s) => s instanceof AuthenticationUnauthenticated)));
  }

  async waitForSignedIn(): Promise<AuthRecordLike | undefined> {
    const states = this.sources.authenticationBloc.stream;
    await firstValueFrom(states.pipe(filter((s) => s instanceof AuthenticationAuthenticated)));
    return asRecord(await this.sources.userRepository.getToken());
  }
}
