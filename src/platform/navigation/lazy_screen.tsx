// Screens are loaded on first use. A route handler returns the lazy component like any other:
//   const IssuesPage = lazyScreen(() => import('@/900_issues/ui/issues_page'), (m) => m.IssuesPage);
//   handle: () => <IssuesPage />
// Until the code has arrived the small placeholder shows; a failed load fails the page's build (the
// navigator shows its error fallback) and the next showing tries the load again.

import { type ComponentType, lazy, Suspense } from 'react';
import { ScreenPlaceholder } from './navigator';

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P>;
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P>;
export function lazyScreen<P extends object>(
  load: () => Promise<unknown>,
  pick?: (module: unknown) => ComponentType<P>,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        const module = await load();
        return { default: pick ? pick(module) : (module as { default: ComponentType<P> }).default };
      } catch (error) {
        Loaded = make();
        throw error;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded screen, made once where the screen is declared
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
