/*
 * Checks the route table from a path to the screen it opens, without loading a page. The table is
 * built over screens that return plain records, put into a real router, and a path is matched and
 * built through it, so an assertion sees just what the handler read from the path, query and
 * arguments. The path builders and the push routing are then run against the same table, which
 * keeps the three in step. The sign-out case alone goes through the application core, whose state
 * is shared by the whole process and so is reset around it.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvType, Production } from '@/000_app/config/env';
import { ApplicationCore, type CoreRepositories } from '@/000_app/core/application_core';
import { AppStarted, LoggedOut } from '@/100_access_managment/authentication/bloc/authentication_event';
import {
  getRouteFromNotification,
  routeIdMap,
  routeMap,
} from '@/1600_notifications/resources/notification_routing';
import { setNavigationConsoleOutput } from '@/platform/navigation/nav_console';
import { NavigatorState } from '@/platform/navigation/navigator_state';
import type { RouteContext } from '@/platform/navigation/route';
import { fakeCoreBlocs } from '@/testing/fake_core';
import {
  AppRoutes,
  type AppRoutesOptions,
  notFoundScreen,
  type RouteScreens,
  type SignInGate,
} from './app_routes';
import { OvRouter } from './ov_router';
import { paths, type RouteName, routePatterns } from './paths';

// Every screen records what its handler read: { screen, ...values }.
const recordingScreens = new Proxy({} as RouteScreens, {
  // Any property name answers with a recorder, so a new screen needs no entry here. issueRead({
  // issueId: 5 }) gives { screen: 'issueRead', issueId: 5 }; login() passes nothing, and spreading
  // undefined adds no keys.
  get: (_target, screen: string) => (values?: object) => ({ screen, ...values }),
});

/** A gate that lets every route open and wraps nothing. */
const openSignInGate: SignInGate = {
  guard: () => Promise.resolve(true),
  wrap: (screen) => screen,
};

/** The table over recording screens and the open gate, the first-run flag read as start-up wires it. */
function tableWith(options: Partial<AppRoutesOptions> = {}): AppRoutes {
  // The given options are spread last, so a test replaces just the ones it names.
  return new AppRoutes({
    screens: recordingScreens,
    signInGate: openSignInGate,
    // Read inside the function, not when the table is made, because the flag may change between
    // the two.
    firstRun: () => ApplicationCore.ft_app,
    authenticationBloc: () => ({ add: () => {} }),
    ...options,
  });
}

/**
 * Makes a new table and router per call, so a test that passes its own gate leaves the others as
 * they were.
 */
function routerWithTable(options: Partial<AppRoutesOptions> = {}): OvRouter {
  const router = new OvRouter();
  tableWith(options).configureRoutes(router);
  return router;
}

/** What the route shows for `path`, the sign-in keyed builder unwrapped. */
function shown(router: OvRouter, path: string, args?: unknown): unknown {
  // The arguments travel in the route settings, as they do in a navigation, and reach the handler
  // as its last parameter.
  const match = router.matchRoute(undefined, path, { routeSettings: { name: path, arguments: args } });
  // A route that is not a page has no content to build, so its match type is the answer.
  if (match.type !== 'visual') return match.type;
  const navigator = new NavigatorState();
  // The cast lets a context with just the navigator and the route stand for the full one; the
  // handlers of the table do not read it.
  const node = match.route.buildContent({ navigator, route: match.route } as RouteContext);
  if (isValidElement(node)) {
    // A sign-in keyed screen is an element whose component calls a hook, which fails outside a
    // React render. Its build prop is called directly instead: "/initiative/8" then gives the
    // initiativeRead record. The not-found element has no such prop and is returned whole.
    const build = (node.props as { build?: () => ReactNode }).build;
    if (build) return build();
  }
  return node;
}

/**
 * The page is recognised by its component type, since two calls need not return the same element
 * object.
 */
const notFoundType = (notFoundScreen() as ReactElement).type;
const isNotFound = (node: unknown) => isValidElement(node) && node.type === notFoundType;

