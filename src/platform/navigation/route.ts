// Routes of the navigator: full pages (opaque: the page below stops being drawn once the new one is in)
// and popups, dialogs and bottom sheets (not opaque: the page below stays drawn behind a barrier).

import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** How a page comes in: fade, slide up from the bottom, the platform's page slide from the right, or at once. */
export type TransitionType = 'fadeIn' | 'slideUp' | 'platform' | 'none';
export type RouteTransition = TransitionType | 'dialog' | 'sheet';

/** Duration of each transition in milliseconds. */
export const TRANSITION_DURATIONS: Readonly<Record<RouteTransition, number>> = {
  fadeIn: 250,
  slideUp: 250,
  platform: 300,
  none: 0,
  dialog: 150,
  sheet: 250,
};

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What navigation needs of the caller: its navigator. The navigator itself is one, for code outside React. */
export interface BuildContext {
  readonly navigator: NavigatorState;
}

/** The build context of a route's own content. */
export interface RouteContext extends BuildContext {
  readonly route: Route<unknown>;
}

/** Asked before the route is left by a back action; false keeps the route. */
export type BackGuard = () => boolean | Promise<boolean>;

export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  private currentSettings: RouteSettings;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  abstract readonly opaque: boolean;
  /** Completes with the result when the route leaves the navigator. */
  readonly popped: Promise<T | undefined>;

  /** @internal set by the navigator on push */
  navigator: NavigatorState | null = null;
  private readonly guards: BackGuard[] = [];
  private resolvePopped!: (result: T | undefined) => void;
  private done = false;

  protected constructor(settings: RouteSettings, transition: RouteTransition, duration?: number) {
    this.currentSettings = settings;
    this.transition = transition;
    this.transitionDuration = duration ?? TRANSITION_DURATIONS[transition];
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  abstract buildContent(context: RouteContext): ReactNode;

  /** The name (the address) and the arguments the route was pushed with. */
  get settings(): RouteSettings {
    return this.currentSettings;
  }

  /** @internal the navigator renames a route in place (`NavigatorState.renameRoute`) */
  rename(name: string): void {
    this.currentSettings = { ...this.currentSettings, name };
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route<unknown>) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Registers "ask before leaving"; returns the remover. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.indexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  /** Asks the guards in registration order; a guard that refuses or fails keeps the route. */
  async willPop(): Promise<PopDisposition> {
    for (const guard of [...this.guards]) {
      try {
        if ((await guard()) !== true) return 'doNotPop';
      } catch {
        return 'doNotPop';
      }
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal the navigator completes a route once, when it leaves */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  readonly builder: (context: RouteContext) => ReactNode;
  readonly settings?: RouteSettings;
  readonly transition?: TransitionType;
  readonly transitionDuration?: number;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  private readonly builder: (context: RouteContext) => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings ?? {}, options.transition ?? 'platform', options.transitionDuration);
    this.builder = options.builder;
  }

  buildContent(context: RouteContext): ReactNode {
    return this.builder(context);
  }
}

export interface PopupRouteOptions {
  readonly builder: (context: RouteContext) => ReactNode;
  readonly settings?: RouteSettings;
  /** A centred dialog or a sheet along the bottom edge. */
  readonly kind?: 'dialog' | 'sheet';
  /** A tap on the barrier (or Escape) closes the popup; default true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /**
   * The popup's name for assistive technology: its frame is then a dialog of that name. Without one the
   * content must be a named dialog of its own (an alert, a sheet with its title).
   */
  readonly label?: string;
  readonly transitionDuration?: number;
}

/** A dialog or bottom sheet over the current page, which stays drawn behind the barrier. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly kind: 'dialog' | 'sheet';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;
  private readonly builder: (context: RouteContext) => ReactNode;

  constructor(options: PopupRouteOptions) {
    const kind = options.kind ?? 'dialog';
    super(options.settings ?? {}, kind, options.transitionDuration);
    this.kind = kind;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
    this.label = options.label;
    this.builder = options.builder;
  }

  buildContent(context: RouteContext): ReactNode {
    return this.builder(context);
  }
}
