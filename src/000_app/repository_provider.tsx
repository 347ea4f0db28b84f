// Repositories and the other long-lived services (the router, the navigator key, ...) by type, for the
// subtree below a provider. `AppProviders` provides the application's own; a test provides its fakes
// the same way. Nothing here knows the application core, so any screen may import it.
//
// A repository whose code is loaded after start-up is provided as a `LazyRepository`: `useRepository`
// finds the repository in it once it has been created, and until then the screen waits for it (it
// suspends, and its lazy screen shows the placeholder as it does while its own code loads).

import { createContext, type ReactNode, use, useContext, useMemo } from 'react';

type RepositoryClass<T> = abstract new (...args: never[]) => T;

/** How long a failed load keeps failing the screens that wait for it before the next one tries again. */
export const LAZY_REPOSITORY_RETRY_MS = 1000;

/**
 * A repository created once its code has arrived, so that the code stays out of the first screen's
 * road. `name` is the repository's class name, which lets a screen's look-up load only that one.
 */
export class LazyRepository<T extends object = object> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(
    readonly name: string,
    private readonly create: () => Promise<T>,
  ) {}

  /** The repository, once created. */
  get current(): T | undefined {
    return this.value;
  }

  /**
   * Loads the code and creates the repository, once. A failed load is the answer for a moment (the screen
   * that waited shows its error view instead of trying again at once), then the next call tries again.
   */
  load(): Promise<T> {
    if (this.pending) return this.pending;
    const pending = this.create().then(
      (repository) => {
        this.value = repository;
        return repository;
      },
      (error: unknown) => {
        setTimeout(() => {
          if (this.pending === pending) this.pending = undefined;
        }, LAZY_REPOSITORY_RETRY_MS);
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }
}

const RepositoryScope = createContext<readonly object[]>([]);

/** The nearest provided instance of `type`, also inside a created `LazyRepository`. */
function provided<T>(scope: readonly object[], type: RepositoryClass<T>): T | undefined {
  for (const value of scope) {
    if (value instanceof type) return value;
    if (value instanceof LazyRepository && value.current instanceof type) return value.current as T;
  }
  return undefined;
}

// One wait per scope for a type that no lazy repository names (its class name was not kept).
const allLoaded = new WeakMap<readonly object[], Promise<unknown>>();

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

/**
 * The provided instance of `type` (or of a subclass). While a provided `LazyRepository` that may hold it
 * is not created yet, the component suspends until it is. Throws when none is provided.
 */
export function useRepository<T>(type: RepositoryClass<T>): T {
  const scope = useContext(RepositoryScope);
  const found = provided(scope, type);
  if (found !== undefined) return found;
  const waiting = scope.filter(
    (value): value is LazyRepository => value instanceof LazyRepository && value.current === undefined,
  );
  if (waiting.length > 0) {
    const named = waiting.find((lazy) => lazy.name === type.name);
    let all = allLoaded.get(scope);
    if (named === undefined && all === undefined) {
      all = Promise.all(waiting.map((lazy) => lazy.load())).catch((error: unknown) => {
        allLoaded.delete(scope);
        throw error;
      });
      allLoaded.set(scope, all);
    }
    use(named ? named.load() : all!);
    const loaded = provided(scope, type);
    if (loaded !== undefined) return loaded;
  }
  throw new Error(`No ${type.name || 'repository'} is provided above this component.`);
}