describe('AppRoutes', () => {
  it('defines the 29 routes in order, each with its handler', () => {
    const table = tableWith();
    // Finds a handler's name by identity among the table's own properties. This works because
    // handlers are instance fields made once; a getter building new ones per read would leave the
    // name undefined.
    const handlerName = (handler: unknown) =>
      Object.getOwnPropertyNames(table).find(
        (name) => (table as unknown as Record<string, unknown>)[name] === handler,
      );
    // The order is part of the contract, as the first matching pattern wins: with
    // "/issue/:issueId" ahead of "/issue/hcreate", "hcreate" would be read as an id and open the
    // not-found page.
    expect(table.routes.map(([path, handler]) => `${path} ${handlerName(handler)}`)).toEqual([
      '/ mainHandler',
      '/login loginHandler',
      '/legals termsConditionHandler',
      '/profile profileHandler',
      '/initiative/create initiativeCreateHandler',
      '/initiative/:initiativeId initiativeReadHandler',
      '/citizens-initiatives/:initiativeId initiativeUpdateHandler',
      '/initiatives/:tab initiativesPageHandler',
      '/surveys/citizen/:tab surveysCitizenPageHandler',
      '/surveys/city/:tab surveyListCityPageHandler',
      '/news/:tab newsPageHandler',
      '/info/ infoPageHandler',
      '/issue/hcreate issueCreateHandler',
      '/communal-issues/:issueId issueUpdateHandler',
      '/issue/:issueId issueReadHandler',
      '/issues/:tab issuesPageHandler',
      '/survey/create surveyCreateHandler',
      '/survey-read/:surveyId/:title/ surveyReadHandler',
      '/survey-update/:surveyId/:title/ surveyUpdateHandler',
      '/bestCitizen citizenHighlightsListHandler',
      '/citizenHighlight/:citizenId citizenHighlightHandler',
      '/map mapHandler',
      '/auth/reset-password resetPasswordHandler',
      '/signout signOutHandler',
      '/touristAttractions touristAttractionsListHandler',
      '/touristAttraction/:attractionId touristAttractionHandler',
      '/planned_works_page/ plannedWorksPageHandler',
      '/notifications-page/ notificationListPageHandler',
      '/confirmation-page accountConfirmationHandler',
    ]);
    // Only handlers made for signed-in users carry a guard, so this list fails when a route gains
    // or loses its gate.
    const gated = table.routes.filter(([, handler]) => handler.guard).map(([path]) => path);
    expect(gated).toEqual([
      '/profile',
      '/initiative/create',
      '/citizens-initiatives/:initiativeId',
      '/issue/hcreate',
      '/communal-issues/:issueId',
      '/survey/create',
      '/survey-update/:surveyId/:title/',
    ]);
  });

  const bloc = { holder: 'GetIssueBloc' };
  // The rows are path, navigation argument and expected record. An empty title differs by route:
  // "/survey-read/7//" shows "...", while "/survey-update/7//" leaves it undefined. Repeated query
  // values are joined, so token=ab&token=cd gives "abcd". toEqual treats an undefined property
  // like an absent one, so the undefined entries rule out a value but do not demand the key.
  it.each<[string, unknown, object]>([
    ['/issue/5?x=1', undefined, { screen: 'issueRead', issueId: 5 }],
    ['/issue/5?', undefined, { screen: 'issueRead', issueId: 5 }],
    ['/issue/hcreate', undefined, { screen: 'issueCreate' }],
    ['/communal-issues/9', bloc, { screen: 'issueUpdate', issueId: 9, args: bloc }],
    ['/initiative/create', undefined, { screen: 'initiativeCreate' }],
    ['/initiative/8', undefined, { screen: 'initiativeRead', initiativeId: 8 }],
    ['/citizens-initiatives/8', undefined, { screen: 'initiativeUpdate', initiativeId: 8, args: undefined }],
    ['/survey-read/7/Pitamo vas/', undefined, { screen: 'surveyRead', surveyId: 7, title: 'Pitamo vas' }],
    ['/survey-read/7/Pitaj%20druge/', undefined, { screen: 'surveyRead', surveyId: 7, title: 'Pitaj druge' }],
    ['/survey-read/7//', undefined, { screen: 'surveyRead', surveyId: 7, title: '...' }],
    ['/survey-update/7//', 'x', { screen: 'surveyUpdate', surveyId: 7, args: 'x', title: undefined }],
    ['/citizenHighlight/3', undefined, { screen: 'citizenHighlight', citizenId: 3 }],
    ['/touristAttraction/2', undefined, { screen: 'touristAttraction', attractionId: 2 }],
    ['/legals', 'terms', { screen: 'legals', kind: 'terms' }],
    // Opened from a link or a reload, the kind comes with the path; a navigation's argument goes first.
    ['/legals?type=privacy', undefined, { screen: 'legals', kind: 'privacy' }],
    ['/legals?type=privacy', 'terms', { screen: 'legals', kind: 'terms' }],
    ['/legals', undefined, { screen: 'legals', kind: undefined }],
    ['/issues/', undefined, { screen: 'issues' }],
    ['/issues/:tab', undefined, { screen: 'issues' }],
    ['/news/', undefined, { screen: 'news' }],
    ['/surveys/city/', undefined, { screen: 'surveysCity' }],
    ['/info/', undefined, { screen: 'info' }],
    [
      '/auth/reset-password?email=a%40b.hr&token=ab&token=cd',
      undefined,
      { screen: 'resetPassword', email: 'a@b.hr', token: 'abcd' },
    ],
    ['/confirmation-page', undefined, { screen: 'emailConfirmation', email: undefined, code: undefined }],
    [
      '/confirmation-page?email=a%40b.hr&code=123',
      undefined,
      { screen: 'emailConfirmation', email: 'a@b.hr', code: '123' },
    ],
  ])('%s shows %o', (path, args, expected) => {
    expect(shown(routerWithTable(), path, args)).toEqual(expected);
  });

  // Number() would accept "1e3", "0x10" and " 3", and parseInt would read 1 from "1.5", so neither
  // alone is a strict enough check for an id. The 20-digit id is beyond the integers a number
  // holds exactly. "/info" fails for another reason: the pattern is "/info/", and the slash
  // counts.
  it.each([
    '/issue/abc',
    '/issue/-1',
    '/issue/1.5',
    '/issue/',
    '/initiative/x1',
    '/citizens-initiatives/0x10',
    '/communal-issues/1e3',
    '/survey-read/seven/Pitamo vas/',
    '/survey-update/%37a//',
    '/citizenHighlight/ 3',
    '/touristAttraction/99999999999999999999',
    '/info',
    '/nowhere?x=1',
  ])('%s opens the not-found page', (path) => {
    expect(isNotFound(shown(routerWithTable(), path))).toBe(true);
  });

  it('"/" shows the onboarding while the first-run flag is set', () => {
    // The expected value comes from the same flag the table reads, so the check holds whichever
    // way the flag stands.
    expect(shown(routerWithTable(), '/')).toEqual({ screen: 'main', firstRun: ApplicationCore.ft_app });
  });

  it('gated routes go through the sign-in gate: it wraps the screen and guards navigateTo', async () => {
    // The gate refuses, so a page on the navigator's stack would mean the guard was not waited
    // for.
    const guard = vi.fn(async () => false);
    const router = routerWithTable({
      signInGate: { guard, wrap: (screen) => ({ gated: screen }) as unknown as ReactNode },
    });
    expect(shown(router, '/communal-issues/4')).toEqual({
      gated: { screen: 'issueUpdate', issueId: 4, args: undefined },
    });
    // The id is checked before the gate wraps, so a malformed one gives the bare not-found page
    // with no "gated" around it.
    expect(isNotFound(shown(router, '/communal-issues/x'))).toBe(true);
    const navigator = new NavigatorState({ onGenerateRoute: router.generator });
    await router.navigateTo(navigator, '/profile');
    // One more microtask turn lets a push queued behind the refusal happen before the stack is
    // counted.
    await Promise.resolve();
    // expect.anything() rejects null and undefined, so the guard must get a parameters value even
    // for a path that has none.
    expect(guard).toHaveBeenCalledWith(navigator, '/profile', expect.anything());
    expect(navigator.routes).toHaveLength(0);
  });
});

