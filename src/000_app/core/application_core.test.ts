/*
 * Runs the app's start-up against fakes and checks its order, its retries and what it leaves
 * behind, then the registry of named state holders, the cancel-sign-in listeners and the
 * transition log. `setUp` builds a full set of start-up services that append to shared arrays, and
 * a test replaces single pieces before handing them to `onCreate`. The core under test is static,
 * so its state would leak from case to case; the groups that use it reset it around their cases.
 * Log level, log listener, error sink and bloc delegate are global too, and the last group puts
 * them back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvType, Production } from '@/000_app/config/env';
import { AppFunctions, FIRST_RUN_FLAGS, type FirstRunFlag } from '@/000_app/functions/app_functions';
import { LazyRepository } from '@/000_app/repository_provider';
import { ErrorReporter } from '@/000_app/utility/log/error_reporter';
import { Level, Logger } from '@/000_app/utility/log/logging';
import { AppStarted } from '@/100_access_managment/authentication/bloc/authentication_event';
import { CheckForNotifications } from '@/200_profile/notification/bloc/notification_event';
import { type AnyBloc, Bloc, BlocSupervisor } from '@/platform/bloc';
import { PushMessaging } from '@/platform/push/push';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { FakeBloc, fakeCoreBlocs } from '@/testing/fake_core';
import {
  ApplicationCore,
  type CoreRepositories,
  defaultFeatureRepositories,
  type FeatureRepositories,
  type StartUpServices,
} from './application_core';
import { SimpleBlocDelegate } from './simple_bloc_delegate';

/**
 * A zero timeout is a macrotask, so promise callbacks that are already due, and those they queue
 * in turn, run before it resolves. Tests use it to let start-up go as far as it can without
 * waiting for its end.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled from outside, which lets a test hold start-up at a chosen step. The executor
 * runs synchronously inside `new Promise`, so both functions are assigned before they are
 * returned; that is what makes the `!` declarations valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the recording version of a step. A replaced step therefore
 * leaves no entry in `steps` unless the override adds one itself, which matters when reading the
 * expected lists below.
 */
function setUp(overrides: Partial<StartUpServices> = {}) {
  const steps: string[] = [];
  const closed: string[] = [];
  const sendFirebaseToken = vi.fn(async () => true);
  const { blocs, fakes } = fakeCoreBlocs(closed);
  const push = new PushMessaging(undefined);
  const services: StartUpServices = {
    loadTranslations: vi.fn(async () => {
      steps.push('translations');
    }),
    readDeviceId: vi.fn(async () => {
      steps.push('deviceId');
      return 'device-1';
    }),
    // Never answers: start-up must not wait for it.
    readPackageInfo: () => new Promise(() => {}),
    push,
    // Notes the key before reading, so `steps` shows the order in which reads begin. The read
    // itself is the app's own and goes to the in-memory store set in `beforeEach`.
    checkFirstTime: async (key: FirstRunFlag) => {
      steps.push(key);
      return AppFunctions.checkFirstTime(key);
    },
    createRepositories: () => {
      steps.push('repositories');
      // Holds just the one method the push registration calls. The cast hides that the terms and
      // address repositories are undefined here, so a test that needs them must supply its own.
      return { userRepository: { sendFirebaseToken } } as unknown as CoreRepositories;
    },
    createBlocs: () => {
      steps.push('blocs');
      return blocs;
    },
    configureRestClient: vi.fn(() => {
      steps.push('restClient');
    }),
    createGameActionBloc: vi.fn(),
    configureRoutes: () => {
      steps.push('routes');
    },
    ...overrides,
  };
  return { services, steps, closed, fakes, push, sendFirebaseToken };
}

