import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { NavigatorState } from '@/platform/navigation/navigator_state';
import { PageRoute } from '@/platform/navigation/route';
import { routeGuard, type SignInState } from './route_guard';

const page = () => new PageRoute({ builder: () => null });

// The sign-in state the guard reads, as the app's AuthenticationBloc gives it; `emit` moves it on.
let authentication: { state: unknown; stream: SignInState['stream'] };
function signedIn(state: unknown) {
  const states = new Subject<unknown>();
  const current = { state, stream: states.asObservable() };
  authentication = current;
  return {
    emit(next: unknown) {
      current.state = next;
      states.next(next);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator with one page, and the guard asked above it. */
async function guardOver() {
  const navigator = new NavigatorState();
  void navigator.push(page());
  const verdict = routeGuard(authentication, navigator, '/profile');
  await settle();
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
    const { navigator, verdict, login } = await guardOver();
    expect(login?.settings.name).toBe('/login');
    leave(navigator);
    await expect(verdict).resolves.toBe(allowed);
  });

  it.each([
    { known: new AuthenticationAuthenticated({} as AuthSuccess), screens: 1, allowed: true },
    { known: new AuthenticationUnauthenticated(), screens: 2, allowed: undefined },
  ])(
    'before the stored sign-in is read, waits for it: then $screens route(s), answer $allowed',
    async ({ known, screens, allowed }) => {
      const session = signedIn(new AuthenticationUninitialized());
      const navigator = new NavigatorState();
      void navigator.push(page());
      let answer: boolean | undefined;
      void routeGuard(authentication, navigator, '/profile').then((a) => {
        answer = a;
      });
      await settle();
      // Nothing yet: neither the sign-in screen for a user who turns out signed in, nor an answer.
      expect(navigator.routes).toHaveLength(1);
      session.emit(new AuthenticationLoading());
      await settle();
      expect(navigator.routes).toHaveLength(1);
      session.emit(known);
      await settle();
      expect(navigator.routes).toHaveLength(screens);
      expect(answer).toBe(allowed);
    },
  );
});
