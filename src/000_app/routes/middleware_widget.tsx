// Wraps a screen that needs a signed-in user: when the user becomes signed out while it is shown (a
// sign-out, or a token the backend refused), the sign-in screen comes up above it.

import type { ReactNode } from 'react';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { BlocListener } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigation/navigator';
import { PageRoute } from '@/platform/navigation/route';
import { MiddlewareLogin } from './middleware_login';
import { MIDDLEWARE_LOGIN_ROUTE_NAME } from './sign_in_route';

export interface MiddlewareWidgetProps {
  readonly child: ReactNode;
  /** The sign-in page to put in front. */
  readonly loginPage: ReactNode;
}

export function MiddlewareWidget({ child, loginPage }: MiddlewareWidgetProps) {
  const navigator = useNavigator();
  return (
    <BlocListener
      bloc={AuthenticationBloc}
      // Changes to signed out only: a screen opened while already signed out is shown as it is, and the
      // first state after start-up is the stored sign-in being read, not a sign-out.
      listenWhen={(previous) => !(previous instanceof AuthenticationUninitialized)}
      listener={(state) => {
        if (!(state instanceof AuthenticationUnauthenticated)) return;
        void navigator.push(
          new PageRoute<boolean>({
            settings: { name: MIDDLEWARE_LOGIN_ROUTE_NAME },
            transition: 'platform',
            builder: () => <MiddlewareLogin loginPage={loginPage} />,
          }),
        );
      }}
    >
      {child}
    </BlocListener>
  );
}
