// Reads a stream of values (the cached reply, then the fresh one) inside a state holder's async
// handler: `for await (const reply of eachValueFrom(repository.getWeather())) yield ...`.

import type { Observable } from 'rxjs';

/**
 * The values of `source` in order, as an async iterable. The stream's error is thrown from the loop
 * after the values it delivered before it; leaving the loop early unsubscribes.
 */
export async function* eachValueFrom<T>(source: Observable<T>): AsyncGenerator<T, void, undefined> {
  const queue: T[] = [];
  let done = false;
  let failed = false;
  let failure: unknown;
  let wake: (() => void) | undefined;
  const notify = () => {
    const w = wake;
    wake = undefined;
    w?.();
  };
  const subscription = source.subscribe({
    next: (value) => {
      queue.push(value);
      notify();
    },
    error: (error: unknown) => {
      failed = true;
      failure = error;
      notify();
    },
    complete: () => {
      done = true;
      notify();
    },
  });
  try {
    for (;;) {
      if (queue.length > 0) {
        yield queue.shift() as T;
        continue;
      }
      if (failed) throw failure;
      if (done) return;
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
  } finally {
    subscription.unsubscribe();
  }
}
