// The two ways the shell's screens open others: a named push of the path (no guard, slides up), or the
// application's router (the route's guard first, fades in).

import { ApplicationCore } from '@/000_app/core/application_core';
import type { RouteContext } from '@/platform/navigation/route';

export function pushRoute(context: RouteContext, path: string): void {
  context.navigator.pushNamed(path).catch(() => {
    // A path without a route shows the not-found page; nothing else to do here.
  });
}

/** Guarded routes ("/profile") ask a guest to sign in first. */
export function navigateTo(context: RouteContext, path: string): void {
  void ApplicationCore.getRouter.navigateTo(context, path, { transitionType: 'fadeIn' });
}
