// The process-wide owner of every long-lived service: the router with its route table, the repositories
// with their API providers, the six long-lived state holders, the navigator key, the route observer, the
// push client, the device identifier, the package information, the first-run flags, the registry of
// active state holders by name and the cancel-sign-in listeners. All of it is static and exists from the
// end of `onCreate`. This is the composition root: only the entry routine, `AppProviders` (which hands
// everything down the screen tree) and start-up code read it; screens take what they need from the tree
// (`useRepository`, `useBloc`), plain classes from their constructor.

import { InformationBloc } from '@/000_app/components/information/information_bloc';
import { Env, EnvType } from '@/000_app/config/env';
import { AppFunctions, FIRST_RUN_FLAGS, type FirstRunFlag } from '@/000_app/functions/app_functions';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { TabletCheck } from '@/000_app/functions/tablet_check';
import {
  AppHttpClient,
  type AppHttpClientHost,
  createSignInClient,
  createUploadClient,
} from '@/000_app/resources/app_rest_client';
import { AppRoutes, appScreens } from '@/000_app/routes/app_routes';
import { CancelLoginListeners } from '@/000_app/routes/cancel_login_listeners';
import { isSignInScreenShown } from '@/000_app/routes/middleware_login';
import { OvRouter } from '@/000_app/routes/ov_router';
import { middlewareSignInGate } from '@/000_app/routes/route_guard';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { Level, Log } from '@/000_app/utility/log/log';
import { CommitteesBloc } from '@/010_address/bloc/committees_bloc/committees_bloc';
import { CommitteesBlocGetEvent } from '@/010_address/bloc/committees_bloc/committees_event';
import { StreetsBloc } from '@/010_address/bloc/streets_bloc/streets_bloc';
import { StreetsGetEvent } from '@/010_address/bloc/streets_bloc/streets_event';
import { AddressApiProvider } from '@/010_address/resources/committees_api_provider';
import { AddressRepository } from '@/010_address/resources/committees_repository';
import { FileUploadProvider } from '@/020_file/resources/file_upload_provider';
import { FileUploadRepository } from '@/020_file/resources/file_upload_repository';
import { AuthGate } from '@/100_access_managment/authentication/auth_gate';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { AppStarted } from '@/100_access_managment/authentication/bloc/authentication_event';
import { LangBloc } from '@/100_access_managment/language/bloc/language_bloc';
import { allTranslations } from '@/100_access_managment/language/global_translations';
import { LogInApiProvider } from '@/100_access_managment/login/resources/login_api_provider';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { startDeviceRegistration } from '@/100_access_managment/user/resources/device_registration';
import { UserApiProvider } from '@/100_access_managment/user/resources/user_api_provider';
import { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import { NotificationBloc } from '@/200_profile/notification/bloc/notification_bloc';
import { CheckForNotifications } from '@/200_profile/notification/bloc/notification_event';
import { ProfileApiProvider } from '@/200_profile/resources/profile_api_provider';
import { ProfileRepository } from '@/200_profile/resources/profile_repository';
import { TermsRepository } from '@/200_profile/terms_conditions/resources/terms_repository';
import { MapApiProvider } from '@/400_map/resources/map_api_provider';
import { MapRepository } from '@/400_map/resources/map_repository';
import { GameActionBloc } from '@/500_gamification/bloc/game_action_bloc';
import { GameApiProvider } from '@/500_gamification/resources/game_api_provider';
import { GameRepository } from '@/500_gamification/resources/game_repository';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { IssuesApiProvider } from '@/900_issues/resources/issues_api_provider';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { NewsApiProvider } from '@/1000_news/resources/news_api_provider';
import { NewsRepository } from '@/1000_news/resources/news_repository';
import { ForecastApiProvider } from '@/1100_forecast/resources/forecast_api_provider';
import { ForecastRepository } from '@/1100_forecast/resources/forecast_repository';
import { CitizenHighlightApiProvider } from '@/1200_citizen_of_the_month/resources/citizen_highlight_api_provider';
import { CitizenHighlightRepository } from '@/1200_citizen_of_the_month/resources/citizen_highlight_repository';
import { GeneralInfoApiProvider } from '@/1300_general_info/resources/general_info_api_provider';
import { GeneralInfoRepository } from '@/1300_general_info/resources/general_info_repository';
import { TouristAttractionsApiProvider } from '@/1400_tourist_attractions/resources/tourist_attractions_api_provider';
import { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { PlannedWorksApiProvider } from '@/1500_planned_works/resources/planned_works_api_provider';
import { PlannedWorksRepository } from '@/1500_planned_works/resources/planned_works_repository';
import { NotificationApiProvider } from '@/1600_notifications/resources/notification_api_provider';
import { NotificationRepository } from '@/1600_notifications/resources/notification_repository';
import { type AnyBloc, BlocSupervisor } from '@/platform/bloc';
import { getDeviceId, getPackageInfo } from '@/platform/device/device';
import { isAndroidApp } from '@/platform/navigation/app_retain';
import { createNavigatorKey, type NavigatorKey } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import { type PushMessaging, pushMessaging } from '@/platform/push/push';
import { IncomingRoutes } from './incoming_routes';
import { SimpleBlocDelegate } from './simple_bloc_delegate';

/** The package record; until the platform has answered it holds only the app name. */
export interface CorePackageInfo {
  appName: string;
  packageName?: string | undefined;
  version?: string | undefined;
  buildNumber?: string | undefined;
}

/** The repositories start-up creates, in the order it creates them; `AppProviders` provides each one. */
export interface CoreRepositories {
  userRepository: UserRepository;
  termsRepository: TermsRepository;
  gameRepository: GameRepository;
  logInRepository: LogInRepository;
  profileRepository: ProfileRepository;
  mapRepository: MapRepository;
  fileUploadRepository: FileUploadRepository;
  addressRepository: AddressRepository;
  issuesRepository: IssuesRepository;
  newsRepository: NewsRepository;
  forecastRepository: ForecastRepository;
  citizenHighlightRepository: CitizenHighlightRepository;
  generalInfoRepository: GeneralInfoRepository;
  touristAttractionsRepository: TouristAttractionsRepository;
  plannedWorksRepository: PlannedWorksRepository;
  initiativeRepository: InitiativeRepository;
  surveyRepository: SurveyRepository;
  notificationRepository: NotificationRepository;
}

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
  push: PushMessaging;
  checkFirstTime(key: FirstRunFlag): Promise<boolean>;
  createRepositories(): CoreRepositories;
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
    gameRepository: new GameRepository(userRepository, new GameApiProvider()),
    logInRepository: new LogInRepository(new LogInApiProvider({ client: createSignInClient() })),
    profileRepository: new ProfileRepository(new ProfileApiProvider()),
    mapRepository: new MapRepository(new MapApiProvider()),
    fileUploadRepository: new FileUploadRepository(new FileUploadProvider({ client: createUploadClient() })),
    addressRepository: new AddressRepository(new AddressApiProvider()),
    issuesRepository: new IssuesRepository(new IssuesApiProvider()),
    newsRepository: new NewsRepository(new NewsApiProvider()),
    forecastRepository: new ForecastRepository(new ForecastApiProvider()),
    citizenHighlightRepository: new CitizenHighlightRepository(new CitizenHighlightApiProvider()),
    generalInfoRepository: new GeneralInfoRepository(new GeneralInfoApiProvider()),
    touristAttractionsRepository: new TouristAttractionsRepository(new TouristAttractionsApiProvider()),
    plannedWorksRepository: new PlannedWorksRepository(new PlannedWorksApiProvider()),
    // Its provider and records load with the first initiative screen.
    initiativeRepository: new InitiativeRepository(),
    // Its provider and records load with the first survey screen.
    surveyRepository: new SurveyRepository(),
    notificationRepository: new NotificationRepository(new NotificationApiProvider()),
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
    push: pushMessaging,
    checkFirstTime: (key) => AppFunctions.checkFirstTime(key),
    createRepositories: defaultRepositories,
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

export class ApplicationCore {
  private static _instance: ApplicationCore | undefined;

  private static _repositories: CoreRepositories | undefined;
  private static _blocs: CoreBlocs | undefined;
  private static _router: OvRouter | undefined;
  private static _navigatorKey: NavigatorKey | undefined;
  private static _firebaseMessaging: PushMessaging | undefined;
  private static _packageInfo: CorePackageInfo = DEFAULT_PACKAGE_INFO;
  private static _firstRun = new FirstRunFlags();
  private static _activateBloc = new ActiveBlocs();
  private static _cancelLoginListeners = new CancelLoginListeners();
  private static _tabletCheck = new TabletCheck();
  private static _incomingRoutes: IncomingRoutes | undefined;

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
   * router and route table, package information (not awaited), push set-up (not awaited), repositories,
   * the six state holders with their first events and then the gamification holder, the transition
   * observer, and the first-run flags, which are awaited too, so route "/" always builds with them. A
   * failure ends the returned future; the next call starts over and keeps what an earlier attempt
   * already built. Calls while a start-up runs, or after it has succeeded, share its future.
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
    ApplicationCore._initFirebase(services);
    ApplicationCore._repositories ??= services.createRepositories();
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

  // Once per run: a start-up that is tried again must not register the device twice.
  private static _initFirebase(services: StartUpServices): void {
    if (ApplicationCore._firebaseMessaging) return;
    const push = services.push;
    ApplicationCore._firebaseMessaging = push;
    void push.start();
    if (isAndroidApp()) {
      push.createNotificationChannel().catch((error: unknown) => {
        Log.fine(`Notification channel not created: ${String(error)}`);
      });
    }
    // The repository is created in step 7; the token arrives later, so the registration reads it late.
    startDeviceRegistration(
      { sendFirebaseToken: (token) => ApplicationCore.getUserRepository.sendFirebaseToken(token) },
      push,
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
  // Tablet check

  /** Asked again by the root component after every build, read by the screens that lay out wider
   * (`isTablet`, undefined until its first answer). */
  static get tabletCheck(): TabletCheck {
    return ApplicationCore._tabletCheck;
  }

  // ---------------------------------------------------------------------------------------------
  // Outside routes

  /** Incoming links and tapped push messages wait here for the navigator. */
  static get incomingRoutes(): IncomingRoutes {
    ApplicationCore._incomingRoutes ??= new IncomingRoutes({
      navigator: () => ApplicationCore._navigatorKey?.current,
      isAction: (route) => ApplicationCore._router?.ovMatch(route)?.handler.handler.type === 'action',
      // Sliding up, as a named push does; a gated route runs its guard first.
      open: (navigator, route) =>
        void ApplicationCore.getRouter.navigateTo(navigator, route, { transitionType: 'slideUp' }),
    });
    return ApplicationCore._incomingRoutes;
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
    return ready(ApplicationCore._repositories, 'GameRepository').gameRepository;
  }

  static get getLogInRepository(): LogInRepository {
    return ready(ApplicationCore._repositories, 'LogInRepository').logInRepository;
  }

  static get getFileUploadRepository(): FileUploadRepository {
    return ready(ApplicationCore._repositories, 'FileUploadRepository').fileUploadRepository;
  }

  static get getAddressRepository(): AddressRepository {
    return ready(ApplicationCore._repositories, 'AddressRepository').addressRepository;
  }

  static get getNewsRepository(): NewsRepository {
    return ready(ApplicationCore._repositories, 'NewsRepository').newsRepository;
  }

  static get getForecastRepository(): ForecastRepository {
    return ready(ApplicationCore._repositories, 'ForecastRepository').forecastRepository;
  }

  static get getPlannedWorksRepository(): PlannedWorksRepository {
    return ready(ApplicationCore._repositories, 'PlannedWorksRepository').plannedWorksRepository;
  }

  static get getProfileRepository(): ProfileRepository {
    return ready(ApplicationCore._repositories, 'ProfileRepository').profileRepository;
  }

  static get getSurveyRepository(): SurveyRepository {
    return ready(ApplicationCore._repositories, 'SurveyRepository').surveyRepository;
  }

  static get getMapRepository(): MapRepository {
    return ready(ApplicationCore._repositories, 'MapRepository').mapRepository;
  }

  static get getInitiativeRepository(): InitiativeRepository {
    return ready(ApplicationCore._repositories, 'InitiativeRepository').initiativeRepository;
  }

  static get getIssuesRepository(): IssuesRepository {
    return ready(ApplicationCore._repositories, 'IssuesRepository').issuesRepository;
  }

  static get getCitizenHighlightRepository(): CitizenHighlightRepository {
    return ready(ApplicationCore._repositories, 'CitizenHighlightRepository').citizenHighlightRepository;
  }

  static get getGeneralInfoRepository(): GeneralInfoRepository {
    return ready(ApplicationCore._repositories, 'GeneralInfoRepository').generalInfoRepository;
  }

  static get getTouristAttractionsRepository(): TouristAttractionsRepository {
    return ready(ApplicationCore._repositories, 'TouristAttractionsRepository').touristAttractionsRepository;
  }

  static get getNotificationRepository(): NotificationRepository {
    return ready(ApplicationCore._repositories, 'NotificationRepository').notificationRepository;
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
    ApplicationCore._blocs = undefined;
    ApplicationCore._router = undefined;
    ApplicationCore._navigatorKey = undefined;
    ApplicationCore._firebaseMessaging = undefined;
    ApplicationCore._packageInfo = DEFAULT_PACKAGE_INFO;
    ApplicationCore._firstRun = new FirstRunFlags();
    ApplicationCore._activateBloc = new ActiveBlocs();
    ApplicationCore._cancelLoginListeners = new CancelLoginListeners();
    ApplicationCore._tabletCheck = new TabletCheck();
    ApplicationCore._incomingRoutes = undefined;
    ApplicationCore.services = undefined;
    ApplicationCore.starting = undefined;
    ApplicationCore.translationsTried = false;
    ApplicationCore.translationsLoaded = false;
    ApplicationCore.hardwareId = undefined;
    AppFunctions.setOnFirstTimeChanged(undefined);
    BlocSupervisor.reset();
  }
}
