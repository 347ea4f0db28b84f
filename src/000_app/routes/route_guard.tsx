// The guard of the routes that need a signed-in user: a guest sees the sign-in screen first, and the
// navigation goes on only after a successful sign-in.

import type { ReactNode } from 'react';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { type BuildContext, PageRoute } from '@/platform/navigation/route';
import { MiddlewareLogin } from './middleware_login';
import type { Parameters } from './route_tree';
import { MIDDLEWARE_LOGIN_ROUTE_NAME } from './sign_in_route';

/** The sign-in page, loaded with its forms only when a guest first needs it. */
export const LoginPage = lazyScreen(
  () => import('@/100_access_managment/login/ui/login_page'),
  (m) => m.LoginPage,
);

/**
 * The sign-in gate of the gated routes: `guard` decides whether `navigateTo` may open one, `wrap` wraps
 * its screen. The app's gate is `middlewareSignInGate` of the route table (`routeGuard` and
 * `MiddlewareWidget`).
 */
export interface SignInGate {
  guard(context: BuildContext, path: string, parameters: Parameters | undefined): Promise<boolean>;
  wrap(screen: ReactNode): ReactNode;
}

/** Where the guard reads whether the user is signed in: the app-wide `AuthenticationBloc`. */
export interface SignInState {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
}

const isSettled = (state: unknown) =>
  state instanceof AuthenticationAuthenticated || state instanceof AuthenticationUnauthenticated;

/**
 * The sign-in state once it is known: a route opened from outside at start-up comes before the stored
 * sign-in has been read, and a sign-in or sign-out may be being stored.
 */
function knownSignIn(authentication: SignInState): Promise<unknown> {
  if (isSettled(authentication.state)) return Promise.resolve(authentication.state);
  return firstValueFrom(authentication.stream.pipe(filter(isSettled)));
}

/**
 * True for a signed-in user, at once when the sign-in state is known. Otherwise pushes `MiddlewareLogin`
 * and answers true after a sign-in, false when the sign-in is cancelled or its screen goes away in any
 * other way (the confirmation page taking its place, for one), so that a guarded navigation never stays
 * pending. The first answer holds.
 */
export function routeGuard(
  authentication: SignInState,
  context: BuildContext,
  _path?: string,
  _parameters?: Parameters,
): Promise<boolean> {
  if (authentication.state instanceof AuthenticationAuthenticated) return Promise.resolve(true);
  return knownSignIn(authentication).then((state) =>
    state instanceof AuthenticationAuthenticated ? true : askToSignIn(context),
  );
}

function askToSignIn(context: BuildContext): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false;
    const answer = (allowed: boolean) => {
      if (done) return;
      done = true;
      resolve(allowed);
    };
    const route = new PageRoute<boolean>({
      settings: { name: MIDDLEWARE_LOGIN_ROUTE_NAME },
      transition: 'platform',
      builder: () => (
        <MiddlewareLogin
          onLogin={() => answer(true)}
          onCancel={() => answer(false)}
          loginPage={<LoginPage />}
        />
      ),
    });
    // The screen pops itself with true only after a sign-in.
    context.navigator.push(route).then(
      (result) => answer(result === true),
      () => answer(false),
    );
  });
}
