/*
 * Drives PushMessaging in two setups: without a native service, where messages and tokens come in
 * through the test injection, and with a fake native service whose token the test emits by hand.
 * Together they pin down who receives what: early messages wait for the first listener, a token
 * goes either to a waiting getToken call or to the refresh listeners, and a request that cannot
 * succeed ends with undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PushMessage, PushMessaging, type PushNative, pushMessageTarget } from './push';
import { enableTestInjection } from './push_test_hook';

afterEach(() => {
  // The injection hook is global, so it would leak into the next test; the first one asserts that
  // it starts out absent.
  globalThis.__civoraPush = undefined;
  vi.useRealTimers();
});

/**
 * A zero timeout runs after the pending microtasks, so kept messages have been handed over and
 * chains of already resolved promises have finished. Under fake timers it would not fire by
 * itself.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser push messaging', () => {
  it('has no token and no injection until a test build asks for it', async () => {
    const push = new PushMessaging(undefined);
    expect(await push.getToken()).toBeUndefined();
    expect(globalThis.__civoraPush).toBeUndefined();
    enableTestInjection(push);
    expect(globalThis.__civoraPush).toBeDefined();
  });

  it('keeps a launching message for the first listener only, and routes later ones to every listener', async () => {
    const push = new PushMessaging(undefined);
    const injection = enableTestInjection(push);
    injection.launch({ entity_type: '3', entity_id: '12' });

    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessageOpened((m) => first.push(m));
    push.onMessageOpened((m) => second.push(m));
    // Kept messages are handed over in a microtask after subscribing, not during the call. The
    // first listener has already emptied the queue, so the second gets nothing.
    await tick();
    expect(first.map((m) => m.data)).toEqual([{ entity_type: '3', entity_id: '12' }]);
    expect(second).toEqual([]);

    // With listeners present the message is handed on synchronously, hence no tick before the
    // assertions.
    injection.launch({ entity_type: '5', entity_id: '1' });
    expect(first).toHaveLength(2);
    expect(second.map((m) => m.data)).toEqual([{ entity_type: '5', entity_id: '1' }]);
  });

  it('keeps foreground messages for the first listener, hands later ones to their listeners apart from tapped ones, and none after unsubscribing', async () => {
    const push = new PushMessaging(undefined);
    const injection = enableTestInjection(push);
    // Before the app has set up its handlers: the unread mark must still come.
    injection.deliver({ early: true });

    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stop = push.onMessage((m) => foreground.push(m));
    push.onMessageOpened((m) => opened.push(m));
    await tick();
    injection.deliver({ entity_type: '1' });
    // An unsubscribed listener hears nothing more.
    stop();
    injection.deliver({ entity_type: '2' });
    await tick();

    expect(foreground.map((m) => m.data)).toEqual([{ early: true }, { entity_type: '1' }]);
    expect(opened).toEqual([]);
  });

  it('reports an injected token as a refresh and then gives it as the token', async () => {
    const push = new PushMessaging(undefined);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    const injection = enableTestInjection(push);
    // No getToken call is waiting, so the token goes to the refresh listeners; the repeat equals
    // the stored token and is dropped.
    injection.refreshToken('tok-1');
    injection.refreshToken('tok-1');
    expect(refreshed).toEqual(['tok-1']);
    expect(await push.getToken()).toBe('tok-1');
  });
});

/**
 * Handlers are captured when PushMessaging attaches; before that, emitToken does nothing.
 */
function fakeNative(permitted: boolean) {
  let handlers: Parameters<PushNative['listen']>[0] | undefined;
  const native: PushNative = {
    requestPermission: async () => permitted,
    register: vi.fn(async () => undefined),
    createChannel: vi.fn(async () => undefined),
    listen: async (h) => {
      handlers = h;
    },
  };
  return { native, emitToken: (value: string) => handlers?.token(value) };
}

describe('device push messaging', () => {
  it('registers for the first token, gives it to the caller and reports later rotations as refreshes', async () => {
    const { native, emitToken } = fakeNative(true);
    const push = new PushMessaging(native);
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));

    // Not awaited yet: the promise settles only once a token is emitted, and the tick lets
    // attaching, permission and registration run first.
    const token = push.getToken();
    await tick();
    expect(native.register).toHaveBeenCalledTimes(1);
    emitToken('first');
    expect(await token).toBe('first');
    expect(refreshed).toEqual([]);

    // The waiter is gone by now. 'first' matches the stored token and stays silent, while 'second'
    // differs and counts as a rotation.
    emitToken('first');
    emitToken('second');
    expect(refreshed).toEqual(['second']);
    expect(await push.getToken()).toBe('second');
  });

  // A refusal settles the request at once, so no time needs to pass; silence ends only through the
  // timeout, and 20000 ms exceeds the 15000 ms wait.
  it.each([
    { case: 'notifications refused', permitted: false, wait: 0 },
    { case: 'no answer from the push service', permitted: true, wait: 20000 },
  ])('gives no token when $case', async ({ permitted, wait }) => {
    // Must come before getToken, which sets its timeout on whichever clock is installed then.
    vi.useFakeTimers();
    const push = new PushMessaging(fakeNative(permitted).native, 15000);
    const token = push.getToken();
    await vi.advanceTimersByTimeAsync(wait);
    expect(await token).toBeUndefined();
  });

  it('finds the target of an iOS message under aps.alert and of others in data', () => {
    const alert = { entity_type: '3', entity_id: '7' };
    expect(pushMessageTarget({ data: { aps: { alert } } }, 'ios')).toEqual(alert);
    // An alert may be plain text instead of a map; it then names no target.
    expect(pushMessageTarget({ data: { aps: { alert: 'text only' } } }, 'ios')).toBeUndefined();
    expect(pushMessageTarget({ data: alert }, 'android')).toEqual(alert);
  });
});
