// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvType, Production } from '@/000_app/config/env';
import {
  ApplicationCore,
  type CoreRepositories,
  defaultRepositories,
  type StartUpServices,
} from '@/000_app/core/application_core';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { TabletCheck } from '@/000_app/functions/tablet_check';
import { CancelLoginListeners } from '@/000_app/routes/cancel_login_listeners';
import { OvRouter } from '@/000_app/routes/ov_router';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { NavigatorKey } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import { PushMessaging } from '@/platform/push/push';
import { memoryPreferences, setPreferencesBackend } from '@/platform/storage/preferences';
import { fakeCoreBlocs } from '@/testing/fake_core';
import { AppProviders } from './app_providers';
import { RepositoryProvider, useRepository } from './repository_provider';

/**
 * Fits a class with any constructor parameters, abstract ones included, so classes can serve as
 * lookup keys.
 */
type Type = abstract new (...args: never[]) => object;

/** What `useRepository` finds for each type, below the providers it is rendered in. */
function Probe({ types, found }: { types: readonly Type[]; found: Map<Type, unknown> }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: one render per list of types, always the same calls
  for (const type of types) found.set(type, useRepository(type));
  // Draws nothing: the results leave through `found`, which is filled during the render and can be
  // read as soon as `render` returns.
  return null;
}

/** Start-up without the platform: no translations file, device, push or REST client, fake state holders. */
function quietStartUp(): Partial<StartUpServices> {
  // Repositories are not replaced here, so a test can spread these services and add a
  // `createRepositories` of its own, as the first one does.
  return {
    loadTranslations: async () => {},
    readDeviceId: async () => 'id',
    readPackageInfo: async () => ({ appName: 'Civora' }),
    checkFirstTime: async () => false,
    push: new PushMessaging(undefined),
    createBlocs: () => fakeCoreBlocs().blocs,
    configureRestClient: () => {},
  };
}

describe('AppProviders', () => {
  beforeEach(() => {
    // `ApplicationCore` keeps its state on the class itself, so it is reset before and after each
    // test; otherwise one start-up would leak into the next.
    ApplicationCore.resetForTests();
    // A loopback address, so a request that slips through does not leave this machine.
    Env.value = new Production('http://127.0.0.1:1/api', EnvType.TESTING);
    setPreferencesBackend(memoryPreferences());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    cleanup();
    // The providers' end (a logged "dispose") waits a microtask.
    await Promise.resolve();
    // Has to follow the wait above: restoring earlier would bring `console.log` back before the
    // late "dispose" is logged.
    vi.restoreAllMocks();
    ApplicationCore.resetForTests();
  });

  it('provides every repository start-up creates, the router and the frame services, by type', async () => {
    let repositories: CoreRepositories | undefined;
    await ApplicationCore.onCreate({
      ...quietStartUp(),
      // Keeps the object handed to start-up, so the test can compare with the very instances that
      // start-up received.
      createRepositories: () => {
        repositories = defaultRepositories();
        return repositories;
      },
    });
    // Keyed by class, as the lookup is: a repository goes under its own constructor, and the seven
    // frame services are listed by hand.
    const expected = new Map<Type, unknown>([
      ...Object.values(repositories ?? {}).map((r) => [r.constructor as Type, r] as const),
      [OvRouter, ApplicationCore.getRouter],
      [NavigatorKey, ApplicationCore.navigatorKey],
      [RouteObserver, ApplicationCore.routeObserver],
      [TabletCheck, ApplicationCore.tabletCheck],
      [CancelLoginListeners, ApplicationCore.cancelLoginListeners],
      [ActiveBlocs, ApplicationCore.activeBlocs],
      [FirstRunFlags, ApplicationCore.firstRunFlags],
    ]);
    // The hand-written entries alone make 7, so a size above 8 means at least two repositories
    // came from start-up and the loop below does not pass on the frame services only.
    expect(expected.size).toBeGreaterThan(8);
    const found = new Map<Type, unknown>();
    render(
      <AppProviders>
        <Probe types={[...expected.keys()]} found={found} />
      </AppProviders>,
    );
    // Compares identity, so a second instance of the right class would fail.
    for (const [type, value] of expected) expect(found.get(type)).toBe(value);
  });

  it('hands down every feature repository once its code has arrived: the one its getter gives, named after its class', async () => {
    await ApplicationCore.onCreate(quietStartUp());
    const features = Object.values(ApplicationCore.featureRepositories ?? {});
    // Guards against the `?? {}` above: with an empty list the loops below would pass without
    // checking anything.
    expect(features.length).toBeGreaterThan(7);
    // Must run before anything is loaded. The getter throws on being read, hence the arrow
    // function around it.
    expect(() => ApplicationCore.getNewsRepository).toThrow(
      'NewsRepository is read before its code has arrived.',
    );
    // Comes before the getters are read, as each would throw until its repository has loaded.
    // `Promise.all` keeps the order, so `created[i]` belongs to `features[i]` in the loop below.
    const created = await Promise.all(features.map((lazy) => lazy.load()));
    for (const [i, repository] of created.entries())
      expect(features[i]?.name).toBe(repository.constructor.name);
    const getters: unknown[] = [
      ApplicationCore.getGameRepository,
      ApplicationCore.getLogInRepository,
      ApplicationCore.getProfileRepository,
      ApplicationCore.getMapRepository,
      ApplicationCore.getFileUploadRepository,
      ApplicationCore.getInitiativeRepository,
      ApplicationCore.getSurveyRepository,
      ApplicationCore.getIssuesRepository,
      ApplicationCore.getNewsRepository,
      ApplicationCore.getForecastRepository,
      ApplicationCore.getCitizenHighlightRepository,
      ApplicationCore.getGeneralInfoRepository,
      ApplicationCore.getTouristAttractionsRepository,
      ApplicationCore.getPlannedWorksRepository,
      ApplicationCore.getNotificationRepository,
    ];
    // As sets, the order of the two lists does not matter, but a feature without a getter here, or
    // a getter giving something that was not loaded, makes them differ.
    expect(new Set(getters)).toEqual(new Set(created));
    const found = new Map<Type, unknown>();
    render(
      <AppProviders>
        <Probe types={created.map((r) => r.constructor as Type)} found={found} />
      </AppProviders>,
    );
    // The providers were rendered after loading, so each class must now lead to the same instance
    // that `load` returned.
    for (const repository of created) expect(found.get(repository.constructor as Type)).toBe(repository);
  });

  it('a test provides its own stand-in the same way, and the nearest one wins', () => {
    // Two instances of one class, under the same key; only identity can tell which provider
    // answered.
    const outer = new TabletCheck();
    const inner = new TabletCheck();
    const found = new Map<Type, unknown>();
    render(
      <RepositoryProvider values={[outer]}>
        <RepositoryProvider values={[inner]}>
          <Probe types={[TabletCheck]} found={found} />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(found.get(TabletCheck)).toBe(inner);
    // A separate render with no provider around it: the tree rendered above is still mounted but
    // lends it nothing, and the error thrown while rendering comes out of `render`.
    expect(() => render(<Probe types={[ActiveBlocs]} found={found} />)).toThrow(
      'No ActiveBlocs is provided above this component.',
    );
  });
});
