// Hands everything long-lived that `ApplicationCore` owns to every screen below it: the repositories, the
// router and the frame's services (provided by type, found with `useRepository`), and the six long-lived
// state holders (found with `useBloc`). It ends the state holders when it goes away. No provider creates
// an instance of its own.

import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { startsAtLink } from '@/platform/links/launch_address';
import { whenIdle } from '@/platform/scheduling/deferred_module';
import { ApplicationCore } from './core/application_core';
import { RepositoryProvider } from './repository_provider';
import { Log } from './utility/log/log';

// For imports written before they moved: screens import them from `@/000_app/repository_provider`, which
// does not pull in the application core.
export { RepositoryProvider, useRepository } from './repository_provider';

export interface AppProvidersProps {
  children?: ReactNode;
}

export function AppProviders({ children }: AppProvidersProps) {
  const repositories = useMemo<readonly object[]>(
    () => [
      ApplicationCore.getUserRepository,
      ApplicationCore.getTermsRepository,
      ApplicationCore.getRouter,
      ApplicationCore.getAddressRepository,
      // The feature repositories, each found by `useRepository` once its code has arrived.
      ...Object.values(ApplicationCore.featureRepositories ?? {}),
      // The frame's long-lived services.
      ApplicationCore.navigatorKey,
      ApplicationCore.routeObserver,
      ApplicationCore.tabletCheck,
      ApplicationCore.cancelLoginListeners,
      ApplicationCore.activeBlocs,
      ApplicationCore.firstRunFlags,
    ],
    [],
  );
  useTerminateOnDispose();
  // Once the first screen is drawn and the page idle: push messages, links and the later routes. An app
  // opened at a screen's address opens that screen through them, so it does not wait for idle.
  useEffect(() => {
    if (!startsAtLink()) return whenIdle(() => void ApplicationCore.afterFirstScreen());
    void ApplicationCore.afterFirstScreen();
    return undefined;
  }, []);
  return (
    <RepositoryProvider values={repositories}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="authentication" value={ApplicationCore.getAuthenticationBloc} />,
          <BlocProvider key="notification" value={ApplicationCore.getNotificationBloc} />,
          <BlocProvider key="lang" value={ApplicationCore.getLangBloc} />,
          <BlocProvider key="information" value={ApplicationCore.getInformationBloc} />,
          <BlocProvider key="committees" value={ApplicationCore.getCommitteesBloc} />,
          <BlocProvider key="streets" value={ApplicationCore.getStreetsBloc} />,
        ]}
      >
        {children}
      </MultiBlocProvider>
    </RepositoryProvider>
  );
}

// The end waits a microtask: a development build's simulated unmount is followed at once by a new mount,
// which must not find the state holders closed.
function useTerminateOnDispose(): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        Log.info('dispose');
        ApplicationCore.onTerminate();
      });
    };
  }, []);
}
