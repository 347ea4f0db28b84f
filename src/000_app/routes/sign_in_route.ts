// The route the sign-in screens carry, the gate's and the page of "/login" alike, and whether one is
// shown. Apart from the screens themselves: the REST client asks before it holds its requests for a new
// sign-in, and the screens load later.

import type { NavigatorState } from '@/platform/navigation/navigator_state';
import { paths } from './paths';

/** The name the gate's sign-in routes carry (the address bar shows it), as the sign-in page's own route. */
export const MIDDLEWARE_LOGIN_ROUTE_NAME = paths.login();

/** Whether a sign-in screen (the gate's, or the page of "/login") is on the navigator's stack. */
export function isSignInScreenShown(navigator: NavigatorState): boolean {
  return navigator.routes.some((route) => route.settings.name === MIDDLEWARE_LOGIN_ROUTE_NAME);
}
