// The one table of named routes: the paths that screens, incoming links and push messages use, the
// handler of each path, and the page for paths that match nothing.
//
// Handlers read and check their parameters; what each path shows comes from `AppRoutes.screens`. A screen
// whose feature is not part of the app yet is the empty not-found page until its feature lands and its
// entry here is filled in. Parameters come from outside (links, push messages): an id segment that is
// not a decimal integer opens the not-found page.

import { Fragment, type ReactNode } from 'react';
import { ApplicationCore } from '@/000_app/core/application_core';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { LoggedOut } from '@/100_access_managment/authentication/bloc/authentication_event';
import { AuthenticationUnauthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
// The sign-in and confirmation pages are in the first bundle anyway: the gate and the sign-in forms use them.
import { useBlocState } from '@/platform/bloc';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import type { BuildContext } from '@/platform/navigation/route';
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
import { LoginPage, middlewareSignInGate } from './route_guard';

const MainPage = lazyScreen(
  () => import('@/300_main/ui/main_page'),
  (m) => m.MainPage,
);
const OnboardingScreen = lazyScreen(
  () => import('@/300_main/ui/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
const LegalsPage = lazyScreen(
  () => import('@/200_profile/terms_conditions/ui/legalities/legals_page'),
  (m) => m.LegalsPage,
);
const ProfilePage = lazyScreen(
  () => import('@/200_profile/ui/profile_page/profile_page'),
  (m) => m.ProfilePage,
);
const ResetPassword = lazyScreen(
  () => import('@/100_access_managment/reset_password/ui/reset_password'),
  (m) => m.ResetPassword,
);
const EmailConfirmationPage = lazyScreen(
  () => import('@/100_access_managment/login/ui/email_confirmation_page'),
  (m) => m.EmailConfirmationPage,
);
const NewsPage = lazyScreen(
  () => import('@/1000_news/ui/news_page'),
  (m) => m.NewsPage,
);
const NotificationListPage = lazyScreen(
  () => import('@/1600_notifications/ui/notification_list_page'),
  (m) => m.NotificationListPage,
);
const PlannedWorksPage = lazyScreen(
  () => import('@/1500_planned_works/ui/planned_works_page'),
  (m) => m.PlannedWorksPage,
);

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

/** The empty page of a path that matches nothing (it prints "ROUTE WAS NOT FOUND !!!"). */
export function notFoundScreen(): ReactNode {
  return routeNotFoundHandler.handle(undefined, {}, undefined) as ReactNode;
}

/** The screens of the app as it stands; features that are not part of it yet show the not-found page. */
export const appScreens: RouteScreens = {
  main: ({ firstRun }) => (firstRun ? <OnboardingScreen /> : <MainPage />),
  login: () => <LoginPage />,
  legals: ({ kind }) => <LegalsPage type={kind} />,
  profile: () => <ProfilePage />,
  initiativeCreate: notFoundScreen,
  initiativeRead: notFoundScreen,
  initiativeUpdate: notFoundScreen,
  initiatives: notFoundScreen,
  surveysCitizen: notFoundScreen,
  surveysCity: notFoundScreen,
  news: () => <NewsPage />,
  info: notFoundScreen,
  issueCreate: notFoundScreen,
  issueUpdate: notFoundScreen,
  issueRead: notFoundScreen,
  issues: notFoundScreen,
  surveyCreate: notFoundScreen,
  surveyRead: notFoundScreen,
  surveyUpdate: notFoundScreen,
  citizenHighlights: notFoundScreen,
  citizenHighlight: notFoundScreen,
  map: notFoundScreen,
  resetPassword: ({ email, token }) => <ResetPassword email={email ?? ''} token={token ?? ''} />,
  touristAttractions: notFoundScreen,
  touristAttraction: notFoundScreen,
  plannedWorks: () => <PlannedWorksPage repository={() => ApplicationCore.getPlannedWorksRepository} />,
  notificationList: () => <NotificationListPage />,
  emailConfirmation: ({ email, code }) => <EmailConfirmationPage email={email ?? ''} code={code} />,
};

/**
 * The sign-in gate of the gated routes: `guard` decides whether `navigateTo` may open one, `wrap` wraps
 * its screen. The app's gate is `middlewareSignInGate` (`routeGuard` and `MiddlewareWidget`).
 */
export interface SignInGate {
  guard(context: BuildContext, path: string, parameters: Parameters | undefined): Promise<boolean>;
  wrap(screen: ReactNode): ReactNode;
}

/** A gate that lets every route open and wraps nothing (tests). */
export const openSignInGate: SignInGate = {
  guard: () => Promise.resolve(true),
  wrap: (screen) => screen,
};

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

export class AppRoutes {
  /** What the routes show; tests put their own screens here. */
  static screens: RouteScreens = appScreens;
  /** The gate of the gated routes: `routeGuard` before them, `MiddlewareWidget` around their screens. */
  static signInGate: SignInGate = middlewareSignInGate;

  /** The handler of a screen that needs a signed-in user: wrapped by the gate, guarded by it. */
  static middlewareRouteHandler(build: Build): OvHandler {
    return {
      type: OvHandlerType.screen,
      handle: (_context, parameters, args) => AppRoutes.signInGate.wrap(build(parameters, args)),
      guard: AppRoutes.gateGuard,
    };
  }

  private static readonly gateGuard: NonNullable<OvHandler['guard']> = (context, path, parameters) =>
    AppRoutes.signInGate.guard(context, path, parameters);

  // An update route: a malformed id shows the not-found page, not the gated screen.
  private static gatedWithId(
    name: string,
    build: (id: number, parameters: Parameters, args: unknown) => ReactNode,
  ): OvHandler {
    return {
      type: OvHandlerType.screen,
      handle: (_context, parameters, args) =>
        withId(parameters, name, (id) => AppRoutes.signInGate.wrap(build(id, parameters, args))),
      guard: AppRoutes.gateGuard,
    };
  }

  static readonly mainHandler = screen(() => AppRoutes.screens.main({ firstRun: ApplicationCore.ft_app }));
  static readonly loginHandler = screen(() => AppRoutes.screens.login());
  static readonly termsConditionHandler = screen((_p, args) => AppRoutes.screens.legals({ kind: args }));
  static readonly profileHandler = AppRoutes.middlewareRouteHandler(() => AppRoutes.screens.profile());
  static readonly initiativeCreateHandler = AppRoutes.middlewareRouteHandler(() =>
    AppRoutes.screens.initiativeCreate(),
  );
  static readonly initiativeReadHandler = screen((p) =>
    withId(p, 'initiativeId', (initiativeId) => (
      <SignInKeyed build={() => AppRoutes.screens.initiativeRead({ initiativeId })} />
    )),
  );
  static readonly initiativeUpdateHandler = AppRoutes.gatedWithId('initiativeId', (initiativeId, _p, args) =>
    AppRoutes.screens.initiativeUpdate({ initiativeId, args }),
  );
  static readonly initiativesPageHandler = screen(() => AppRoutes.screens.initiatives());
  static readonly surveysCitizenPageHandler = screen(() => AppRoutes.screens.surveysCitizen());
  static readonly surveyListCityPageHandler = screen(() => AppRoutes.screens.surveysCity());
  static readonly newsPageHandler = screen(() => AppRoutes.screens.news());
  static readonly infoPageHandler = screen(() => AppRoutes.screens.info());
  static readonly issueCreateHandler = AppRoutes.middlewareRouteHandler(() =>
    AppRoutes.screens.issueCreate(),
  );
  static readonly issueUpdateHandler = AppRoutes.gatedWithId('issueId', (issueId, _p, args) =>
    AppRoutes.screens.issueUpdate({ issueId, args }),
  );
  static readonly issueReadHandler = screen((p) =>
    withId(p, 'issueId', (issueId) => AppRoutes.screens.issueRead({ issueId })),
  );
  static readonly issuesPageHandler = screen(() => AppRoutes.screens.issues());
  static readonly surveyCreateHandler = AppRoutes.middlewareRouteHandler(() =>
    AppRoutes.screens.surveyCreate(),
  );
  static readonly surveyReadHandler = screen((p) =>
    withId(p, 'surveyId', (surveyId) => {
      const title = nonEmpty(firstParam(p, 'title')) ?? '...';
      return <SignInKeyed build={() => AppRoutes.screens.surveyRead({ surveyId, title })} />;
    }),
  );
  static readonly surveyUpdateHandler = AppRoutes.gatedWithId('surveyId', (surveyId, p, args) =>
    AppRoutes.screens.surveyUpdate({ surveyId, args, title: nonEmpty(firstParam(p, 'title')) }),
  );
  static readonly citizenHighlightsListHandler = screen(() => AppRoutes.screens.citizenHighlights());
  static readonly citizenHighlightHandler = screen((p) =>
    withId(p, 'citizenId', (citizenId) => AppRoutes.screens.citizenHighlight({ citizenId })),
  );
  static readonly mapHandler = screen(() => AppRoutes.screens.map());
  static readonly resetPasswordHandler = screen((p) =>
    AppRoutes.screens.resetPassword({ email: joinedParam(p, 'email'), token: joinedParam(p, 'token') }),
  );
  static readonly signOutHandler: OvHandler = {
    type: OvHandlerType.action,
    handle: () => ApplicationCore.getAuthenticationBloc.add(new LoggedOut()),
  };
  static readonly touristAttractionsListHandler = screen(() => AppRoutes.screens.touristAttractions());
  static readonly touristAttractionHandler = screen((p) =>
    withId(p, 'attractionId', (attractionId) => AppRoutes.screens.touristAttraction({ attractionId })),
  );
  static readonly plannedWorksPageHandler = screen(() => AppRoutes.screens.plannedWorks());
  static readonly notificationListPageHandler = screen(() => AppRoutes.screens.notificationList());
  static readonly accountConfirmationHandler = screen((p) =>
    AppRoutes.screens.emailConfirmation({ email: joinedParam(p, 'email'), code: joinedParam(p, 'code') }),
  );

  /** The routes in definition order (earlier patterns win: "/issue/hcreate" before "/issue/:issueId"). */
  static get routes(): ReadonlyArray<readonly [string, OvHandler]> {
    return [
      ['/', AppRoutes.mainHandler],
      ['/login', AppRoutes.loginHandler],
      ['/legals', AppRoutes.termsConditionHandler],
      ['/profile', AppRoutes.profileHandler],
      ['/initiative/create', AppRoutes.initiativeCreateHandler],
      ['/initiative/:initiativeId', AppRoutes.initiativeReadHandler],
      ['/citizens-initiatives/:initiativeId', AppRoutes.initiativeUpdateHandler],
      ['/initiatives/:tab', AppRoutes.initiativesPageHandler],
      ['/surveys/citizen/:tab', AppRoutes.surveysCitizenPageHandler],
      ['/surveys/city/:tab', AppRoutes.surveyListCityPageHandler],
      ['/news/:tab', AppRoutes.newsPageHandler],
      ['/info/', AppRoutes.infoPageHandler],
      ['/issue/hcreate', AppRoutes.issueCreateHandler],
      ['/communal-issues/:issueId', AppRoutes.issueUpdateHandler],
      ['/issue/:issueId', AppRoutes.issueReadHandler],
      ['/issues/:tab', AppRoutes.issuesPageHandler],
      ['/survey/create', AppRoutes.surveyCreateHandler],
      ['/survey-read/:surveyId/:title/', AppRoutes.surveyReadHandler],
      ['/survey-update/:surveyId/:title/', AppRoutes.surveyUpdateHandler],
      ['/bestCitizen', AppRoutes.citizenHighlightsListHandler],
      ['/citizenHighlight/:citizenId', AppRoutes.citizenHighlightHandler],
      ['/map', AppRoutes.mapHandler],
      ['/auth/reset-password', AppRoutes.resetPasswordHandler],
      ['/signout', AppRoutes.signOutHandler],
      ['/touristAttractions', AppRoutes.touristAttractionsListHandler],
      ['/touristAttraction/:attractionId', AppRoutes.touristAttractionHandler],
      ['/planned_works_page/', AppRoutes.plannedWorksPageHandler],
      ['/notifications-page/', AppRoutes.notificationListPageHandler],
      ['/confirmation-page', AppRoutes.accountConfirmationHandler],
    ];
  }

  /** Sets the not-found page and defines the 29 routes, in the order of the table. */
  static configureRoutes(router: OvRouter): void {
    router.fallbackHandler = routeNotFoundHandler;
    for (const [path, handler] of AppRoutes.routes) router.define(path, { handler });
  }
}
