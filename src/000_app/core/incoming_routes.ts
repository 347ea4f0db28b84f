// Routes that come from outside the app: incoming links and tapped push messages. They may arrive before
// the navigator exists (a cold start opened by a confirmation or reset link), so they wait here and are
// opened, in arrival order, once it does. They open as in-app navigation does, through the route's guard,
// so a gated screen asks a guest to sign in first. Outside input never runs an action: a route whose
// handler is an action (such as "/signout") is refused.
//
// On a cold start a phone hands over the link that started the app twice: once as the answer to "which
// link started the app?" and once as the first event of the link stream (kept until someone listens).
// The two roads meet here, in either order, so that the link opens one screen.

import { paths } from '@/000_app/routes/paths';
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

/** `repeated`: the launch link a second time, from its other road. */
export type IncomingOutcome = 'pushed' | 'queued' | 'refused' | 'repeated';

/** Whether a route is the first page itself ("/" with or without a query), which is already shown. */
function isFirstRoute(route: string): boolean {
  const q = route.indexOf('?');
  return (q < 0 ? route : route.slice(0, q)) === paths.main();
}

export class IncomingRoutes {
  private readonly waiting: string[] = [];
  /** The launch answer has come (with a link or without). */
  private launchAnswered = false;
  /** The launch link, until the stream has delivered it too. */
  private launchToMatch: string | undefined;
  /** The stream's first link while the launch answer is still to come: it may be the launch link. */
  private firstLinkToMatch: string | undefined;
  private linksSeen = 0;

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

  /**
   * The link that started the app (undefined: none), given once. Opened unless it is the first page or
   * the stream has already opened it.
   */
  offerLaunch(route: string | undefined): IncomingOutcome {
    if (this.launchAnswered) return 'refused';
    this.launchAnswered = true;
    if (route === undefined || route === '') return 'refused';
    if (this.firstLinkToMatch === route) {
      this.firstLinkToMatch = undefined;
      return 'repeated';
    }
    this.firstLinkToMatch = undefined;
    // Only the stream's first link can be the launch link again.
    if (this.linksSeen === 0) this.launchToMatch = route;
    return isFirstRoute(route) ? 'refused' : this.offer(route);
  }

  /** A link from the stream of links that open the app. Its first one may repeat the launch link. */
  offerLink(route: string): IncomingOutcome {
    this.linksSeen += 1;
    if (this.linksSeen === 1) {
      if (this.launchToMatch !== undefined) {
        const repeated = this.launchToMatch === route;
        this.launchToMatch = undefined;
        if (repeated) return 'repeated';
      } else if (!this.launchAnswered) {
        this.firstLinkToMatch = route;
      }
    }
    return this.offer(route);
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