describe('paths', () => {
  const router = routerWithTable();
  // Unescaped, the slash would split the segment, "?" would start the query, "#" a fragment, and
  // "%" a broken escape.
  const oddTitle = 'Što/kako? #1 100%';

  // One path of every builder, and the route it must open.
  const built: ReadonlyArray<readonly [RouteName, string]> = [
    ['main', paths.main()],
    ['login', paths.login()],
    ['legals', paths.legals()],
    ['profile', paths.profile()],
    ['initiativeCreate', paths.initiativeCreate()],
    ['initiativeRead', paths.initiativeRead(8)],
    ['initiativeUpdate', paths.initiativeUpdate(8)],
    ['initiatives', paths.initiatives()],
    ['surveysCitizen', paths.surveysCitizen()],
    ['surveysCity', paths.surveysCity()],
    ['news', paths.news()],
    ['info', paths.info()],
    ['issueCreate', paths.issueCreate()],
    ['issueUpdate', paths.issueUpdate(9)],
    ['issueRead', paths.issue(5)],
    ['issues', paths.issues()],
    ['surveyCreate', paths.surveyCreate()],
    ['surveyRead', paths.surveyRead(7, oddTitle)],
    ['surveyUpdate', paths.surveyUpdate(7, '')],
    ['citizenHighlights', paths.citizenHighlights()],
    ['citizenHighlight', paths.citizenHighlight(3)],
    ['map', paths.map()],
    ['resetPassword', paths.resetPassword('ana+1@mail.hr', 'a&b=c')],
    ['signOut', paths.signOut()],
    ['touristAttractions', paths.touristAttractions()],
    ['touristAttraction', paths.touristAttraction(2)],
    ['plannedWorks', paths.plannedWorks()],
    ['notificationList', paths.notificationList()],
    ['emailConfirmation', paths.emailConfirmation('ana@mail.hr', '12 34')],
  ];

  it('every route has a builder, and each built path opens its own route', () => {
    // Both lists are sorted and compared whole, so a pattern without a row above, or a row given
    // twice, fails here.
    expect(built.map(([name]) => name).sort()).toEqual(Object.keys(routePatterns).sort());
    for (const [name, path] of built)
      expect([name, router.ovMatch(path)?.pattern]).toEqual([name, routePatterns[name]]);
  });

  it('what a builder is given comes back unchanged, whatever characters it holds', () => {
    expect(shown(router, paths.surveyRead(7, oddTitle))).toEqual({
      screen: 'surveyRead',
      surveyId: 7,
      title: oddTitle,
    });
    // Left raw in a query, "+" can be read as a space, and "&" and "=" would cut the token into
    // further parameters.
    expect(shown(router, paths.resetPassword('ana+1@mail.hr', 'a&b=c'))).toEqual({
      screen: 'resetPassword',
      email: 'ana+1@mail.hr',
      token: 'a&b=c',
    });
    expect(shown(router, paths.emailConfirmation('ana@mail.hr', '12 34'))).toEqual({
      screen: 'emailConfirmation',
      email: 'ana@mail.hr',
      code: '12 34',
    });
  });

  it('every path the push routing can produce opens a defined route, not the not-found page', () => {
    // Asks for each kind twice, without an id and with "7". The count that follows looks for 7 as
    // a whole segment, so it equals the number of kinds that lead to a single item.
    const produced = [...routeMap.keys()].flatMap((entityType) =>
      ['', '7'].map((entityId) => getRouteFromNotification({ entityType, entityId })),
    );
    // Every kind with a single-item screen was asked for an item.
    expect(produced.filter((route) => /\/7(\/|$)/.test(route))).toHaveLength(routeIdMap.size);
    for (const route of produced) {
      expect(route).not.toBe('');
      // A match is not enough: "/issue/abc" matches a pattern and still shows the not-found page,
      // hence the second check. The route is passed as the message, so a failure names it.
      expect(router.ovMatch(route), route).not.toBeNull();
      expect(isNotFound(shown(router, route)), route).toBe(false);
    }
  });
});

