// Code the first screen can show without: it is loaded once the browser is idle after the first paint, so
// it neither delays that paint nor competes with it for the main thread. A screen that needs it at once
// asks for it `now`.
//   const sanitizer = new DeferredModule(() => import('./sanitize'));
//   const loaded = useDeferredModule(sanitizer);      // undefined until it has arrived
import { useEffect, useState } from 'react';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long idle work may wait for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 1500;

/**
 * Runs `callback` once the main thread is idle (at the latest after `IDLE_TIMEOUT_MS`); where the engine
 * has no idle callbacks, after the next paint. Returns a cancel function.
 */
export function whenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  const host = globalThis as IdleWindow;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  return afterNextPaint(callback);
}

/** Runs `callback` just after the next paint (where the engine paints no frames, at once after this task). */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          timer = setTimeout(callback, 0);
        })
      : undefined;
  if (frame === undefined) timer = setTimeout(callback, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the page has been idle after the component's first paint, then true. */
export function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (after ? undefined : whenIdle(() => setAfter(true))), [after]);
  return after;
}

/** A module loaded on first demand; a failed load is tried again on the next demand. */
export class DeferredModule<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module once it has arrived. */
  get current(): T | undefined {
    return this.loaded;
  }

  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * `module` once it has arrived, else undefined; the component renders again when it arrives. It is asked
 * for when the browser is idle after the component's first paint, or at once with `now`. A failed load
 * leaves it undefined (the next component that needs it tries again).
 */
export function useDeferredModule<T>(module: DeferredModule<T>, { now = false } = {}): T | undefined {
  const [current, setCurrent] = useState(module.current);
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    const ask = () => {
      module.load().then(
        (loaded) => {
          if (live) setCurrent(loaded);
        },
        (error: unknown) => console.warn('A part of the screen could not be loaded.', error),
      );
    };
    const cancel = now ? undefined : whenIdle(ask);
    if (now) ask();
    return () => {
      live = false;
      cancel?.();
    };
  }, [module, now, current]);
  return current ?? module.current;
}
