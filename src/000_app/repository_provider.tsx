// Repositories and the other long-lived services (the router, the navigator key, ...) by type, for the
// subtree below a provider. `AppProviders` provides the application's own; a test provides its fakes
// the same way. Nothing here knows the application core, so any screen may import it.

import { createContext, type ReactNode, useContext, useMemo } from 'react';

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
