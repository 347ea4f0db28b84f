// The process-wide owner of every long-lived service: the router with its route table, the repositories
// with their API providers, the six long-lived state holders, the navigator key, the route observer, the
// push client, the device identifier, the package information, the first-run flags, the registry of
// active state holders by name and the cancel-sign-in listeners. All of it is static and exists from the
// end of `onCreate`, but for the features' repositories, created once their code has arrived (see
// `FeatureRepositories`), and the push client, set up by start-up's later part (`afterFirstScreen`).
// This is the composition root: only the entry routine, `AppProviders` (which hands everything down the
// screen tree) and start-up code read it; screens take what they need from the tree (`useRepository`,
// `useBloc`), plain classes from their constructor.

import { InformationBloc } from '@/000_app/components/information/information_bloc';
import { Env, EnvType } from '@/000_app/config/env';
import { FACEBOOK_APP_ID } from '@/000_app/config/settings';
import { AppFunctions, FIRST_RUN_FLAGS, type FirstRunFlag } from '@/000_app/functions/app_functions';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { TabletCheck } from '@/000_app/functions/tablet_check';
import { LazyRepository } from '@/000_app/repository_provider';
import {
  AppHttpClient,
  type AppHttpClientHost,
  createSignInClient,
} from '@/000_app/resources/app_rest_client';
import { AppRoutes, appScreens, laterRoutesCode, middlewareSignInGate } from '@/000_app/routes/app_routes';
import { CancelLoginListeners } from '@/000_app/routes/cancel_login_listeners';
import { OvRouter } from '@/000_app/routes/ov_router';
import { isSignInScreenShown } from '@/000_app/routes/sign_in_route';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { Level, Log } from '@/000_app/utility/log/log';
import { CommitteesBloc } from '@/010_address/bloc/committees_bloc/committees_bloc';
import { CommitteesBlocGetEvent } from '@/010_address/bloc/committees_bloc/committees_event';
import { StreetsBloc } from '@/010_address/bloc/streets_bloc/streets_bloc';
import { StreetsGetEvent } from '@/010_address/bloc/streets_bloc/streets_event';
import { AddressApiProvider } from '@/010_address/resources/committees_api_provider';
import { AddressRepository } from '@/010_address/resources/committees_repository';
import type { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { AuthGate } from '@/100_access_managment/authentication/auth_gate';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { AppStarted } from '@/100_access_managment/authentication/bloc/authentication_event';
import { LangBloc } from '@/100_access_managment/language/bloc/language_bloc';
import { allTranslations } from '@/100_access_managment/language/global_translations';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { UserApiProvider } from '@/100_access_managment/user/resources/user_api_provider';
import { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import { NotificationBloc } from '@/200_profile/notification/bloc/notification_bloc';
import { CheckForNotifications } from '@/200_profile/notification/bloc/notification_event';
import type { ProfileRepository } from '@/200_profile/resources/profile_repository';
import { TermsRepository } from '@/200_profile/terms_conditions/resources/terms_repository';
import type { MapRepository } from '@/400_map/resources/map_repository';
import { GameActionBloc } from '@/500_gamification/bloc/game_action_bloc';
import type { GameRepository } from '@/500_gamification/resources/game_repository';
import type { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import type { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import type { NewsRepository } from '@/1000_news/resources/news_repository';
import type { ForecastRepository } from '@/1100_forecast/resources/forecast_repository';
import type { CitizenHighlightRepository } from '@/1200_citizen_of_the_month/resources/citizen_highlight_repository';
import type { GeneralInfoRepository } from '@/1300_general_info/resources/general_info_repository';
import type { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import type { PlannedWorksRepository } from '@/1500_planned_works/resources/planned_works_repository';
import type { NotificationRepository } from '@/1600_notifications/resources/notification_repository';
import { type AnyBloc, BlocSupervisor } from '@/platform/bloc';
import { getDeviceId, getPackageInfo } from '@/platform/device/device';
import { createNavigatorKey, type NavigatorKey } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import type { PushMessaging } from '@/platform/push/push';
import { SimpleBlocDelegate } from './simple_bloc_delegate';

/** The package record; until the platform has answered it holds only the app name. */
export interface CorePackageInfo {
  appName: string;
  packageName?: string | undefined;
  version?: string | undefined;
  buildNumber?: string | undefined;
}

/**
 * The repositories start-up itself uses (the sign-in state, the push registration, the street and
 * committee holders), created with it, in this order; `AppProviders` provides each one.
 */
export interface CoreRepositories {
  userRepository: UserRepository;
  termsRepository: TermsRepository;
  addressRepository: AddressRepository;
}

// Feature repositories. Start-up does not use them, so their code (repository, API provider, records)
// stays out of the entry: each is registered here as a `LazyRepository` whose factory imports its classes
// with `import()` (and only types with `import type`, never statically) and creates it with `new`, so the
// core still creates and owns every repository. `AppProviders` hands the registrations down; a screen's
// `useRepository(XRepository)` creates it on first use and waits for it (the screen suspends) until it has
// arrived. Only the main page's are loaded ahead, with the main page. A feature adds, in this file:
//   1. its entry in `FeatureRepositories` (`xRepository: LazyRepository<XRepository>`, type import only);
//   2. its factory in `defaultFeatureRepositories`, named after the class:
//        xRepository: new LazyRepository('XRepository', async () => {
//          const [{ XRepository }, { XApiProvider }] = await Promise.all([
//            import('@/NNN_feature/resources/x_repository'),
//            import('@/NNN_feature/resources/x_api_provider'),
//          ]);
//          return new XRepository(new XApiProvider());
//        }),
//   3. its getter (`static get getXRepository(): XRepository { return feature('xRepository', 'XRepository'); }`).
// A unit test (src/import_boundaries.test.ts) fails on a static import of a feature's repository here.

/** The feature repositories, each created once its code has arrived; `AppProviders` provides each one. */
export interface FeatureRepositories {
  gameRepository: LazyRepository<GameRepository>;
  logInRepository: LazyRepository<LogInRepository>;
  profileRepository: LazyRepository<ProfileRepository>;
  mapRepository: LazyRepository<MapRepository>;
  fileUploadRepository: LazyRepository<FileUploadRepository>;
  initiativeRepository: LazyRepository<InitiativeRepository>;
  surveyRepository: LazyRepository<SurveyRepository>;
  issuesRepository: LazyRepository<IssuesRepository>;
  newsRepository: LazyRepository<NewsRepository>;
  forecastRepository: LazyRepository<ForecastRepository>;
  citizenHighlightRepository: LazyRepository<CitizenHighlightRepository>;
  generalInfoRepository: LazyRepository<GeneralInfoRepository>;
  touristAttractionsRepository: LazyRepository<TouristAttractionsRepository>;
  plannedWorksRepository: LazyRepository<PlannedWorksRepository>;
  notificationRepository: LazyRepository<NotificationRepository>;
}

/** The ones the first screen (the main page with its home tab) reads: loaded with it, not after it. */
export const FIRST_SCREEN_REPOSITORIES: readonly (keyof FeatureRepositories)[] = [
  'newsRepository',
  'forecastRepository',
  'plannedWorksRepository',
];

/** The six long-lived state holders. */
export interface CoreBlocs {
  informationBloc: InformationBloc;
  authenticationBloc: AuthenticationBloc;
  langBloc: LangBloc;
  notificationBloc: NotificationBloc;
  committeesBloc: CommitteesBloc;
  streetsBloc: StreetsBloc;
}

/** What start-up works with; every piece has the app's own default (tests give fakes). */
export interface StartUpServices {
  /** Loads the stored language and its texts; `retry` after an earlier attempt failed. */
  loadTranslations(retry: boolean): Promise<void>;
  readDeviceId(): Promise<string>;
  readPackageInfo(): Promise<CorePackageInfo>;
  /** The push client; by default the app's own, which loads with start-up's later part. */
  push?: PushMessaging;
  checkFirstTime(key: FirstRunFlag): Promise<boolean>;
  createRepositories(): CoreRepositories;
  /** The feature registrations; they load nothing until `loadFeatureRepositories` or a screen asks. */
  createFeatureRepositories?(): FeatureRepositories;
  createBlocs(): CoreBlocs;
  /** The gamification holder, given the app-wide snack-bar holder; start-up keeps no reference to it. */
  createGameActionBloc(informationBloc: InformationBloc): unknown;
  configureRestClient(host: AppHttpClientHost): void;
  configureRoutes(router: OvRouter): void;
}

const DEFAULT_PACKAGE_INFO: CorePackageInfo = Object.freeze({ appName: 'Civora' });

export function defaultRepositories(): CoreRepositories {
  const userRepository = new UserRepository(
    new UserApiProvider({ deviceId: () => ApplicationCore.hardwareId ?? getDeviceId() }),
  );
  return {
    userRepository,
    termsRepository: new TermsRepository(),
    addressRepository: new AddressRepository(new AddressApiProvider()),
  };
}

export function defaultFeatureRepositories(): FeatureRepositories {
  return {
    gameRepository: new LazyRepository('GameRepository', async () => {
      const [{ GameRepository }, { GameApiProvider }] = await Promise.all([
        import('@/500_gamification/resources/game_repository'),
        import('@/500_gamification/resources/game_api_provider'),
      ]);
      return new GameRepository(ApplicationCore.getUserRepository, new GameApiProvider());
    }),
    logInRepository: new LazyRepository('LogInRepository', async () => {
      // Facebook's sign-in, native on phones, loads with the sign-in screens too.
      const [{ LogInRepository }, { LogInApiProvider }, { facebookLoginForPlatform }] = await Promise.all([
        import('@/100_access_managment/login/resources/login_repository'),
        import('@/100_access_managment/login/resources/login_api_provider'),
        import('@/platform/auth/facebook_native_login'),
      ]);
      const facebook = facebookLoginForPlatform(FACEBOOK_APP_ID);
      return new LogInRepository(new LogInApiProvider({ client: createSignInClient() }), () => facebook);
    }),
    profileRepository: new LazyRepository('ProfileRepository', async () => {
      const [{ ProfileRepository }, { ProfileApiProvider }] = await Promise.all([
        import('@/200_profile/resources/profile_repository'),
        import('@/200_profile/resources/profile_api_provider'),
      ]);
      return new ProfileRepository(new ProfileApiProvider());
    }),
    mapRepository: new LazyRepository('MapRepository', async () => {
      const [{ MapRepository }, { MapApiProvider }] = await Promise.all([
        import('@/400_map/resources/map_repository'),
        import('@/400_map/resources/map_api_provider'),
      ]);
      return new MapRepository(new MapApiProvider());
    }),
    fileUploadRepository: new LazyRepository('FileUploadRepository', async () => {
      const [{ FileUploadRepository }, { FileUploadProvider }, { createUploadClient }] = await Promise.all([
        import('@/020_file/resources/file_upload_repository'),
        import('@/020_file/resources/file_upload_provider'),
        import('@/000_app/resources/app_upload_client'),
      ]);
      return new FileUploadRepository(new FileUploadProvider({ client: createUploadClient() }));
    }),
    initiativeRepository: new LazyRepository('InitiativeRepository', async () => {
      // Its provider and records load with the first initiative screen.
      const { InitiativeRepository } = await import('@/700_initiatives/resources/initiative_repository');
      return new InitiativeRepository();
    }),
    surveyRepository: new LazyRepository('SurveyRepository', async () => {
      // Its provider and records load with the first survey screen.
      const { SurveyRepository } = await import('@/800_surveys/resources/survey_repository');
      return new SurveyRepository();
    }),
    issuesRepository: new LazyRepository('IssuesRepository', async () => {
      const [{ IssuesRepository }, { IssuesApiProvider }] = await Promise.all([
        import('@/900_issues/resources/issues_repository'),
        import('@/900_issues/resources/issues_api_provider'),
      ]);
      return new IssuesRepository(new IssuesApiProvider());
    }),
    newsRepository: new LazyRepository('NewsRepository', async () => {
      const [{ NewsRepository }, { NewsApiProvider }] = await Promise.all([
        import('@/1000_news/resources/news_repository'),
        import('@/1000_news/resources/news_api_provider'),
      ]);
      return new NewsRepository(new NewsApiProvider());
    }),
    forecastRepository: new LazyRepository('ForecastRepository', async () => {
      const [{ ForecastRepository }, { ForecastApiProvider }] = await Promise.all([
        import('@/1100_forecast/resources/forecast_repository'),
        import('@/1100_forecast/resources/forecast_api_provider'),
      ]);
      return new ForecastRepository(new ForecastApiProvider());
    }),
    citizenHighlightRepository: new LazyRepository('CitizenHighlightRepository', async () => {
      const [{ CitizenHighlightRepository }, { CitizenHighlightApiProvider }] = await Promise.all([
        import('@/1200_citizen_of_the_month/resources/citizen_highlight_repository'),
        import('@/1200_citizen_of_the_month/resources/citizen_highlight_api_provider'),
      ]);
      return new CitizenHighlightRepository(new CitizenHighlightApiProvider());
    }),
    generalInfoRepository: new LazyRepository('GeneralInfoRepository', async () => {
      const [{ GeneralInfoRepository }, { GeneralInfoApiProvider }] = await Promise.all([
        import('@/1300_general_info/resources/general_info_repository'),
        import('@/1300_general_info/resources/general_info_api_provider'),
      ]);
      return new GeneralInfoRepository(new GeneralInfoApiProvider());
    }),
    touristAttractionsRepository: new LazyRepository('TouristAttractionsRepository', async () => {
      const [{ TouristAttractionsRepository }, { TouristAttractionsApiProvider }] = await Promise.all([
        import('@/1400_tourist_attractions/resources/tourist_attractions_repository'),
        import('@/1400_tourist_attractions/resources/tourist_attractions_api_provider'),
      ]);
      return new TouristAttractionsRepository(new TouristAttractionsApiProvider());
    }),
    plannedWorksRepository: new LazyRepository('PlannedWorksRepository', async () => {
      const [{ PlannedWorksRepository }, { PlannedWorksApiProvider }] = await Promise.all([
        import('@/1500_planned_works/resources/planned_works_repository'),
        import('@/1500_planned_works/resources/planned_works_api_provider'),
      ]);
      return new PlannedWorksRepository(new PlannedWorksApiProvider());
    }),
    notificationRepository: new LazyRepository('NotificationRepository', async () => {
      const [{ NotificationRepository }, { NotificationApiProvider }] = await Promise.all([
        import('@/1600_notifications/resources/notification_repository'),
        import('@/1600_notifications/resources/notification_api_provider'),
      ]);
      return new NotificationRepository(new NotificationApiProvider());
    }),
  };
}

function defaultBlocs(): CoreBlocs {
  return {
    informationBloc: new InformationBloc(),
    authenticationBloc: new AuthenticationBloc(ApplicationCore.getUserRepository),
    langBloc: new LangBloc(),
    notificationBloc: new NotificationBloc(),
    committeesBloc: new CommitteesBloc(() => ApplicationCore.getAddressRepository),
    streetsBloc: new StreetsBloc(() => ApplicationCore.getAddressRepository),
  };
}

function defaultServices(): StartUpServices {
  return {
    // `init` keeps a language that is already set, even when its texts failed to load: a retry reloads.
    loadTranslations: (retry) => (retry ? allTranslations.setNewLanguage() : allTranslations.init()),
    readDeviceId: getDeviceId,
    readPackageInfo: getPackageInfo,
    checkFirstTime: (key) => AppFunctions.checkFirstTime(key),
    createRepositories: defaultRepositories,
    createFeatureRepositories: defaultFeatureRepositories,
    createBlocs: defaultBlocs,
    createGameActionBloc: (informationBloc) => new GameActionBloc(informationBloc),
    configureRestClient: (host) => AppHttpClient.configure(host),
    configureRoutes: configureAppRoutes,
  };
}

/** The app's route table over `router`: its screens, its sign-in gate, the first-run flag of "/". */
function configureAppRoutes(router: OvRouter): void {
  const authenticationBloc = () => ApplicationCore.getAuthenticationBloc;
  new AppRoutes({
    screens: appScreens,
    signInGate: middlewareSignInGate(authenticationBloc),
    firstRun: () => ApplicationCore.ft_app,
    authenticationBloc,
  }).configureRoutes(router);
}

function ready<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} is read before ApplicationCore.onCreate has run.`);
  return value;
}

/** A feature repository once created; screens wait for it through `useRepository` instead. */
function feature<K extends keyof FeatureRepositories>(
  key: K,
  name: string,
): NonNullable<FeatureRepositories[K]['current']> {
  const created = ready(ApplicationCore.featureRepositories, name)[key].current;
  if (created === undefined) throw new Error(`${name} is read before its code has arrived.`);
  return created as NonNullable<FeatureRepositories[K]['current']>;
}

export class ApplicationCore {
  private static _instance: ApplicationCore | undefined;

  private static _repositories: CoreRepositories | undefined;
  private static _featureRepositories: FeatureRepositories | undefined;
  /** The registrations whose first-screen repositories have been asked to load (once per start). */
  private static _firstScreenLoading:
    | { readonly features: FeatureRepositories; readonly done: Promise<void> }
    | undefined;
  private static _blocs: CoreBlocs | undefined;
  private static _router: OvRouter | undefined;
  private static _navigatorKey: NavigatorKey | undefined;
  private static _firebaseMessaging: PushMessaging | undefined;
  private static _packageInfo: CorePackageInfo = DEFAULT_PACKAGE_INFO;
  private static _firstRun = new FirstRunFlags();
  private static _activateBloc = new ActiveBlocs();
  private static _cancelLoginListeners = new CancelLoginListeners();
  private static _tabletCheck = new TabletCheck();
  /** Start-up's later part, once asked for (once per run). */
  private static _later: Promise<void> | undefined;

  private static services: StartUpServices | undefined;
  private static starting: Promise<void> | undefined;
  private static translationsTried = false;
  private static translationsLoaded = false;

  /** Route observer of page routes; the navigator reports to it, pages subscribe. */
  static readonly routeObserver = new RouteObserver();
  /** The stable device identifier; set by step 2 of `onCreate`. */
  static hardwareId: string | undefined;

  /** The one instance; every operation is static and reachable through the class as well. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: a singleton: every construction gives the first instance
    if (ApplicationCore._instance) return ApplicationCore._instance;
    ApplicationCore._instance = this;
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up and shutdown

  /**
   * Starts the system, in this order: translations (awaited), device identifier (awaited), log level,
   * router and route table, package information (not awaited), repositories, the six state holders with
   * their first events and then the gamification holder, the transition observer, and the first-run
   * flags, which are awaited too, so route "/" always builds with them. A failure ends the returned
   * future; the next call starts over and keeps what an earlier attempt already built. Calls while a
   * start-up runs, or after it has succeeded, share its future. Push set-up and the device registration
   * come after the first screen (`afterFirstScreen`).
   */
  static onCreate(overrides: Partial<StartUpServices> = {}): Promise<void> {
    ApplicationCore.starting ??= ApplicationCore.startUp({ ...defaultServices(), ...overrides }).catch(
      (error: unknown) => {
        ApplicationCore.starting = undefined;
        throw error;
      },
    );
    return ApplicationCore.starting;
  }

  private static async startUp(services: StartUpServices): Promise<void> {
    ApplicationCore.services = services;
    // 1. Stored language and its texts.
    if (!ApplicationCore.translationsLoaded) {
      const retry = ApplicationCore.translationsTried;
      ApplicationCore.translationsTried = true;
      await services.loadTranslations(retry);
      ApplicationCore.translationsLoaded = true;
    }
    // 2. Device identifier, before any push registration can send it.
    await ApplicationCore.getHardwareId();
    // 3 to 9 run without a further wait.
    ApplicationCore._initLog();
    ApplicationCore._initRouter(services);
    ApplicationCore._initPackageInfo(services);
    ApplicationCore._repositories ??= services.createRepositories();
    ApplicationCore._featureRepositories ??= (
      services.createFeatureRepositories ?? defaultFeatureRepositories
    )();
    ApplicationCore._initBlocs(services);
    ApplicationCore._navigatorKey ??= createNavigatorKey();
    BlocSupervisor.delegate = new SimpleBlocDelegate();
    // 10. First-run flags, then again whenever one of them is set.
    AppFunctions.setOnFirstTimeChanged(() => ApplicationCore.updateFirstTime());
    await ApplicationCore.updateFirstTime();
  }

  /** Closes the six long-lived state holders. Repositories, the router and push subscriptions stay. */
  static onTerminate(): void {
    const blocs = ApplicationCore._blocs;
    if (!blocs) return;
    for (const bloc of [
      blocs.authenticationBloc,
      blocs.notificationBloc,
      blocs.langBloc,
      blocs.informationBloc,
      blocs.committeesBloc,
      blocs.streetsBloc,
    ]) {
      void bloc.close();
    }
  }

  /** Reads the platform's stable device identifier into `hardwareId`. */
  static async getHardwareId(): Promise<void> {
    const read = ApplicationCore.services?.readDeviceId ?? getDeviceId;
    ApplicationCore.hardwareId = await read();
  }

  /**
   * Reads the six first-run flags one after the other, each stored before the next read starts. A read
   * that fails keeps the flag's previous value (true before the first read: the first-visit view shows).
   */
  static async updateFirstTime(): Promise<void> {
    const check = ApplicationCore.services?.checkFirstTime ?? ((key) => AppFunctions.checkFirstTime(key));
    for (const key of FIRST_RUN_FLAGS) {
      try {
        const value = await check(key);
        ApplicationCore._firstRun.set(key, value);
      } catch (error) {
        Log.fine(`First-run flag ${key} could not be read: ${String(error)}`);
      }
    }
  }

  private static _initLog(): void {
    Log.init();
    Log.setLevel(Env.value.envType === EnvType.PRODUCTION ? Level.INFO : Level.ALL);
  }

  private static _initRouter(services: StartUpServices): void {
    if (ApplicationCore._router) return;
    const router = new OvRouter();
    services.configureRoutes(router);
    ApplicationCore._router = router;
  }

  private static _initPackageInfo(services: StartUpServices): void {
    services.readPackageInfo().then(
      (info) => {
        ApplicationCore._packageInfo = info;
      },
      (error: unknown) => Log.fine(`Package information not read: ${String(error)}`),
    );
  }

  private static _initBlocs(services: StartUpServices): void {
    if (ApplicationCore._blocs) return;
    const blocs = services.createBlocs();
    ApplicationCore._blocs = blocs;
    blocs.authenticationBloc.add(new AppStarted());
    // Before the first request: the REST client's view of the sign-in state.
    services.configureRestClient(
      new AuthGate({
        authenticationBloc: blocs.authenticationBloc,
        userRepository: ApplicationCore.getUserRepository,
        packageInfo: () => ApplicationCore.getPackageInfo,
        addCancelLoginListener: (listener) => ApplicationCore.addCancelLoginListener(listener),
        isSignInShown: () => {
          const navigator = ApplicationCore._navigatorKey?.current;
          return navigator ? isSignInScreenShown(navigator) : false;
        },
      }),
    );
    allTranslations.onLocaleChangedCallback = ApplicationCore._onLocaleChanged;
    blocs.notificationBloc.add(new CheckForNotifications());
    blocs.committeesBloc.add(new CommitteesBlocGetEvent());
    blocs.streetsBloc.add(new StreetsGetEvent());
    services.createGameActionBloc(blocs.informationBloc);
  }

  private static _onLocaleChanged(): void {
    Log.info(`Language has been changed to: ${allTranslations.currentLanguage}`);
  }

  // ---------------------------------------------------------------------------------------------
  // Registry of active state holders

  /** The registry itself, handed down the tree for the list holders (their `registry` option). */
  static get activeBlocs(): ActiveBlocs {
    return ApplicationCore._activateBloc;
  }

  /** Registers `bloc` under `name`; an entry of the same name is replaced. */
  static addActivatedBloc(bloc: AnyBloc, { name }: { name: string }): void {
    ApplicationCore._activateBloc.add(name, bloc);
  }

  /** The state holder registered under `name`, or undefined. */
  static activatedBloc(name: string): AnyBloc | undefined {
    return ApplicationCore._activateBloc.get(name);
  }

  /** Removes the entry of `name`; given `bloc`, only when that holder is the one registered. */
  static removeActivatedBloc({ name, bloc }: { name: string; bloc?: AnyBloc }): void {
    ApplicationCore._activateBloc.remove(name, bloc);
  }

  // ---------------------------------------------------------------------------------------------
  // Cancel-sign-in listeners

  /** The list itself, handed down the tree for the gate's sign-in screen. */
  static get cancelLoginListeners(): CancelLoginListeners {
    return ApplicationCore._cancelLoginListeners;
  }

  static addCancelLoginListener(listener: () => void): void {
    ApplicationCore._cancelLoginListeners.add(listener);
  }

  /** Calls every listener in registration order and empties the list (see `CancelLoginListeners`). */
  static cancelLogin(): void {
    ApplicationCore._cancelLoginListeners.cancelLogin();
  }

  // ---------------------------------------------------------------------------------------------
  // Feature repositories

  /** The registrations, handed down the tree by `AppProviders`; undefined before `onCreate`. */
  static get featureRepositories(): FeatureRepositories | undefined {
    return ApplicationCore._featureRepositories;
  }

  /**
   * Loads the main page's repositories along with it when it is the first screen (not while the
   * walkthrough of a first start shows). The others are created on first use: loading them ahead, even
   * when idle, would compete with the first screen, whose code and data arrive in bits. Called once
   * start-up is done (a later call changes nothing); a failed load is tried again when a screen asks for
   * that repository. Resolves once each of them is created or has failed to load.
   */
  static loadFeatureRepositories(): Promise<void> {
    const features = ApplicationCore._featureRepositories;
    if (!features || ApplicationCore.ft_app) return Promise.resolve();
    const loading = ApplicationCore._firstScreenLoading;
    if (loading?.features === features) return loading.done;
    const loads = FIRST_SCREEN_REPOSITORIES.map((key) => {
      const lazy = features[key];
      return lazy.load().then(
        () => undefined,
        (error: unknown) => Log.fine(`${lazy.name} not loaded yet: ${String(error)}`),
      );
    });
    const done = Promise.all(loads).then(() => undefined);
    ApplicationCore._firstScreenLoading = { features, done };
    // The home tab's reads leave as soon as their code is here, not once the page is built; its cards
    // take them over.
    for (const lazy of [features.forecastRepository, features.newsRepository]) {
      lazy.load().then(
        (repository) => repository.readAhead(),
        () => undefined,
      );
    }
    return done;
  }

  // ---------------------------------------------------------------------------------------------
  // Tablet check

  /** Asked again by the root component after every build, read by the screens that lay out wider
   * (`isTablet`, undefined until its first answer). */
  static get tabletCheck(): TabletCheck {
    return ApplicationCore._tabletCheck;
  }

  // ---------------------------------------------------------------------------------------------
  // Start-up's later part

  /**
   * What the first screen is drawn without, asked for once it is on screen: the later routes' code, push
   * set-up with the device registration (at once and on every token refresh), and the links and tapped
   * push messages that open screens (see `later_start_up.ts`). Once per run, so a start-up tried again
   * never registers the device twice. Nothing asks again: when its code fails to load, this run goes on
   * without push messages and links (screens still load their own code when they are opened).
   */
  static afterFirstScreen(): Promise<void> {
    ApplicationCore._later ??= ApplicationCore.startLater().catch((error: unknown) => {
      Log.info(`Push messages and links are not set up: ${String(error)}`);
    });
    return ApplicationCore._later;
  }

  private static async startLater(): Promise<void> {
    void laterRoutesCode.preload();
    const later = await import('@/000_app/later_start_up');
    ApplicationCore._firebaseMessaging = ApplicationCore.services?.push ?? later.pushMessaging;
    later.startLater({
      push: ApplicationCore.getFirebaseMessaging,
      userRepository: ApplicationCore.getUserRepository,
      routes: {
        navigator: () => ApplicationCore._navigatorKey?.current,
        isAction: (route) => ApplicationCore._router?.ovMatch(route)?.handler.handler.type === 'action',
        // Sliding up, as a named push does; a gated route runs its guard first.
        open: (navigator, route) =>
          void ApplicationCore.getRouter.navigateTo(navigator, route, { transitionType: 'slideUp' }),
      },
      notificationBloc: ApplicationCore.getNotificationBloc,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Getters

  static get getUserRepository(): UserRepository {
    return ready(ApplicationCore._repositories, 'UserRepository').userRepository;
  }

  static get getTermsRepository(): TermsRepository {
    return ready(ApplicationCore._repositories, 'TermsRepository').termsRepository;
  }

  static get getGameRepository(): GameRepository {
    return feature('gameRepository', 'GameRepository');
  }

  static get getLogInRepository(): LogInRepository {
    return feature('logInRepository', 'LogInRepository');
  }

  static get getFileUploadRepository(): FileUploadRepository {
    return feature('fileUploadRepository', 'FileUploadRepository');
  }

  static get getAddressRepository(): AddressRepository {
    return ready(ApplicationCore._repositories, 'AddressRepository').addressRepository;
  }

  static get getNewsRepository(): NewsRepository {
    return feature('newsRepository', 'NewsRepository');
  }

  static get getForecastRepository(): ForecastRepository {
    return feature('forecastRepository', 'ForecastRepository');
  }

  static get getPlannedWorksRepository(): PlannedWorksRepository {
    return feature('plannedWorksRepository', 'PlannedWorksRepository');
  }

  static get getProfileRepository(): ProfileRepository {
    return feature('profileRepository', 'ProfileRepository');
  }

  static get getSurveyRepository(): SurveyRepository {
    return feature('surveyRepository', 'SurveyRepository');
  }

  static get getMapRepository(): MapRepository {
    return feature('mapRepository', 'MapRepository');
  }

  static get getInitiativeRepository(): InitiativeRepository {
    return feature('initiativeRepository', 'InitiativeRepository');
  }

  static get getIssuesRepository(): IssuesRepository {
    return feature('issuesRepository', 'IssuesRepository');
  }

  static get getCitizenHighlightRepository(): CitizenHighlightRepository {
    return feature('citizenHighlightRepository', 'CitizenHighlightRepository');
  }

  static get getGeneralInfoRepository(): GeneralInfoRepository {
    return feature('generalInfoRepository', 'GeneralInfoRepository');
  }

  static get getTouristAttractionsRepository(): TouristAttractionsRepository {
    return feature('touristAttractionsRepository', 'TouristAttractionsRepository');
  }

  static get getNotificationRepository(): NotificationRepository {
    return feature('notificationRepository', 'NotificationRepository');
  }

  static get getInformationBloc(): InformationBloc {
    return ready(ApplicationCore._blocs, 'InformationBloc').informationBloc;
  }

  static get getAuthenticationBloc(): AuthenticationBloc {
    return ready(ApplicationCore._blocs, 'AuthenticationBloc').authenticationBloc;
  }

  static get getLangBloc(): LangBloc {
    return ready(ApplicationCore._blocs, 'LangBloc').langBloc;
  }

  static get getNotificationBloc(): NotificationBloc {
    return ready(ApplicationCore._blocs, 'NotificationBloc').notificationBloc;
  }

  static get getCommitteesBloc(): CommitteesBloc {
    return ready(ApplicationCore._blocs, 'CommitteesBloc').committeesBloc;
  }

  static get getStreetsBloc(): StreetsBloc {
    return ready(ApplicationCore._blocs, 'StreetsBloc').streetsBloc;
  }

  static get getRouter(): OvRouter {
    return ready(ApplicationCore._router, 'The router');
  }

  static get navigatorKey(): NavigatorKey {
    return ready(ApplicationCore._navigatorKey, 'The navigator key');
  }

  /** Set by start-up's later part (`afterFirstScreen`). */
  static get getFirebaseMessaging(): PushMessaging {
    return ready(ApplicationCore._firebaseMessaging, 'The push client');
  }

  static get getPackageInfo(): CorePackageInfo {
    return ApplicationCore._packageInfo;
  }

  /** The six first-run flags, handed down the tree; the screens of each feature read their own. */
  static get firstRunFlags(): FirstRunFlags {
    return ApplicationCore._firstRun;
  }

  /** The flag of route "/": the onboarding shows while it is true. */
  static get ft_app(): boolean {
    return ApplicationCore._firstRun.ft_app;
  }

  /**
   * Forgets everything, so the next `onCreate` starts from nothing. The one test seam of the core: unit
   * tests of start-up call it around each case; product code never does.
   */
  static resetForTests(): void {
    ApplicationCore._repositories = undefined;
    ApplicationCore._featureRepositories = undefined;
    ApplicationCore._blocs = undefined;
    ApplicationCore._router = undefined;
    ApplicationCore._navigatorKey = undefined;
    ApplicationCore._firebaseMessaging = undefined;
    ApplicationCore._packageInfo = DEFAULT_PACKAGE_INFO;
    ApplicationCore._firstRun = new FirstRunFlags();
    ApplicationCore._activateBloc = new ActiveBlocs();
    ApplicationCore._cancelLoginListeners = new CancelLoginListeners();
    ApplicationCore._tabletCheck = new TabletCheck();
    ApplicationCore._later = undefined;
    ApplicationCore.services = undefined;
    ApplicationCore.starting = undefined;
    ApplicationCore.translationsTried = false;
    ApplicationCore.translationsLoaded = false;
    ApplicationCore.hardwareId = undefined;
    AppFunctions.setOnFirstTimeChanged(undefined);
    BlocSupervisor.reset();
  }
}
