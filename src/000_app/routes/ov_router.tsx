// Turns route paths into screens. Two roads lead here: the navigator's named pushes go through
// `generator` (no guard, slide up), and screens call `navigateTo` (guard first, fade in).

import type { ReactNode } from 'react';
import { Log } from '@/000_app/utility/log/log';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { navigationPrint, printRouteName, redactRouteName } from '@/platform/navigation/nav_console';
import { ROUTE_HANDLED, type RouteGenerator } from '@/platform/navigation/navigator_state';
import {
  type BuildContext,
  PageRoute,
  type Route,
  type RouteContext,
  type RouteSettings,
  type TransitionType,
} from '@/platform/navigation/route';
import { emptyParameters, type Parameters, RouteTree, type RouteTreeMatch } from './route_tree';

export type { TransitionType } from '@/platform/navigation/route';
export type { Parameters } from './route_tree';
export { firstParam, intParam, joinedParam } from './route_tree';

export const OvHandlerType = { screen: 'screen', action: 'action' } as const;
export type OvHandlerType = (typeof OvHandlerType)[keyof typeof OvHandlerType];

export type ScreenHandle = (
  context: BuildContext | undefined,
  parameters: Parameters,
  args: unknown,
) => ReactNode;
export type ActionHandle = (context: BuildContext | undefined, parameters: Parameters, args: unknown) => void;

export interface OvHandler {
  /** `screen` (the default) returns the page's content; `action` does something and shows nothing. */
  readonly type?: OvHandlerType;
  /**
   * Screens get the page's own context and are called when the page is built; actions get the caller's
   * context (none for a named push) and run when matched.
   */
  readonly handle: ScreenHandle | ActionHandle;
  /** Decides whether `navigateTo` may show the route; absent means always. Parameters are absent when nothing matched. */
  readonly guard?: (
    context: BuildContext,
    path: string,
    parameters: Parameters | undefined,
    args: unknown,
  ) => Promise<boolean>;
}

export interface RouteDefinition {
  readonly handler: OvHandler;
  /** Transition of the route when the caller gives none; default slide up. */
  readonly transitionType?: TransitionType;
}

export type RouteMatch =
  | { readonly type: 'visual'; readonly route: Route<unknown> }
  | { readonly type: 'nonVisual' }
  | { readonly type: 'noMatch' };

export interface MatchOptions {
  readonly routeSettings?: RouteSettings;
  readonly transitionType?: TransitionType;
  readonly transitionDuration?: number;
}

export interface NavigateOptions {
  readonly arguments?: unknown;
  /** Default fade-in. */
  readonly transitionType?: TransitionType;
  readonly transitionDuration?: number;
  /** Replace the current route instead of pushing above it. */
  readonly replace?: boolean;
  /** Remove every route below the new one. */
  readonly clearStack?: boolean;
}

export const NON_VISUAL_ROUTE_RESULT = 'Non visual route type.';

export class RouteNotFoundError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = 'RouteNotFoundError';
  }
}

export class OvRouter {
  readonly routeTree = new RouteTree<RouteDefinition>();
  fallbackHandler: OvHandler | undefined;

  define(path: string, definition: RouteDefinition): void {
    this.routeTree.addRoute(path, definition);
  }

  ovMatch(path: string): RouteTreeMatch<RouteDefinition> | null {
    return this.routeTree.matchRoute(path);
  }

  matchRoute(context: BuildContext | undefined, path: string, options: MatchOptions = {}): RouteMatch {
    const match = this.ovMatch(path);
    const handler = match ? match.handler.handler : this.fallbackHandler;
    if (!handler) return { type: 'noMatch' };
    const transition =
      options.transitionType ?? (match ? (match.handler.transitionType ?? 'slideUp') : 'platform');
    const parameters = match ? match.parameters : emptyParameters();
    const settings = options.routeSettings ?? { name: path };
    if (handler.type === OvHandlerType.action) {
      handler.handle(context, parameters, settings.arguments);
      return { type: 'nonVisual' };
    }
    const route = new PageRoute({
      settings,
      transition,
      transitionDuration: options.transitionDuration,
      builder: (page: RouteContext) => handler.handle(page, parameters, settings.arguments) as ReactNode,
    });
    return { type: 'visual', route };
  }

  /** The navigator's route generator: every named push comes here, without a guard. */
  readonly generator: RouteGenerator = (settings) => {
    const name = settings.name ?? '';
    printRouteName(name);
    const result = this.matchRoute(undefined, name, { routeSettings: settings });
    if (result.type === 'visual') return result.route;
    return result.type === 'nonVisual' ? ROUTE_HANDLED : null;
  };

  /**
   * Runs the route's guard, then shows the route (fade-in by default). Completes at once; the guard and
   * the navigation finish later. A guard answering false, or failing, stops the navigation.
   */
  navigateTo(context: BuildContext, path: string, options: NavigateOptions = {}): Promise<void> {
    const match = this.ovMatch(path);
    const handler = match ? match.handler.handler : this.fallbackHandler;
    const go = () => {
      this.navigateDirect(context, path, options).catch(() => {
        // Already logged by navigateDirect.
      });
    };
    if (!handler?.guard) {
      go();
      return Promise.resolve();
    }
    let verdict: Promise<boolean>;
    try {
      verdict = Promise.resolve(handler.guard(context, path, match?.parameters, options.arguments));
    } catch (error) {
      verdict = Promise.reject(error);
    }
    verdict.then(
      (allowed) => {
        if (allowed === true) go();
      },
      (error: unknown) =>
        navigationPrint(`Route guard failed for '${redactRouteName(path)}': ${String(error)}`),
    );
    return Promise.resolve();
  }

  /**
   * Shows the route without its guard; completes with the page's result when it is closed. The path of
   * the route still coming in on top (a second tap) shows nothing more and completes at once.
   */
  navigateDirect(context: BuildContext, path: string, options: NavigateOptions = {}): Promise<unknown> {
    if (!options.replace && !options.clearStack && context.navigator.isComingIn(path)) {
      return Promise.resolve(undefined);
    }
    try {
      const result = this.matchRoute(context, path, {
        routeSettings: { name: path, arguments: options.arguments },
        transitionType: options.transitionType ?? 'fadeIn',
        transitionDuration: options.transitionDuration,
      });
      if (result.type === 'nonVisual') return Promise.resolve(NON_VISUAL_ROUTE_RESULT);
      if (result.type === 'noMatch') {
        const message = `No registered route was found to handle '${redactRouteName(path)}'.`;
        Log.info(message);
        return Promise.reject(new RouteNotFoundError(message, path));
      }
      const navigator = context.navigator;
      if (options.clearStack) return navigator.pushAndRemoveUntil(result.route, () => false);
      if (options.replace) return navigator.pushReplacement(result.route);
      return navigator.push(result.route);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

// Loaded on first use: a stale link is rare, and the first screen's road stays as it is.
const RouteNotFoundPage = lazyScreen(
  () => import('./route_not_found_page'),
  (m) => m.RouteNotFoundPage,
);

/** The fallback for paths that match no route: a page that says so, and a line on the console. */
export const routeNotFoundHandler: OvHandler = {
  type: OvHandlerType.screen,
  handle: () => <RouteNotFoundPage />,
};
