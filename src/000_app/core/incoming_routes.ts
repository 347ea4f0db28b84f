// Routes that come from outside the app: incoming links and tapped push messages. They may arrive before
// the navigator exists (a cold start opened by a confirmation or reset link), so they wait here and are
// opened, in arrival order, once it does. They open as in-app navigation does, through the route's guard,
// so a gated screen asks a guest to sign in first. Outside input never runs an action: a route whose
// handler is an action (such as "/signout") is refused.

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

export type IncomingOutcome = 'pushed' | 'queued' | 'refused';

export class IncomingRoutes {
  private readonly waiting: string[] = [];

  constructor(private readonly options: IncomingRoutesOptions) {}

  /** Routes still waiting for the navigator. */
  get pending(): readonly string[] {
    return this.waiting;
  }

  /**
   * Opens `route` now, or keeps it until `flush` finds the navigator. Refused: the empty route and an
   * action route (checked when the route is pushed, once the route table is in place).
   */
  offer(route: string): IncomingOutcome {
    if (route === '') return 'refused';
    const navigator = this.options.navigator();
    if (!navigator) {
      this.waiting.push(route);
      return 'queued';
    }
    return this.push(navigator, route);
  }

  /** Opens what waits, in arrival order, when the navigator exists; call once it has been mounted. */
  flush(): void {
    const navigator = this.options.navigator();
    if (!navigator) return;
    for (const route of this.waiting.splice(0)) this.push(navigator, route);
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