// Start-up attaches the console printer of the log; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApplicationCore start-up', () => {
  let store: ReturnType<typeof memoryPreferences>;
  // The store is replaced as well as the core, since first-run flags live in preferences: a flag
  // set to false by one case would otherwise still be false in the next.
  beforeEach(() => {
    ApplicationCore.resetForTests();
    Env.value = new Production('http://127.0.0.1:1/api', EnvType.TESTING);
    store = memoryPreferences();
    setPreferencesBackend(store);
  });
  afterEach(() => ApplicationCore.resetForTests());

  it('awaits the translations, then the device id; completes only after the six flags are read', async () => {
    const translations = deferred<void>();
    const deviceId = deferred<string>();
    const { services, steps, fakes } = setUp({
      loadTranslations: () => translations.promise,
      readDeviceId: () => deviceId.promise,
    });
    // Stored before start-up reads the flags, so `ft_app` comes out false while `ft_map`, with
    // nothing stored, comes out true. The pair shows that values are read per key and not taken
    // from a default.
    await store.set('ft_app', 'false');
    let done = false;
    const started = ApplicationCore.onCreate(services).then(() => {
      done = true;
    });
    await tick();
    // Start-up is held at the translations, so neither the routes nor anything after them has been
    // built.
    expect(steps).toEqual([]);
    translations.resolve();
    await tick();
    // The translations are now in, but the unanswered device id still holds back the routes and
    // repositories.
    expect(steps).toEqual([]);
    deviceId.resolve('device-1');
    await started;
    expect(done).toBe(true);
    // The first two steps are missing because their overrides do not record. The flags come last
    // and in list order, since they are read one after the other.
    expect(steps).toEqual(['routes', 'repositories', 'blocs', 'restClient', ...FIRST_RUN_FLAGS]);
    expect(ApplicationCore.hardwareId).toBe('device-1');
    expect(ApplicationCore.ft_app).toBe(false);
    expect(ApplicationCore.firstRunFlags.ft_map).toBe(true);
    // Package information never answered: the default record holds only the app name.
    expect(ApplicationCore.getPackageInfo).toEqual({ appName: 'Civora' });
    expect(fakes.authenticationBloc.events).toEqual([new AppStarted()]);
    expect(fakes.notificationBloc.events).toEqual([new CheckForNotifications()]);
    expect(fakes.committeesBloc.events).toHaveLength(1);
    expect(fakes.streetsBloc.events).toHaveLength(1);
    // The gamification holder is made once, with the app-wide snack-bar holder.
    expect(services.createGameActionBloc).toHaveBeenCalledTimes(1);
    expect(services.createGameActionBloc).toHaveBeenCalledWith(fakes.informationBloc);
    expect(BlocSupervisor.delegate).toBeInstanceOf(SimpleBlocDelegate);
    expect(() => ApplicationCore.navigatorKey).not.toThrow();
  });

  it('a failed step ends onCreate with its failure; the next call starts over and reloads the translations', async () => {
    const failure = new Error('translations missing');
    const loadTranslations = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const { services, steps } = setUp({ loadTranslations });
    // `toBe` asks for the very same error object: `onCreate` clears its shared promise and
    // rethrows without wrapping.
    await expect(ApplicationCore.onCreate(services)).rejects.toBe(failure);
    // The default `readDeviceId` would have recorded itself, so an empty list proves the failure
    // stopped start-up before that step.
    expect(steps).toEqual([]);
    expect(() => ApplicationCore.getUserRepository).toThrow(/before ApplicationCore.onCreate/);
    await ApplicationCore.onCreate(services);
    // The argument is the retry flag. It is remembered before the load is awaited, so even a
    // failed first attempt makes the second call pass true.
    expect(loadTranslations.mock.calls).toEqual([[false], [true]]);
    expect(steps).toContain('blocs');
    // Once started, further calls share the finished start-up.
    await ApplicationCore.onCreate(services);
    expect(loadTranslations).toHaveBeenCalledTimes(2);
  });

  it('a retry after a failed device id keeps the loaded translations', async () => {
    const readDeviceId = vi.fn().mockRejectedValueOnce(new Error('no id')).mockResolvedValue('device-2');
    const { services } = setUp({ readDeviceId });
    await expect(ApplicationCore.onCreate(services)).rejects.toThrow('no id');
    await ApplicationCore.onCreate(services);
    // The first attempt got past the translations and marked them loaded, so the second goes
    // straight to the device id and takes its new answer, device-2.
    expect(services.loadTranslations).toHaveBeenCalledTimes(1);
    expect(ApplicationCore.hardwareId).toBe('device-2');
  });

  it('setting a first-run flag is followed without a restart', async () => {
    const { services } = setUp();
    await ApplicationCore.onCreate(services);
    expect(ApplicationCore.ft_app).toBe(true);
    // Start-up registered a callback for flag changes that reads the flags again, so the core
    // follows the store without a second `onCreate`.
    await AppFunctions.setFirstTime('ft_app');
    expect(ApplicationCore.ft_app).toBe(false);
  });

  it('a flag that cannot be read keeps its value and does not stop start-up', async () => {
    const { services } = setUp({
      checkFirstTime: async (key) => {
        // Failures are caught per flag inside the loop. `ft_issues` keeps its initial true, while
        // the other five take the false returned below.
        if (key === 'ft_issues') throw new Error('store broken');
        return false;
      },
    });
    await ApplicationCore.onCreate(services);
    expect(ApplicationCore.firstRunFlags.ft_issues).toBe(true);
    expect(ApplicationCore.firstRunFlags.ft_map).toBe(false);
  });

  it('a token refresh after start-up is registered once', async () => {
    const { services, push, sendFirebaseToken } = setUp();
    await ApplicationCore.onCreate(services);
    // Push set-up comes once the first screen is on screen.
    await ApplicationCore.afterFirstScreen();
    await tick();
    expect(sendFirebaseToken).not.toHaveBeenCalled(); // a browser has no token at start
    push.tokenArrived('token-2');
    // Checked without a tick, so the send must start within `tokenArrived` itself. A single call
    // also shows that one listener was attached.
    expect(sendFirebaseToken.mock.calls).toEqual([['token-2']]);
  });

  it('onTerminate closes the six state holders in order', async () => {
    const { services, closed } = setUp();
    await ApplicationCore.onCreate(services);
    ApplicationCore.onTerminate();
    // There is no wait after `onTerminate`: the holders are closed in one synchronous loop, and
    // the order of that loop is what is compared.
    expect(closed).toEqual([
      'authenticationBloc',
      'notificationBloc',
      'langBloc',
      'informationBloc',
      'committeesBloc',
      'streetsBloc',
    ]);
  });

  it.each([
    {
      firstStart: false,
      ahead: ['NewsRepository', 'ForecastRepository', 'PlannedWorksRepository'],
      reads: ['NewsRepository', 'ForecastRepository'],
    },
    { firstStart: true, ahead: [], reads: [] },
  ])(
    "loads only the main page's repositories ahead, and only when it comes first (first start: $firstStart)",
    async ({ firstStart, ahead, reads }) => {
      const asked: string[] = [];
      const readsAhead: string[] = [];
      // Keeps the real keys and names but swaps each factory for one that records its call, so no
      // feature code is imported and a newly registered feature is covered too.
      const features = Object.fromEntries(
        Object.entries(defaultFeatureRepositories()).map(([key, lazy]) => [
          key,
          new LazyRepository(lazy.name, async () => {
            asked.push(lazy.name);
            return { readAhead: () => readsAhead.push(lazy.name) };
          }),
        ]),
      ) as unknown as FeatureRepositories;
      const { services } = setUp({
        // Gives all six flags the same value. The one that decides here is `ft_app`: while it is
        // true, `loadFeatureRepositories` returns before asking for anything.
        checkFirstTime: async () => firstStart,
        createFeatureRepositories: () => features,
      });
      await ApplicationCore.onCreate(services);
      ApplicationCore.loadFeatureRepositories();
      // Once per start: a second call sends no read twice.
      ApplicationCore.loadFeatureRepositories();
      await tick();
      // Planned works is loaded ahead but missing from `reads`, because `readAhead` is called on
      // the news and forecast repositories alone.
      expect(asked).toEqual(ahead);
      // The home tab's reads leave with their code.
      expect(readsAhead).toEqual(reads);
      // The others on first use.
      await features.issuesRepository.load();
      expect(asked).toEqual([...ahead, 'IssuesRepository']);
    },
  );

  it('every feature is part of the app: the survey repository is the one start-up created', async () => {
    const { services } = setUp();
    const surveyRepository = { name: 'surveys' };
    // Registered like every feature's: created once its code has arrived.
    const registered = defaultFeatureRepositories();
    services.createFeatureRepositories = () =>
      ({
        ...registered,
        surveyRepository: new LazyRepository('SurveyRepository', async () => surveyRepository),
      }) as unknown as FeatureRepositories;
    await ApplicationCore.onCreate(services);
    // The getter reads what has already been created and throws before that, so the load must be
    // awaited first.
    await ApplicationCore.featureRepositories?.surveyRepository.load();
    expect(ApplicationCore.getSurveyRepository).toBe(surveyRepository);
  });
});

