// Hands the long-lived repositories, the router and the six long-lived state holders that
// `ApplicationCore` owns to every screen below it, and ends the state holders when it goes away. No
// provider creates an instance of its own.

import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { ApplicationCore } from './core/application_core';
import { Log } from './utility/log/log';

// ---------------------------------------------------------------------------------------------
// Repositories by type

type RepositoryClass<T> = abstract new (...args: never[]) => T;

const RepositoryScope = createContext<readonly object[]>([]);

/** Provides `values` (repositories, the router) to the subtree; the nearest provided instance wins. */
export function RepositoryProvider({
  values,
  children,
}: {
  values: readonly object[];
  children?: ReactNode;
}) {
  const outer = useContext(RepositoryScope);
  const scope = useMemo(() => [...values, ...outer], [values, outer]);
  return <RepositoryScope.Provider value={scope}>{children}</RepositoryScope.Provider>;
}

/** The provided instance of `type` (or of a subclass). Throws when none is provided. */
export function useRepository<T>(type: RepositoryClass<T>): T {
  const found = useContext(RepositoryScope).find((value) => value instanceof type);
  if (found === undefined)
    throw new Error(`No ${type.name || 'repository'} is provided above this component.`);
  return found as T;
}

// ---------------------------------------------------------------------------------------------

export interface AppProvidersProps {
  children?: ReactNode;
}

export function AppProviders({ children }: AppProvidersProps) {
  const repositories = useMemo<readonly object[]>(
    () => [
      ApplicationCore.getUserRepository,
      ApplicationCore.getTermsRepository,
      ApplicationCore.getGameRepository,
      ApplicationCore.getFileUploadRepository,
      ApplicationCore.getNewsRepository,
      ApplicationCore.getNotificationRepository,
      ApplicationCore.getRouter,
    ],
    [],
  );
  useTerminateOnDispose();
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
