// Push messaging: the device token (and its refreshes), messages that arrive while the app is in the
// foreground, and messages the user tapped to launch or resume the app. Phones go through Capacitor Push
// Notifications; a browser has no push service, so it has no token and receives messages only when a test
// build injects them (`enableTestInjection`).
//
// A message may arrive before the app has set up what handles it (that comes after the first screen), so a
// tapped message or one received in the foreground with no listener yet is kept and handed to the first
// listener of its kind.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';

export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  /**
   * The message's data map as the platform gives it: on Android the data payload itself, on iOS the whole
   * payload (the target lies under "aps" → "alert"). `pushMessageTarget` picks the target for either.
   */
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** Android's channel for the town's messages. */
export const HIGH_IMPORTANCE_CHANNEL = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  vibration: true,
  lights: false,
} as const);

/** How long a token request waits for the push service before it gives up with no token. */
export const TOKEN_WAIT_MS = 15000;

/** What the layer needs of a native push service; the browser has none. */
export interface PushNative {
  /** Asks for permission to show notifications (a dialog on iOS and Android 13+); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Registers with the push service; the token arrives through `listen`'s `token`. */
  register(): Promise<void>;
  createChannel(channel: typeof HIGH_IMPORTANCE_CHANNEL): Promise<void>;
  listen(handlers: {
    token(value: string): void;
    tokenError(error: string): void;
    received(message: PushMessage): void;
    opened(message: PushMessage): void;
  }): Promise<void>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toMessage(schema: PushNotificationSchema): PushMessage {
  const message: PushMessage = { id: schema.id, data: isMap(schema.data) ? schema.data : {} };
  if (schema.title !== undefined) message.title = schema.title;
  if (schema.body !== undefined) message.body = schema.body;
  return message;
}

export function capacitorPushNative(platform: 'android' | 'ios'): PushNative {
  return {
    async requestPermission() {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return status.receive === 'granted';
    },
    register: () => PushNotifications.register(),
    async createChannel(channel) {
      if (platform === 'android') await PushNotifications.createChannel({ ...channel });
    },
    async listen(handlers) {
      const handles: Promise<PluginListenerHandle>[] = [
        PushNotifications.addListener('registration', (token) => handlers.token(token.value)),
        PushNotifications.addListener('registrationError', (error) => handlers.tokenError(error.error)),
        PushNotifications.addListener('pushNotificationReceived', (n) => handlers.received(toMessage(n))),
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handlers.opened(toMessage(action.notification)),
        ),
      ];
      await Promise.all(handles);
    },
  };
}

/** The part of a message that names what to open: "data" on Android and in a browser, "aps" → "alert" on iOS. */
export function pushMessageTarget(
  message: PushMessage,
  platform: 'web' | 'android' | 'ios',
): Record<string, unknown> | undefined {
  if (platform !== 'ios') return message.data;
  const aps = message.data.aps;
  const alert = isMap(aps) ? aps.alert : undefined;
  return isMap(alert) ? alert : undefined;
}

export class PushMessaging {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly waitingForeground: PushMessage[] = [];
  private readonly waitingOpened: PushMessage[] = [];
  private readonly tokenWaiters = new Set<(token: string | undefined) => void>();
  private token: string | undefined;
  private started: Promise<void> | undefined;
  private registration: Promise<void> | undefined;

  constructor(
    private readonly native: PushNative | undefined,
    private readonly tokenWaitMs: number = TOKEN_WAIT_MS,
  ) {}

  /** Attaches to the push service; done by every other call, and early at start-up so no tap is missed. */
  start(): Promise<void> {
    this.started ??= this.native
      ? this.native
          .listen({
            token: (value) => this.tokenArrived(value),
            tokenError: () => this.settleWaiters(undefined),
            received: (message) => this.deliver(message),
            opened: (message) => this.launch(message),
          })
          .catch(() => undefined)
      : Promise.resolve();
    return this.started;
  }

  /** Creates Android's notification channel; nothing to do elsewhere. */
  async createNotificationChannel(): Promise<void> {
    await this.native?.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  /** Asks for permission to show notifications; false in a browser or when refused. */
  async requestPermission(): Promise<boolean> {
    if (!this.native) return false;
    try {
      return await this.native.requestPermission();
    } catch {
      return false;
    }
  }

  /**
   * The device token, or undefined when there is none: a browser, notifications refused, a registration
   * error, or no answer within the wait. Never fails, so sign-in can go on without a token.
   */
  async getToken(): Promise<string | undefined> {
    if (this.token !== undefined) return this.token;
    const native = this.native;
    if (!native) return undefined;
    await this.start();
    if (this.token !== undefined) return this.token;
    return new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => finish(undefined), this.tokenWaitMs);
      const finish = (token: string | undefined) => {
        clearTimeout(timer);
        this.tokenWaiters.delete(finish);
        resolve(token);
      };
      this.tokenWaiters.add(finish);
      this.registration ??= (async () => {
        if (!(await this.requestPermission())) throw new Error('Notifications are not permitted.');
        await native.register();
      })().catch(() => {
        // Let a later request (after the user changed the setting) try again.
        this.registration = undefined;
        this.settleWaiters(undefined);
      });
    });
  }

  /** Every new token that no `getToken` caller received (the service rotated it); register each again. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    void this.start();
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** Messages that arrive while the app is in the foreground; the first listener also gets the ones kept so far. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.foreground, this.waitingForeground, listener);
  }

  /** Messages the user tapped to launch or resume the app; the first listener also gets the ones kept so far. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.openedListeners, this.waitingOpened, listener);
  }

  /** A message received in the foreground (from the service, or injected by a test build); kept while nobody listens. */
  deliver(message: PushMessage): void {
    this.hand(this.foreground, this.waitingForeground, message);
  }

  /** A tapped message; kept for the first listener when nobody listens yet. */
  launch(message: PushMessage): void {
    this.hand(this.openedListeners, this.waitingOpened, message);
  }

  /**
   * A token from the service. One that answers a waiting `getToken` goes to that caller; any other new
   * one (a rotation, or one that came after the wait gave up) goes to the refresh listeners.
   */
  tokenArrived(value: string): void {
    const previous = this.token;
    this.token = value;
    if (this.tokenWaiters.size > 0) {
      this.settleWaiters(value);
      return;
    }
    if (previous !== value) {
      for (const listener of [...this.refreshListeners]) listener(value);
    }
  }

  private listen(
    listeners: Set<(message: PushMessage) => void>,
    kept: PushMessage[],
    listener: (message: PushMessage) => void,
  ): Unsubscribe {
    void this.start();
    listeners.add(listener);
    const waiting = kept.splice(0);
    if (waiting.length > 0) {
      queueMicrotask(() => {
        for (const message of waiting) listener(message);
      });
    }
    return () => listeners.delete(listener);
  }

  private hand(
    listeners: Set<(message: PushMessage) => void>,
    kept: PushMessage[],
    message: PushMessage,
  ): void {
    if (listeners.size === 0) {
      kept.push(message);
      return;
    }
    for (const listener of [...listeners]) listener(message);
  }

  private settleWaiters(token: string | undefined): void {
    for (const waiter of [...this.tokenWaiters]) waiter(token);
  }
}

function defaultNative(): PushNative | undefined {
  const platform = Capacitor.getPlatform();
  if (!Capacitor.isNativePlatform() || (platform !== 'android' && platform !== 'ios')) return undefined;
  return capacitorPushNative(platform);
}

/** The app's one push messaging client. */
export const pushMessaging = new PushMessaging(defaultNative());
