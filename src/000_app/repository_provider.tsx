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
    const pending: Promise<T> = this.create().then(
      (repository) => {
        this.value = repository;
        // Marked as kept the way React reads a promise, so `use` answers at once from now on instead
        // of waiting a turn for a promise already kept.
        Object.assign(pending, { status: 'fulfilled', value: repository });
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

/** The nearest of: a provided instance of `type`, the lazy repository named after it, one that holds it. */
function sourceOf<T>(scope: readonly object[], type: RepositoryClass<T>): T | LazyRepository | undefined {
  for (const value of scope) {
    if (value instanceof type) return value;
    if (value instanceof LazyRepository && (value.name === type.name || value.current instanceof type)) {
      return value;
    }
  }
  return undefined;
}

// One wait per scope for a type that no lazy repository names (its class name was not kept): for all of
// them, the same promise in every render.
const allLoaded = new WeakMap<readonly object[], Promise<unknown>>();

function allOf(scope: readonly object[]): Promise<unknown> | undefined {
  const known = allLoaded.get(scope);
  if (known !== undefined) return known;
  const lazies = scope.filter((value): value is LazyRepository => value instanceof LazyRepository);
  if (lazies.length === 0) return undefined;
  const all = Promise.all(lazies.map((lazy) => lazy.load())).catch((error: unknown) => {
    allLoaded.delete(scope);
    throw error;
  });
  if (lazies.every((lazy) => lazy.current !== undefined)) Object.assign(all, { status: 'fulfilled' });
  allLoaded.set(scope, all);
  return all;
}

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
  const source = sourceOf(scope, type);
  if (source !== undefined && !(source instanceof LazyRepository)) return source;
  const lazy = source as LazyRepository | undefined;
  // A lazy repository is waited for through `use` in every render, created or not, and always on the
  // same promise. React replays a render that waited with the calls it made before; one that then
  // skipped `use` would leave the hooks after it out of place, throw, and be rendered again from scratch
  // (React's error #520).
  const wait = lazy !== undefined && lazy.name === type.name ? lazy.load() : allOf(scope);
  if (wait !== undefined) use(wait);
  const found = provided(scope, type);
  if (found !== undefined) return found;
  throw new Error(`No ${type.name || 'repository'} is provided above this component.`);
}
