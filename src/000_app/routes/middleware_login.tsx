// The sign-in screen that the gate puts in front of a screen needing a signed-in user. It closes itself
// once the user is signed in; leaving it in any other way (backing out, the e-mail confirmation page taking
// its place) cancels every party waiting for that sign-in, the REST client's held requests among them.
// The sign-in page of "/login" itself (opened from a link or the address bar, or again by a reload) has
// no one waiting for it: a sign-in there goes on to the main page.

import { type ReactNode, useEffect, useRef } from 'react';
import { useRepository } from '@/000_app/repository_provider';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { BlocListener } from '@/platform/bloc';
import { useBackGuard, useBuildContext } from '@/platform/navigation/navigator';
import { CancelLoginListeners } from './cancel_login_listeners';
import { paths } from './paths';

export interface MiddlewareLoginProps {
  /** Runs after the user has signed in and this screen has closed. */
  readonly onLogin?: () => void;
  /** Runs when the sign-in is cancelled (`CancelLoginListeners.cancelLogin`). */
  readonly onCancel?: () => void;
  /** The sign-in page shown inside. */
  readonly loginPage: ReactNode;
}

export function MiddlewareLogin({ onLogin, onCancel, loginPage }: MiddlewareLoginProps) {
  const { navigator, route } = useBuildContext();
  const cancelLogin = useRepository(CancelLoginListeners);
  const registered = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's repeated effects. The listener keeps the callback itself,
    // so it stays valid after the screen has closed.
    if (registered.current || onCancel === undefined) return;
    registered.current = true;
    const cancel = onCancel;
    cancelLogin.add(() => cancel());
  }, [onCancel, cancelLogin]);

  // Backing out cancels at once; any other way out without a sign-in cancels once the screen has gone.
  const cancelled = useRef(false);
  const cancel = () => {
    if (cancelled.current) return;
    cancelled.current = true;
    cancelLogin.cancelLogin();
  };
  useBackGuard(() => {
    cancel();
    return true;
  });
  const watching = useRef(false);
  useEffect(() => {
    if (watching.current) return;
    watching.current = true;
    // The screen pops itself with true only after a sign-in.
    void route.popped.then((result) => {
      if (result !== true) cancel();
    });
  });

  return (
    <BlocListener
      bloc={AuthenticationBloc}
      listener={(state) => {
        if (!(state instanceof AuthenticationAuthenticated) || !route.isActive) return;
        // This route, not whatever is on top: a popup above it must not be taken for it.
        navigator.removeRoute(route, true);
        onLogin?.();
      }}
    >
      {loginPage}
    </BlocListener>
  );
}

/** The screen of "/login": the sign-in page, left for the main page once the user has signed in. */
export function LoginRouteScreen({ loginPage }: { loginPage: ReactNode }) {
  const { navigator, route } = useBuildContext();
  return (
    <BlocListener
      bloc={AuthenticationBloc}
      listener={(state) => {
        if (!(state instanceof AuthenticationAuthenticated) || !route.isActive) return;
        // The main page is below it, unless the page is the first route.
        if (route.isFirst) navigator.pushReplacementNamed(paths.main()).catch(() => undefined);
        else navigator.removeRoute(route);
      }}
    >
      {loginPage}
    </BlocListener>
  );
}
