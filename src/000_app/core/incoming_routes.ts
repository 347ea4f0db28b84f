// Routes that come from outside the app: incoming links and tapped push messages. They open as in-app
// navigation does, through the route's guard, so a gated screen asks a guest to sign in first. One that
// arrives while there is no navigator is dropped: they are set up once the first screen is on screen, so
// the navigator is there. Outside input never runs an action: a route whose handler is an action (such
// as "/signout") is refused.

import { printRouteName } from '@/platform/navigation/nav_console';
import type { NavigatorState } from '@/platform/navigation/navigator_state';

export interface IncomingRoutesOptions {
  /** The app's one navigator, when it exists. */
  navigator: () => NavigatorState | null | undefined;
  /** Whether the route names an action instead of a screen. */
  isAction: (route: string) => boolean;
  /** Opens a screen's route on the navigator, through its guard (`OvRouter.navigateTo`). */
  open: (navigator: NavigatorState, route: string) => void;
}

/** `dropped`: there was no navigator to open it on. */
export type IncomingOutcome = 'pushed' | 'dropped' | 'refused';

export class IncomingRoutes {
  constructor(private readonly options: IncomingRoutesOptions) {}

  /**
   * Opens `route` on the navigator, or drops it when there is none. Refused: the empty route and an
   * action route.
   */
  offer(route: string): IncomingOutcome {
    if (route === '') return 'refused';
    const navigator = this.options.navigator();
    if (!navigator) return 'dropped';
    return this.push(navigator, route);
  }

  private push(navigator: NavigatorState, route: string): IncomingOutcome {
    if (this.options.isAction(route)) {
      printRouteName(`Incoming route refused: ${route}`);
      return 'refused';
    }
    this.options.open(navigator, route);
    return 'pushed';
  }
}
