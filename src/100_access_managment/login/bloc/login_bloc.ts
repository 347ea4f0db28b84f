// The sign-in screen's holder: password, Facebook and Apple sign-in and sign-up. A successful sign-in
// hands its record to the app-wide `AuthenticationBloc`, which stores it.

import { failureText, replyStatus, sortFailure } from '@/000_app/utility/api/api_failure';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import {
  type AuthenticationEvent,
  LoggedIn,
} from '@/100_access_managment/authentication/bloc/authentication_event';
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

/** The status the backend answers a sign-in of an account whose e-mail is not confirmed yet. */
export const UNVERIFIED_STATUS = 418;

function sorted(error: unknown): LoginState {
  const failure = sortFailure(error);
  return failure.kind === 'fail' ? new LoginFailState(failure.errors) : new LoginErrorState(failure.message);
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * The app passes `ApplicationCore.getLogInRepository` and `ApplicationCore.getAuthenticationBloc`;
   * the Apple client defaults to the platform's.
   */
  constructor(
    private readonly repository: LogInRepository,
    private readonly authenticationBloc: SignInSink,
    private readonly apple: () => AppleSignIn = appleSignIn,
  ) {
    super(new LoginInitial());
  }

  protected override async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginEventInit) {
      yield new LoginInitial();
      return;
    }
    yield new LoginLoading();
    yield await this.outcome(event);
  }

  // Every outcome is a state: no failure leaves the screen in its loading state.
  private async outcome(event: LoginEvent): Promise<LoginState> {
    if (event instanceof LoginButtonPressed) {
      try {
        const auth = await this.repository.logIn({ email: event.email, password: event.password });
        this.authenticationBloc.add(new LoggedIn(auth));
        return new LoginInitial();
      } catch (error) {
        if (
          error instanceof ApiException &&
          error.apiExceptionType === ApiExceptionType.FAIL &&
          replyStatus(error) === UNVERIFIED_STATUS
        ) {
          return new LoginUnverifiedState(event.email);
        }
        return sorted(error);
      }
    }
    if (event instanceof SignUpButtonPressed) {
      try {
        await this.repository.signUp({
          name: event.name,
          email: event.email,
          password: event.password,
          passwordConfirmation: event.password,
        });
        return new LoginConfirmation(event.email);
      } catch (error) {
        return sorted(error);
      }
    }
    try {
      if (event instanceof LogInWithFacebookPressed) {
        const auth = await this.repository.logInFacebook();
        this.authenticationBloc.add(new LoggedIn(auth));
        return new LoginInitial();
      }
      if (event instanceof LogInWithApplePressed) {
        // Only the identity token is used; the authorization code is neither sent nor logged.
        const credential = await this.apple().getAppleIdCredential(['email', 'fullName']);
        const auth = await this.repository.appleLogIn(credential.identityToken);
        this.authenticationBloc.add(new LoggedIn(auth));
        return new LoginInitial();
      }
    } catch (error) {
      return new LoginErrorState(failureText(error));
    }
    return new LoginInitial();
  }
}
