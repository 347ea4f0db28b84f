// The one table of named routes: the paths that screens, incoming links and push messages use, the
// handler of each path, and the page for paths that match nothing.
//
// Handlers read and check their parameters; what each path shows comes from the table's `screens`.
// Parameters come from outside (links, push messages): an id segment that is not a decimal integer opens
// the not-found page.
//
// The table knows nothing of the application core: what it needs (the screens, the sign-in gate, the
// first-run flag, the sign-in state holder) it is given when it is made.
//
// The table itself is here from the start, so a path is matched at once (an action runs, an unknown path
// gets the not-found page), but only the first screen's code is on its road: every other route's screen,
// and the sign-in gate, come with the later routes' code (later_routes.tsx), which loads once the first
// screen is drawn (`laterRoutesCode`) or with the first screen that needs it.

import { Fragment, type ReactNode } from 'react';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { LoggedOut } from '@/100_access_managment/authentication/bloc/authentication_event';
import { AuthenticationUnauthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { useBlocState } from '@/platform/bloc';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import type { LaterScreenProps, LaterScreens } from './later_routes';
import {
  firstParam,
  intParam,
  joinedParam,
  type OvHandler,
  OvHandlerType,
  type OvRouter,
  type Parameters,
  routeNotFoundHandler,
} from './ov_router';
import { type RouteName, routePatterns } from './paths';
import type { SignInGate, SignInState } from './route_guard';

export type { SignInGate } from './route_guard';

const MainPage = lazyScreen(
  () => import('@/300_main/ui/main_page'),
  (m) => m.MainPage,
);
const OnboardingScreen = lazyScreen(
  () => import('@/300_main/ui/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
const laterRoutes = () => import('./later_routes');
const LaterScreen = lazyScreen(laterRoutes, (m) => m.LaterScreen);
const GatedScreen = lazyScreen(laterRoutes, (m) => m.GatedScreen);

/**
 * What each route shows, given what its handler read from the path, the query and the navigation's
 * arguments. Arguments are handed over as they came; the update screens keep them only when they are
 * their detail state holder.
 */
export interface RouteScreens {
  main(p: { firstRun: boolean }): ReactNode;
  login(): ReactNode;
  legals(p: { kind: unknown }): ReactNode;
  profile(): ReactNode;
  initiativeCreate(): ReactNode;
  initiativeRead(p: { initiativeId: number }): ReactNode;
  initiativeUpdate(p: { initiativeId: number; args: unknown }): ReactNode;
  initiatives(): ReactNode;
  surveysCitizen(): ReactNode;
  surveysCity(): ReactNode;
  news(): ReactNode;
  info(): ReactNode;
  issueCreate(): ReactNode;
  issueUpdate(p: { issueId: number; args: unknown }): ReactNode;
  issueRead(p: { issueId: number }): ReactNode;
  issues(): ReactNode;
  surveyCreate(): ReactNode;
  surveyRead(p: { surveyId: number; title: string }): ReactNode;
  surveyUpdate(p: { surveyId: number; args: unknown; title: string | undefined }): ReactNode;
  citizenHighlights(): ReactNode;
  citizenHighlight(p: { citizenId: number }): ReactNode;
  map(): ReactNode;
  resetPassword(p: { email: string | undefined; token: string | undefined }): ReactNode;
  touristAttractions(): ReactNode;
  touristAttraction(p: { attractionId: number }): ReactNode;
  plannedWorks(): ReactNode;
  notificationList(): ReactNode;
  emailConfirmation(p: { email: string | undefined; code: string | undefined }): ReactNode;
}

/** The page of a path that matches nothing (it prints "ROUTE WAS NOT FOUND !!!"). */
export function notFoundScreen(): ReactNode {
  return routeNotFoundHandler.handle(undefined, {}, undefined) as ReactNode;
}

/**
 * The first screen's code (the walkthrough's on a first start, else the main page's), loading while
 * start-up runs: start-up mostly waits for storage, so the code is fetched and evaluated in its pauses.
 * Resolves once the screen asked for has arrived or failed to (it then fails where it is shown).
 */
export const firstScreenCode = {
  preload(): void {
    void MainPage.preload();
    void OnboardingScreen.preload();
  },
  arrived(firstRun: boolean): Promise<void> {
    return (firstRun ? OnboardingScreen : MainPage).preload();
  },
};

/** The later routes' code, asked for once the first screen is drawn; resolves once it has arrived or failed to. */
export const laterRoutesCode = {
  preload: (): Promise<void> => LaterScreen.preload(),
};

const firstScreens: Pick<RouteScreens, 'main'> = {
  main: ({ firstRun }) => (firstRun ? <OnboardingScreen /> : <MainPage />),
};

/** A later route's screen: drawn by the later routes' code, which it waits for when it is not here yet. */
function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const build = (props: LaterScreenProps<K>) => <LaterScreen name={name} props={props} />;
  return build as LaterScreens[K];
}

/** The routes whose screens come with the later routes' code: all but "/" and the sign-out action. */
type LaterRouteName = Exclude<RouteName, 'main' | 'signOut'>;

function isLaterRoute(name: string): name is LaterRouteName {
  return name !== 'main' && name !== 'signOut';
}

// Keyed on the route names: a route without a screen in `RouteScreens` does not compile, nor does a screen
// without a route (`appScreens` would miss it).
const laterEntries = Object.fromEntries(
  Object.keys(routePatterns)
    .filter(isLaterRoute)
    .map((name) => [name, later(name)]),
) as { [K in LaterRouteName]: LaterScreens[K] };

/** The screens of the app: the first screen's, and every other one through the later routes' code. */
export const appScreens: RouteScreens = { ...firstScreens, ...laterEntries };

/**
 * The app's sign-in gate: `routeGuard` before a gated route, `MiddlewareWidget` around its screen, both
 * from the later routes' code. `authentication` is asked at each guarded navigation.
 */
export function middlewareSignInGate(authentication: () => SignInState): SignInGate {
  return {
    guard: (context, path, parameters) =>
      laterRoutes().then((later) => later.routeGuard(authentication(), context, path, parameters)),
    wrap: (screen) => <GatedScreen child={screen} />,
  };
}

type Build = (parameters: Parameters, args: unknown) => ReactNode;

function screen(build: Build): OvHandler {
  return { type: OvHandlerType.screen, handle: (_context, parameters, args) => build(parameters, args) };
}

/** Reads the id `name`, or shows the not-found page when it is not a decimal integer. */
function withId(parameters: Parameters, name: string, build: (id: number) => ReactNode): ReactNode {
  const id = intParam(parameters, name);
  return id === undefined ? notFoundScreen() : build(id);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** Builds its screen again on every sign-in state, keyed so that signing in or out makes a fresh one. */
function SignInKeyed({ build }: { build: () => ReactNode }) {
  const state = useBlocState(AuthenticationBloc);
  const key = state instanceof AuthenticationUnauthenticated ? 'Unauthenticated' : 'Authenticated';
  return <Fragment key={key}>{build()}</Fragment>;
}

/** What the route table is made with. */
export interface AppRoutesOptions {
  /** What the routes show: the app's `appScreens`, or a test's stand-ins. */
  screens: RouteScreens;
  /** The gate of the gated routes: its guard before them, its wrapper around their screens. */
  signInGate: SignInGate;
  /** The first-run flag of "/" (`ApplicationCore.ft_app`), read each time "/" is built. */
  firstRun: () => boolean;
  /** The app-wide sign-in state holder, which "/signout" signs out. */
  authenticationBloc: () => { add(event: LoggedOut): void };
}

export class AppRoutes {
  private readonly screens: RouteScreens;
  private readonly signInGate: SignInGate;

  constructor(private readonly options: AppRoutesOptions) {
    this.screens = options.screens;
    this.signInGate = options.signInGate;
  }

  /** The handler of a screen that needs a signed-in user: wrapped by the gate, guarded by it. */
  middlewareRouteHandler(build: Build): OvHandler {
    return {
      type: OvHandlerType.screen,
      handle: (_context, parameters, args) => this.signInGate.wrap(build(parameters, args)),
      guard: this.gateGuard,
    };
  }

  private readonly gateGuard: NonNullable<OvHandler['guard']> = (context, path, parameters) =>
    this.signInGate.guard(context, path, parameters);

  // An update route: a malformed id shows the not-found page, not the gated screen.
  private gatedWithId(
    name: string,
    build: (id: number, parameters: Parameters, args: unknown) => ReactNode,
  ): OvHandler {
    return {
      type: OvHandlerType.screen,
      handle: (_context, parameters, args) =>
        withId(parameters, name, (id) => this.signInGate.wrap(build(id, parameters, args))),
      guard: this.gateGuard,
    };
  }

  readonly mainHandler = screen(() => this.screens.main({ firstRun: this.options.firstRun() }));
  readonly loginHandler = screen(() => this.screens.login());
  // The kind also travels in the path ("?type=terms"), so a link or a reload opens the same text.
  readonly termsConditionHandler = screen((p, args) =>
    this.screens.legals({ kind: args ?? firstParam(p, 'type') }),
  );
  readonly profileHandler = this.middlewareRouteHandler(() => this.screens.profile());
  readonly initiativeCreateHandler = this.middlewareRouteHandler(() => this.screens.initiativeCreate());
  readonly initiativeReadHandler = screen((p) =>
    withId(p, 'initiativeId', (initiativeId) => (
      <SignInKeyed build={() => this.screens.initiativeRead({ initiativeId })} />
    )),
  );
  readonly initiativeUpdateHandler = this.gatedWithId('initiativeId', (initiativeId, _p, args) =>
    this.screens.initiativeUpdate({ initiativeId, args }),
  );
  readonly initiativesPageHandler = screen(() => this.screens.initiatives());
  readonly surveysCitizenPageHandler = screen(() => this.screens.surveysCitizen());
  readonly surveyListCityPageHandler = screen(() => this.screens.surveysCity());
  readonly newsPageHandler = screen(() => this.screens.news());
  readonly infoPageHandler = screen(() => this.screens.info());
  readonly issueCreateHandler = this.middlewareRouteHandler(() => this.screens.issueCreate());
  readonly issueUpdateHandler = this.gatedWithId('issueId', (issueId, _p, args) =>
    this.screens.issueUpdate({ issueId, args }),
  );
  readonly issueReadHandler = screen((p) =>
    withId(p, 'issueId', (issueId) => this.screens.issueRead({ issueId })),
  );
  readonly issuesPageHandler = screen(() => this.screens.issues());
  readonly surveyCreateHandler = this.middlewareRouteHandler(() => this.screens.surveyCreate());
  readonly surveyReadHandler = screen((p) =>
    withId(p, 'surveyId', (surveyId) => {
      const title = nonEmpty(firstParam(p, 'title')) ?? '...';
      return <SignInKeyed build={() => this.screens.surveyRead({ surveyId, title })} />;
    }),
  );
  readonly surveyUpdateHandler = this.gatedWithId('surveyId', (surveyId, p, args) =>
    this.screens.surveyUpdate({ surveyId, args, title: nonEmpty(firstParam(p, 'title')) }),
  );
  readonly citizenHighlightsListHandler = screen(() => this.screens.citizenHighlights());
  readonly citizenHighlightHandler = screen((p) =>
    withId(p, 'citizenId', (citizenId) => this.screens.citizenHighlight({ citizenId })),
  );
  readonly mapHandler = screen(() => this.screens.map());
  readonly resetPasswordHandler = screen((p) =>
    this.screens.resetPassword({ email: joinedParam(p, 'email'), token: joinedParam(p, 'token') }),
  );
  readonly signOutHandler: OvHandler = {
    type: OvHandlerType.action,
    handle: () => this.options.authenticationBloc().add(new LoggedOut()),
  };
  readonly touristAttractionsListHandler = screen(() => this.screens.touristAttractions());
  readonly touristAttractionHandler = screen((p) =>
    withId(p, 'attractionId', (attractionId) => this.screens.touristAttraction({ attractionId })),
  );
  readonly plannedWorksPageHandler = screen(() => this.screens.plannedWorks());
  readonly notificationListPageHandler = screen(() => this.screens.notificationList());
  readonly accountConfirmationHandler = screen((p) =>
    this.screens.emailConfirmation({ email: joinedParam(p, 'email'), code: joinedParam(p, 'code') }),
  );

  /** The routes in definition order (earlier patterns win: "/issue/hcreate" before "/issue/:issueId"). */
  get routes(): ReadonlyArray<readonly [string, OvHandler]> {
    return [
      [routePatterns.main, this.mainHandler],
      [routePatterns.login, this.loginHandler],
      [routePatterns.legals, this.termsConditionHandler],
      [routePatterns.profile, this.profileHandler],
      [routePatterns.initiativeCreate, this.initiativeCreateHandler],
      [routePatterns.initiativeRead, this.initiativeReadHandler],
      [routePatterns.initiativeUpdate, this.initiativeUpdateHandler],
      [routePatterns.initiatives, this.initiativesPageHandler],
      [routePatterns.surveysCitizen, this.surveysCitizenPageHandler],
      [routePatterns.surveysCity, this.surveyListCityPageHandler],
      [routePatterns.news, this.newsPageHandler],
      [routePatterns.info, this.infoPageHandler],
      [routePatterns.issueCreate, this.issueCreateHandler],
      [routePatterns.issueUpdate, this.issueUpdateHandler],
      [routePatterns.issueRead, this.issueReadHandler],
      [routePatterns.issues, this.issuesPageHandler],
      [routePatterns.surveyCreate, this.surveyCreateHandler],
      [routePatterns.surveyRead, this.surveyReadHandler],
      [routePatterns.surveyUpdate, this.surveyUpdateHandler],
      [routePatterns.citizenHighlights, this.citizenHighlightsListHandler],
      [routePatterns.citizenHighlight, this.citizenHighlightHandler],
      [routePatterns.map, this.mapHandler],
      [routePatterns.resetPassword, this.resetPasswordHandler],
      [routePatterns.signOut, this.signOutHandler],
      [routePatterns.touristAttractions, this.touristAttractionsListHandler],
      [routePatterns.touristAttraction, this.touristAttractionHandler],
      [routePatterns.plannedWorks, this.plannedWorksPageHandler],
      [routePatterns.notificationList, this.notificationListPageHandler],
      [routePatterns.emailConfirmation, this.accountConfirmationHandler],
    ];
  }

  /** Sets the not-found page and defines the 29 routes, in the order of the table. */
  configureRoutes(router: OvRouter): void {
    router.fallbackHandler = routeNotFoundHandler;
    for (const [path, handler] of this.routes) router.define(path, { handler });
  }
}