describe('ApplicationCore registry and cancel listeners', () => {
  // These cases need no `onCreate`: the registry and the listener list exist from class
  // initialisation, and the reset swaps in empty ones.
  beforeEach(() => ApplicationCore.resetForTests());

  const bloc = () => new FakeBloc('list') as unknown as AnyBloc;

  it('keeps the last holder of a name; removing an unknown name changes nothing', () => {
    expect(ApplicationCore.activatedBloc('IssueListAllBloc')).toBeUndefined();
    ApplicationCore.removeActivatedBloc({ name: 'IssueListAllBloc' });
    const first = bloc();
    const second = bloc();
    ApplicationCore.addActivatedBloc(first, { name: 'IssueListAllBloc' });
    ApplicationCore.addActivatedBloc(second, { name: 'IssueListAllBloc' });
    expect(ApplicationCore.activatedBloc('IssueListAllBloc')).toBe(second);
    ApplicationCore.removeActivatedBloc({ name: 'IssueListOwnBloc' });
    expect(ApplicationCore.activatedBloc('IssueListAllBloc')).toBe(second);
  });

  it('a holder closing after a newer one of its name registered leaves the newer entry', () => {
    const older = bloc();
    const newer = bloc();
    ApplicationCore.addActivatedBloc(older, { name: 'IssueListAllBloc' });
    ApplicationCore.addActivatedBloc(newer, { name: 'IssueListAllBloc' });
    // Passing the holder makes removal conditional on identity. Without it, a screen closing late
    // would drop the entry of the one that replaced it.
    ApplicationCore.removeActivatedBloc({ name: 'IssueListAllBloc', bloc: older });
    expect(ApplicationCore.activatedBloc('IssueListAllBloc')).toBe(newer);
    ApplicationCore.removeActivatedBloc({ name: 'IssueListAllBloc', bloc: newer });
    expect(ApplicationCore.activatedBloc('IssueListAllBloc')).toBeUndefined();
  });

  it('cancelLogin calls every listener once in registration order and empties the list', () => {
    ApplicationCore.cancelLogin(); // none: nothing happens
    const calls: string[] = [];
    ApplicationCore.addCancelLoginListener(() => calls.push('a'));
    ApplicationCore.addCancelLoginListener(() => {
      calls.push('b');
      // Thrown after recording itself: the walk must still reach the third listener, and
      // `cancelLogin` must not pass the error on.
      throw new Error('listener broken');
    });
    ApplicationCore.addCancelLoginListener(() => {
      calls.push('c');
      // Registered during the walk: kept for the next cancellation, not called now.
      ApplicationCore.addCancelLoginListener(() => calls.push('late'));
    });
    ApplicationCore.cancelLogin();
    expect(calls).toEqual(['a', 'b', 'c']);
    ApplicationCore.cancelLogin();
    // The list was emptied by the first cancellation, so just the late listener runs now. The next
    // call finds nothing and the count stays at 4.
    expect(calls).toEqual(['a', 'b', 'c', 'late']);
    ApplicationCore.cancelLogin();
    expect(calls).toHaveLength(4);
  });
});