describe('the "/signout" route', () => {
  beforeEach(() => {
    // The core's state is static and outlives a test, so it is cleared before this one and again
    // after it.
    ApplicationCore.resetForTests();
    Env.value = new Production('http://127.0.0.1:1/api', EnvType.TESTING);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setNavigationConsoleOutput(false);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ApplicationCore.resetForTests();
  });

  it('a named push signs the user out and pushes nothing', async () => {
    const { blocs, fakes } = fakeCoreBlocs();
    // Start-up runs for real, with its storage, device, translation and network steps replaced by
    // immediate answers.
    await ApplicationCore.onCreate({
      loadTranslations: async () => {},
      readDeviceId: async () => 'id',
      readPackageInfo: async () => ({ appName: 'Civora' }),
      checkFirstTime: async () => false,
      createRepositories: () => ({ userRepository: {} }) as unknown as CoreRepositories,
      createBlocs: () => blocs,
      configureRestClient: () => {},
    });
    // Taken from the core after start-up, so the sign-out handler under test is wired to the
    // core's own state holder.
    const router = ApplicationCore.getRouter;
    const navigator = new NavigatorState({ onGenerateRoute: router.generator, initialRoute: '/' });
    await navigator.pushNamed('/signout');
    // AppStarted is from start-up and LoggedOut from the push; the exact list also shows that
    // sign-out was sent once.
    expect(fakes.authenticationBloc.events).toEqual([new AppStarted(), new LoggedOut()]);
    // The one route is the initial "/": the action ran without adding a page.
    expect(navigator.routes).toHaveLength(1);
  });
});
