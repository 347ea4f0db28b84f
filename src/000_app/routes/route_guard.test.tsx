import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { NavigatorState } from '@/platform/navigation/navigator_state';
import { PageRoute } from '@/platform/navigation/route';
import { routeGuard, type SignInState } from './route_guard';

const page = () => new PageRoute({ builder: () => null });

// The sign-in state the guard reads, as the app's AuthenticationBloc gives it.
let authentication: SignInState = { state: undefined };
function signedIn(state: unknown): void {
  authentication = { state };
}

/** A navigator with one page, and the guard asked above it. */
function guardOver() {
  const navigator = new NavigatorState();
  void navigator.push(page());
  const verdict = routeGuard(authentication, navigator, '/profile');
  return { navigator, verdict, login: navigator.currentRoute };
}

afterEach(() => vi.restoreAllMocks());

describe('routeGuard', () => {
  it('lets a signed-in user through without a sign-in screen', async () => {
    signedIn(new AuthenticationAuthenticated({} as AuthSuccess));
    const navigator = new NavigatorState();
    void navigator.push(page());
    await expect(routeGuard(authentication, navigator, '/profile')).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    {
      case: 'the sign-in screen closes itself after a sign-in',
      leave: (n: NavigatorState) => n.pop(true),
      allowed: true,
    },
    { case: 'the back action closes it', leave: (n: NavigatorState) => void n.maybePop(), allowed: false },
    {
      case: 'the confirmation page takes its place',
      leave: (n: NavigatorState) => void n.pushReplacement(page()),
      allowed: false,
    },
    {
      case: 'it is taken out from under another page',
      leave: (n: NavigatorState) => {
        const login = n.currentRoute;
        void n.push(page());
        if (login) n.removeRoute(login);
      },
      allowed: false,
    },
  ])('a guest: answers $allowed when $case', async ({ leave, allowed }) => {
    signedIn(new AuthenticationUnauthenticated());
    const { navigator, verdict, login } = guardOver();
    expect(login?.settings.name).toBe('/login');
    leave(navigator);
    await expect(verdict).resolves.toBe(allowed);
  });
});
