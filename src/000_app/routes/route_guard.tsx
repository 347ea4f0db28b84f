// The guard of the routes that need a signed-in user: a guest sees the sign-in screen first, and the
// navigation goes on only after a successful sign-in.

import { filter, firstValueFrom } from 'rxjs';
import { ApplicationCore } from '@/000_app/core/application_core';
import type { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { type BuildContext, PageRoute } from '@/platform/navigation/route';
import type { SignInGate } from './app_routes';
import { MIDDLEWARE_LOGIN_ROUTE_NAME, MiddlewareLogin } from './middleware_login';
import { MiddlewareWidget } from './middleware_widget';
import type { Parameters } from './route_tree';

/** The sign-in page, loaded with its forms only when a guest first needs it. */
export const LoginPage = lazyScreen(
  () => import('@/100_access_managment/login/ui/login_page'),
  (m) => m.LoginPage,
);

const isSettled = (state: AuthenticationState) =>
  state instanceof AuthenticationAuthenticated || state instanceof AuthenticationUnauthenticated;

/**
 * The sign-in state once it is known: a route opened from outside at start-up comes before the stored
 * sign-in has been read, and a sign-in or sign-out may be being stored.
 */
function knownSignIn(bloc: Pick<AuthenticationBloc, 'state' | 'stream'>): Promise<AuthenticationState> {
  if (isSettled(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(isSettled)));
}

/**
 * True for a signed-in user, at once when the sign-in state is known. Otherwise pushes `MiddlewareLogin`
 * and answers true after a sign-in, false when the sign-in is cancelled or its screen goes away in any
 * other way (the confirmation page taking its place, for one), so that a guarded navigation never stays
 * pending. The first answer holds.
 */
export function routeGuard(
  context: BuildContext,
  _path?: string,
  _parameters?: Parameters,
): Promise<boolean> {
  const bloc = ApplicationCore.getAuthenticationBloc;
  if (bloc.state instanceof AuthenticationAuthenticated) return Promise.resolve(true);
  return knownSignIn(bloc).then((state) =>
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

/** The app's sign-in gate: `routeGuard` before a gated route, `MiddlewareWidget` around its screen. */
export const middlewareSignInGate: SignInGate = {
  guard: (context, path, parameters) => routeGuard(context, path, parameters),
  wrap: (screen) => <MiddlewareWidget child={screen} loginPage={<LoginPage />} />,
};
