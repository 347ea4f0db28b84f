// The sign-in screens' one door to the account requests. It stores nothing: the record of a successful
// sign-in is stored by `AuthenticationBloc` on `LoggedIn`, which the callers send.

import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { type FacebookLogin, facebookLogin } from '@/platform/auth/facebook_login';
import { FacebookProvider } from './facebook_provider';

/** The account requests, as `LogInApiProvider` sends them. */
export interface LogInApi {
  logIn(email: string, password: string): Promise<AuthSuccess>;
  /**
   * `LogInApiProvider` resolves this to true once the post has returned, so a refusal reaches the
   * caller as a rejection and not as false.
   */
  signUp(name: string, email: string, password: string, passwordConfirmation: string): Promise<boolean>;
  facebookLogIn(accessToken: string): Promise<AuthSuccess>;
  appleLogIn(identityToken: string): Promise<AuthSuccess>;
  accountConfirmation(email: string, code: string): Promise<AuthSuccess>;
  resendVerificationEmail(email: string): Promise<boolean>;
  /**
   * True for status 200 only; `LogInApiProvider` gives false for another status that the client
   * lets through, such as 201.
   */
  forgotPassword(email: string): Promise<boolean>;
  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean>;
}

export const FACEBOOK_CANCELLED = 'Login cancelled by the user.';
/**
 * Ends in a colon and a space because the detail is appended directly, as in "...gave us: no
 * access token".
 */
export const FACEBOOK_FAILED =
  "Something went wrong with the login process.\nHere's the error Facebook gave us: ";

export class LogInRepository {
  constructor(
    private readonly logInApiProvider: LogInApi,
    /** Gives the Facebook client for each sign-in; default: the app's configured one. */
    private readonly facebookClient: () => FacebookLogin = facebookLogin,
  ) {}

  /**
   * Takes named fields and passes them on by position, so the order here must match `LogInApi`.
   */
  logIn({ email, password }: { email: string; password: string }): Promise<AuthSuccess> {
    return this.logInApiProvider.logIn(email, password);
  }

  signUp(fields: {
    name: string;
    email: string;
    password: string;
    passwordConfirmation: string;
  }): Promise<boolean> {
    return this.logInApiProvider.signUp(
      fields.name,
      fields.email,
      fields.password,
      fields.passwordConfirmation,
    );
  }

  /**
   * Two steps: Facebook gives an access token, then the backend exchanges it for the app's own
   * sign-in record. The backend is not asked unless the first step ends as 'loggedIn' with a
   * token; the other outcomes reject with a message.
   */
  async logInFacebook(): Promise<AuthSuccess> {
    // The client is obtained anew for each attempt, so nothing is kept from the previous one.
    const result = await new FacebookProvider(this.facebookClient()).logInFacebook();
    switch (result.status) {
      case 'loggedIn': {
        const token = result.accessToken;
        // Stops a missing or empty token here, before a request is sent with it.
        if (!token) throw new Error(`${FACEBOOK_FAILED}no access token`);
        return this.logInApiProvider.facebookLogIn(token);
      }
      case 'cancelled':
        throw new Error(FACEBOOK_CANCELLED);
      // Takes every status other than the two above. Without an `errorMessage` the text simply
      // ends after the colon.
      default:
        throw new Error(`${FACEBOOK_FAILED}${result.errorMessage ?? ''}`);
    }
  }

  appleLogIn(identityToken: string): Promise<AuthSuccess> {
    return this.logInApiProvider.appleLogIn(identityToken);
  }

  accountConfirmation({ email, code }: { email: string; code: string }): Promise<AuthSuccess> {
    return this.logInApiProvider.accountConfirmation(email, code);
  }

  resendVerificationEmail({ email }: { email: string }): Promise<boolean> {
    return this.logInApiProvider.resendVerificationEmail(email);
  }

  forgotPassword(email: string): Promise<boolean> {
    return this.logInApiProvider.forgotPassword(email);
  }

  resetPassword(
    email: string,
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    // The two passwords are passed on as given; they are not compared here.
    return this.logInApiProvider.resetPassword(email, token, password, passwordConfirmation);
  }
}
