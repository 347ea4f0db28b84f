// The two ways the shell's screens open others: a named push of the path (no guard, slides up), or the
// application's router (the route's guard first, fades in).

import { useCallback } from 'react';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import type { RouteContext } from '@/platform/navigation/route';

export function pushRoute(context: RouteContext, path: string): void {
  context.navigator.pushNamed(path).catch(() => {
    // A path without a route shows the not-found page; nothing else to do here.
  });
}

/** Navigation through the provided router: guarded routes ("/profile") ask a guest to sign in first. */
export function useNavigateTo(): (context: RouteContext, path: string) => void {
  const router = useRepository(OvRouter);
  return useCallback(
    (context: RouteContext, path: string) =>
      void router.navigateTo(context, path, { transitionType: 'fadeIn' }),
    [router],
  );
}
