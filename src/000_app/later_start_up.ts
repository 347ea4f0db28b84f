// Start-up's later part, which the first screen is drawn without: push messages (the client attaches to
// the push service, Android's channel, the device registration and its renewals), the links that open the
// app, and the routes of tapped push messages. `ApplicationCore.afterFirstScreen` loads it once the first
// screen is on screen (at once when the app was opened at a screen's address), once per run. What comes
// before it waits: the push client keeps messages until their listener is there, a phone keeps its launch
// link, and the entry has read the browser's starting address (`captureLaunchAddress`).

import { Log } from '@/000_app/utility/log/log';
import { startDeviceRegistration } from '@/100_access_managment/user/resources/device_registration';
import type { UserRepository } from '@/100_access_managment/user/resources/user_repository';
import {
  type NotificationBloc,
  UNREAD_NOTIFICATION_TEXT,
} from '@/200_profile/notification/bloc/notification_bloc';
import { ShowNotificationEvent } from '@/200_profile/notification/bloc/notification_event';
import { getRouteFromPushMessage } from '@/1600_notifications/resources/notification_routing';
import { devicePlatform } from '@/platform/device/device';
import { onOpeningLink } from '@/platform/links/incoming_links';
import { isAndroidApp } from '@/platform/navigation/app_retain';
import type { PushMessage, PushMessaging } from '@/platform/push/push';
import { IncomingRoutes, type IncomingRoutesOptions } from './core/incoming_routes';

export { pushMessaging } from '@/platform/push/push';

export interface LaterStartUp {
  push: PushMessaging;
  /** Registers the device's push token with the backend. */
  userRepository: Pick<UserRepository, 'sendFirebaseToken'>;
  /** How outside routes reach the navigator (see `IncomingRoutes`). */
  routes: IncomingRoutesOptions;
  notificationBloc: Pick<NotificationBloc, 'add'>;
}

/** Sets up push messages and routes what comes from outside; once per run. */
export function startLater({ push, userRepository, routes, notificationBloc }: LaterStartUp): void {
  void push.start();
  if (isAndroidApp()) {
    push.createNotificationChannel().catch((error: unknown) => {
      Log.fine(`Notification channel not created: ${String(error)}`);
    });
  }
  startDeviceRegistration(userRepository, push);

  const incoming = new IncomingRoutes(routes);
  onOpeningLink((route) => incoming.offer(route));
  push.onMessage(() => {
    notificationBloc.add(new ShowNotificationEvent(UNREAD_NOTIFICATION_TEXT));
  });
  push.onMessageOpened((message) => routePushMessage(message, incoming));
  if (devicePlatform() === 'ios') void push.requestPermission();
}

/** The route of a tapped push message, offered to the navigator; a message that leads nowhere opens nothing. */
function routePushMessage(message: PushMessage, incoming: IncomingRoutes): void {
  try {
    const route = getRouteFromPushMessage(message, devicePlatform());
    if (route !== '') incoming.offer(route);
  } catch (error) {
    Log.fine(String(error));
  }
}
