// The sign-in screen's holder: password, Facebook and Apple sign-in and sign-up. A successful sign-in
// hands its record to the app-wide `AuthenticationBloc`, which stores it.

import { filter, firstValueFrom, type Observable } from 'rxjs';
import { replyStatus } from '@/000_app/utility/api/api_failure';
import { type RequestStateFamily, requestStates } from '@/000_app/utility/api/request_states';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import {
  type AuthenticationEvent,
  LoggedIn,
} from '@/100_access_managment/authentication/bloc/authentication_event';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { type AppleSignIn, appleSignIn } from '@/platform/auth/apple_sign_in';
import { Bloc } from '@/platform/bloc';
import {
  LogInWithApplePressed,
  LogInWithFacebookPressed,
  LoginButtonPressed,
  type LoginEvent,
  LoginEventInit,
  SignUpButtonPressed,
} from './login_event';
import {
  LoginConfirmation,
  LoginErrorState,
  LoginFailState,
  LoginInitial,
  LoginLoading,
  type LoginState,
  LoginUnverifiedState,
} from './login_state';

/** Where a new sign-in record goes: the app-wide `AuthenticationBloc`. */
export interface SignInSink {
  add(event: AuthenticationEvent): void;
}

/** The app-wide `AuthenticationBloc` as the sign-in screen needs it: it also follows the stored record. */
export interface SignInState extends SignInSink {
  readonly state: AuthenticationState;
  readonly stream: Observable<AuthenticationState>;
}

const isSignIn = (event: LoginEvent) =>
  event instanceof LoginButtonPressed ||
  event instanceof LogInWithFacebookPressed ||
  event instanceof LogInWithApplePressed;

/** The status the backend answers a sign-in of an account whose e-mail is not confirmed yet. */
export const UNVERIFIED_STATUS = 418;

function isUnverified(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.apiExceptionType === ApiExceptionType.FAIL &&
    replyStatus(error) === UNVERIFIED_STATUS
  );
}

type LoginFailures = Pick<RequestStateFamily<LoginState, LoginState>, 'fail' | 'error'>;

const loginError = (message: string) => new LoginErrorState(message);

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The record this screen's last sign-in handed on. */
  private handedOn: AuthSuccess | undefined;

  /**
   * The sign-in page passes the provided `LogInRepository` and the app-wide `AuthenticationBloc`; the
   * Apple client defaults to the platform's.
   */
  constructor(
    private readonly repository: LogInRepository,
    private readonly authenticationBloc: SignInState,
    private readonly apple: () => AppleSignIn = appleSignIn,
  ) {
    super(new LoginInitial());
  }

  protected override async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginEventInit) {
      yield new LoginInitial();
      return;
    }
    // Signed in from here and that record in force: a second Enter or tap while the screen closes
    // sends nothing.
    if (isSignIn(event) && this.signedInHere()) return;
    // Every outcome is a state: no failure leaves the screen in its loading state.
    yield* requestStates(() => this.outcome(event), {
      loading: () => new LoginLoading(),
      success: (state) => state,
      ...failures(event),
    });
  }

  // The state a successful request ends in.
  private async outcome(event: LoginEvent): Promise<LoginState> {
    if (event instanceof LoginButtonPressed) {
      await this.signedIn(await this.repository.logIn({ email: event.email, password: event.password }));
    } else if (event instanceof SignUpButtonPressed) {
      await this.repository.signUp({
        name: event.name,
        email: event.email,
        password: event.password,
        passwordConfirmation: event.password,
      });
      return new LoginConfirmation(event.email);
    } else if (event instanceof LogInWithFacebookPressed) {
      await this.signedIn(await this.repository.logInFacebook());
    } else if (event instanceof LogInWithApplePressed) {
      // Only the identity token is used; the authorization code is neither sent nor logged.
      const credential = await this.apple().getAppleIdCredential(['email', 'fullName']);
      await this.signedIn(await this.repository.appleLogIn(credential.identityToken));
    }
    return new LoginInitial();
  }

  /**
   * Hands the record on and stays loading until it is stored (or could not be): until then the screen
   * takes no second sign-in.
   */
  private async signedIn(auth: AuthSuccess): Promise<void> {
    this.handedOn = auth;
    const settled = firstValueFrom(
      this.authenticationBloc.stream.pipe(
        filter(
          (state) =>
            (state instanceof AuthenticationAuthenticated && state.auth === auth) ||
            state instanceof AuthenticationUnauthenticated,
        ),
      ),
      { defaultValue: undefined },
    );
    this.authenticationBloc.add(new LoggedIn(auth));
    await settled;
  }

  private signedInHere(): boolean {
    const current = this.authenticationBloc.state;
    return current instanceof AuthenticationAuthenticated && current.auth === this.handedOn;
  }
}

/**
 * The failure states of an event: the password sign-in and the sign-up sort a "fail" reply into field
 * errors (a sign-in of an unconfirmed account into its own state); the social sign-ins show every
 * failure as a message.
 */
function failures(event: LoginEvent): LoginFailures {
  if (event instanceof LoginButtonPressed) {
    const unverified = (cause: unknown) =>
      isUnverified(cause) ? new LoginUnverifiedState(event.email) : undefined;
    return {
      fail: (errors, cause) => unverified(cause) ?? new LoginFailState(errors),
      error: (message, cause) => unverified(cause) ?? loginError(message),
    };
  }
  if (event instanceof SignUpButtonPressed) {
    return { fail: (errors) => new LoginFailState(errors), error: loginError };
  }
  return { error: loginError };
}
