// The sign-in screen that the gate puts in front of a screen needing a signed-in user. It closes itself
// once the user is signed in; backing out cancels every party waiting for that sign-in.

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

/** The name the gate's sign-in routes carry (the address bar shows it). */
export const MIDDLEWARE_LOGIN_ROUTE_NAME = paths.login();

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

  useBackGuard(() => {
    cancelLogin.cancelLogin();
    return true;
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
