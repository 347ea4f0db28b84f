/*
 * Sends hand-made events to a bare EventTarget passed in place of the window, then compares the
 * collected failures, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { onUncaughtError, type UncaughtFailure } from './uncaught_errors';

/**
 * The listener reads only `reason`, so a plain Event carrying that property is enough.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

function errorEvent(error: unknown, message: string): Event {
  return Object.assign(new Event('error'), { error, message });
}

describe('onUncaughtError', () => {
  it('reports thrown errors and unhandled rejections until it is removed', () => {
    const target = new EventTarget();
    const seen: UncaughtFailure[] = [];
    const remove = onUncaughtError((f) => seen.push(f), target);
    const thrown = new Error('boom');
    // Both fields are set: `error ?? message` must yield the Error object, not the text.
    target.dispatchEvent(errorEvent(thrown, 'Uncaught Error: boom'));
    // A script of another origin: the browser gives only the message.
    target.dispatchEvent(errorEvent(null, 'Script error.'));
    target.dispatchEvent(rejection('offline'));
    remove();
    // Were a handler still attached, this would add a fourth entry and fail the comparison.
    target.dispatchEvent(rejection('after removal'));
    expect(seen).toEqual([
      { kind: 'error', error: thrown },
      { kind: 'error', error: 'Script error.' },
      { kind: 'unhandledrejection', error: 'offline' },
    ]);
  });
});
