// Screens are loaded on first use. A route handler returns the lazy component like any other:
//   const IssuesPage = lazyScreen(() => import('@/900_issues/ui/issues_page'), (m) => m.IssuesPage);
//   handle: () => <IssuesPage />
// Until the code has arrived the small placeholder shows; a failed load fails the page's build (the
// navigator shows its error fallback) and the next showing tries the load again.

import { type ComponentType, lazy, Suspense, useState } from 'react';
import { DeferredModule } from '@/platform/scheduling/deferred_module';
import { ScreenPlaceholder } from './navigator';

/**
 * A lazily loaded screen; `preload` starts loading its code ahead of its first showing and resolves once
 * it has arrived or failed to (a failed load is tried again when the screen is shown).
 */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P>;
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P>;
export function lazyScreen<P extends object>(
  load: () => Promise<unknown>,
  pick?: (module: unknown) => ComponentType<P>,
): LazyScreen<P> {
  // Once the code is there (`current`), a new showing draws the screen at once, without a round through
  // Suspense; a failed load is tried again at the next demand.
  const code = new DeferredModule(async () => {
    const module = await load();
    return pick ? pick(module) : (module as { default: ComponentType<P> }).default;
  });
  const make = () =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        Loaded = make();
        throw error;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded screen, made once where the screen is declared
  function LazyScreen(props: P) {
    // Chosen once per showing, so a screen that waited for its code is not built a second time.
    const [Ready] = useState(() => code.current);
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        {Ready ? <Ready {...props} /> : <Loaded {...props} />}
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    code.load().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
