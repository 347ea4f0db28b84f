// The application frame: portrait, title, the navigator with the router's route generator and the route
// observer, the snack-bar host above every screen, and the tablet check after every build. It also turns
// incoming links and push messages into routes.

import { type CSSProperties, useEffect } from 'react';
import { LangBloc } from '@/100_access_managment/language/bloc/language_bloc';
import { UNREAD_NOTIFICATION_TEXT } from '@/200_profile/notification/bloc/notification_bloc';
import { ShowNotificationEvent } from '@/200_profile/notification/bloc/notification_event';
import { getRouteFromPushMessage } from '@/1600_notifications/resources/notification_routing';
import { useBlocState } from '@/platform/bloc';
import { devicePlatform, isTabletDevice } from '@/platform/device/device';
import { lockPortrait } from '@/platform/device/orientation';
import { onIncomingLink, takeLaunchRoute } from '@/platform/links/incoming_links';
import { navigationPrint } from '@/platform/navigation/nav_console';
import { Navigator } from '@/platform/navigation/navigator';
import type { PushMessage } from '@/platform/push/push';
import { CustomErrorWidget } from './components/custom_error_widget';
import { InformationWidget } from './components/information/information_widget';
import { ApplicationCore } from './core/application_core';
import { Log } from './utility/log/log';

export const APP_TITLE = 'Civora';

/** No overscroll glow or rubber band; the sign-in page uses it too. */
export const MyBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none', height: '100%' });

/** Whether a link's route is the first page itself ("/" with or without a query): nothing to push. */
function isFirstRoute(route: string): boolean {
  const q = route.indexOf('?');
  return (q < 0 ? route : route.slice(0, q)) === '/';
}

/** The route of a tapped push message, offered to the navigator; a message that leads nowhere opens nothing. */
export function routePushMessage(message: PushMessage): void {
  try {
    const route = getRouteFromPushMessage(message, devicePlatform());
    if (route !== '') ApplicationCore.incomingRoutes.offer(route);
  } catch (error) {
    Log.fine(String(error));
  }
}

async function checkTablet(): Promise<void> {
  try {
    const tablet = await isTabletDevice();
    ApplicationCore.isTablet = tablet;
    navigationPrint(`isTablet: ${tablet}`);
  } catch (error) {
    Log.fine(`Tablet check failed: ${String(error)}`);
  }
}

export function AppComponent() {
  // The whole frame builds again on every language state; the navigator keeps its pages.
  useBlocState(LangBloc);

  useEffect(() => {
    void lockPortrait();
    document.title = APP_TITLE;
    void checkTablet();
  });

  useEffect(() => {
    const incoming = ApplicationCore.incomingRoutes;
    // The navigator has been mounted by now: whatever arrived before it goes first.
    incoming.flush();
    const stopLinks = onIncomingLink((route) => incoming.offer(route));
    void takeLaunchRoute().then((route) => {
      if (route !== undefined && !isFirstRoute(route)) incoming.offer(route);
    });
    const push = ApplicationCore.getFirebaseMessaging;
    const stopForeground = push.onMessage(() => {
      ApplicationCore.getNotificationBloc.add(new ShowNotificationEvent(UNREAD_NOTIFICATION_TEXT));
    });
    const stopOpened = push.onMessageOpened(routePushMessage);
    if (devicePlatform() === 'ios') void push.requestPermission();
    return () => {
      stopLinks();
      stopForeground();
      stopOpened();
    };
  }, []);

  return (
    <div style={MyBehavior}>
      <InformationWidget>
        <Navigator
          navigatorKey={ApplicationCore.navigatorKey}
          onGenerateRoute={ApplicationCore.getRouter.generator}
          observers={[ApplicationCore.routeObserver]}
          errorFallback={() => <CustomErrorWidget />}
        />
      </InformationWidget>
    </div>
  );
}
