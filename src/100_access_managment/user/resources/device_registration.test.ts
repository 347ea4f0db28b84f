/*
 * Runs startDeviceRegistration against a test backend with a fake push client, and checks what the
 * backend stored and what was logged. One server serves the whole suite; its data and the log
 * collector start fresh for each test. After each test the collected messages are searched for the
 * push tokens, so a leak fails the test that caused it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHttpClient } from '@/000_app/resources/app_rest_client';
import { Level } from '@/000_app/utility/log/logging';
import { LoggedIn } from '@/100_access_managment/authentication/bloc/authentication_event';
import {
  accountServices,
  DEVICE_ID,
  recordStates,
  settle,
  startTestBackend,
  type TestBackend,
  untilStates,
} from '@/testing/accounts_backend';
import { collectLogs } from '@/testing/loopback';
import { startDeviceRegistration } from './device_registration';

let server: TestBackend;
let logs: ReturnType<typeof collectLogs>;
/**
 * The tests' push tokens must be listed here, or the check in afterEach would not look for them.
 */
const TOKENS = ['push-secret-start', 'push-secret-refreshed'];

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());
beforeEach(() => {
  server.backend.ctx.reset();
  logs = collectLogs();
});
afterEach(() => {
  logs.stop();
  AppHttpClient.configure(undefined);
  for (const message of logs.messages()) for (const token of TOKENS) expect(message).not.toContain(token);
});

/**
 * Keeps one listener, as the code under test subscribes once. After the unsubscribe, refresh does
 * nothing.
 */
function fakePush(token: string | undefined) {
  let refresh: ((token: string) => void) | undefined;
  return {
    getToken: async () => token,
    onTokenRefresh(listener: (token: string) => void) {
      refresh = listener;
      return () => {
        refresh = undefined;
      };
    },
    refresh: (next: string) => refresh?.(next),
  };
}

const devices = async () =>
  (await server.testRoute<{ devices: { firebase_token: string | null }[] }>('/__test/devices')).devices;

describe('device registration', () => {
  it('registers at start-up and again on every refreshed token', async () => {
    const services = await accountServices(server.baseURL);
    const auth = await services.logInRepository.logIn({ email: 'demo@velmora.hr', password: 'Velmora2026' });
    const seen = recordStates(services.authenticationBloc);
    services.authenticationBloc.add(new LoggedIn(auth));
    // Waits for the sign-in to finish first, since the backend refuses a registration without one,
    // as the next test shows.
    await untilStates(seen, 2);

    const push = fakePush('push-secret-start');
    const stop = startDeviceRegistration(services.userRepository, push);
    // startDeviceRegistration returns before its request is done, so the expectation is repeated
    // until it holds.
    await vi.waitFor(async () =>
      expect(await devices()).toEqual([
        expect.objectContaining({ device_id: DEVICE_ID, firebase_token: 'push-secret-start', user_id: 1 }),
      ]),
    );
    // The expected list still has one entry: the refreshed token replaces the first one for the
    // same device instead of adding a second row.
    push.refresh('push-secret-refreshed');
    await vi.waitFor(async () =>
      expect(await devices()).toEqual([expect.objectContaining({ firebase_token: 'push-secret-refreshed' })]),
    );
    stop();
  });

  // Nobody signs in here, which is what makes the backend refuse.
  it('a refused registration is logged without the token and never signs anybody out', async () => {
    const services = await accountServices(server.baseURL);
    const seen = recordStates(services.authenticationBloc);
    startDeviceRegistration(services.userRepository, fakePush('push-secret-start'));
    await vi.waitFor(() =>
      expect(
        logs.records.some(
          (r) => r.level === Level.INFO && r.message.startsWith('greska kod slanja firebase tokena: '),
        ),
      ).toBe(true),
    );
    // Gives a late state change time to appear before the check that none was recorded.
    await settle();
    expect(seen).toEqual([]);
    expect(await devices()).toEqual([]);
  });

  // The fake answers undefined at once, so the test does not sit out the 10 seconds of
  // PUSH_TOKEN_WAIT_MS.
  it('a device without a push token registers nothing', async () => {
    const services = await accountServices(server.baseURL);
    startDeviceRegistration(services.userRepository, fakePush(undefined));
    await settle();
    expect(
      logs.records.some((r) => r.level === Level.FINE && r.message.includes('registration skipped')),
    ).toBe(true);
    expect(await devices()).toEqual([]);
  });
});