describe('SimpleBlocDelegate', () => {
  it('writes one FINEST record of two lines per transition, the current state first', async () => {
    class Counter extends Bloc<'inc', number> {
      constructor() {
        super(0);
      }
      protected override async *mapEventToState() {
        yield this.state + 1;
      }
    }
    const records: string[] = [];
    const previousLevel = Logger.root.level;
    // FINEST records are dropped at stricter levels, so the root is opened fully and restored
    // afterwards.
    Logger.root.level = Level.ALL;
    const stop = Logger.root.onRecord((r) => records.push(`${r.level.name}|${r.message}`));
    BlocSupervisor.delegate = new SimpleBlocDelegate();
    const counter = new Counter();
    counter.add('inc');
    // Queued before the first event is handled, yet it starts from 1: events are processed in
    // turn, giving 0 to 1 and then 1 to 2.
    counter.add('inc');
    await tick();
    stop();
    BlocSupervisor.reset();
    Logger.root.level = previousLevel;
    expect(records).toEqual([
      'FINEST|🔼 currentState => 0\n⏩ nextState => 1',
      'FINEST|🔼 currentState => 1\n⏩ nextState => 2',
    ]);
  });
  it("writes a failed event as SEVERE with the holder's name, also at the production level", async () => {
    // The class name is part of the expected message, so renaming this class breaks the test.
    class ProfileUpdateBloc extends Bloc<'save', number> {
      constructor() {
        super(0);
      }
      // biome-ignore lint/correctness/useYield: fails before it has anything to emit
      protected override async *mapEventToState(): AsyncGenerator<number> {
        throw new TypeError('reply without a user');
      }
    }
    const records: { level: string; message: string; error: unknown; trace: string | undefined }[] = [];
    const sunk: unknown[] = [];
    const previousLevel = Logger.root.level;
    // The level start-up sets for production. It filters out FINEST transitions but lets SEVERE
    // through.
    Logger.root.level = Level.INFO;
    const stop = Logger.root.onRecord((r) =>
      records.push({ level: r.level.name, message: r.message, error: r.error, trace: r.stackTrace }),
    );
    const removeSink = ErrorReporter.addSink((report) => sunk.push(report.error));
    BlocSupervisor.delegate = new SimpleBlocDelegate();
    const bloc = new ProfileUpdateBloc();
    bloc.add('save');
    await tick();
    stop();
    removeSink();
    BlocSupervisor.reset();
    Logger.root.level = previousLevel;
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      level: 'SEVERE',
      message: 'ProfileUpdateBloc failed to handle an event',
    });
    expect(String(records[0]?.error)).toBe('TypeError: reply without a user');
    expect(records[0]?.trace).toContain('reply without a user');
    // The error sink receives the failure once, with the same error as the log record.
    expect(sunk).toEqual([records[0]?.error]);
    // The handler threw before yielding, so the holder keeps its initial state.
    expect(bloc.state).toBe(0);
  });
});
