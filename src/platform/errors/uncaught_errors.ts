// Failures nothing else caught: errors thrown out of event handlers and timers ("error") and promise
// rejections that nobody handled ("unhandledrejection"). The browser still prints its own line for each.

export type UncaughtKind = 'error' | 'unhandledrejection';

export interface UncaughtFailure {
  readonly kind: UncaughtKind;
  /** The thrown value or rejection reason; the event's message when the browser hides the error itself. */
  readonly error: unknown;
}

/** Calls `listener` for every uncaught failure of `target` (the window by default); returns the remover. */
export function onUncaughtError(
  listener: (failure: UncaughtFailure) => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): () => void {
  if (!target) return () => {};
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    listener({ kind: 'error', error: e.error ?? e.message });
  };
  const onRejection = (event: Event) => {
    listener({ kind: 'unhandledrejection', error: (event as PromiseRejectionEvent).reason });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
