// The application frame: portrait, title, the navigator with the router's route generator and the route
// observer, the snack-bar host above every screen, and the tablet check after every build. It also turns
// incoming links and push messages into routes.

import { type CSSProperties, useEffect } from 'react';
import { LangBloc } from '@/100_access_managment/language/bloc/language_bloc';
import {
  NotificationBloc,
  UNREAD_NOTIFICATION_TEXT,
} from '@/200_profile/notification/bloc/notification_bloc';
import { ShowNotificationEvent } from '@/200_profile/notification/bloc/notification_event';
import { getRouteFromPushMessage } from '@/1600_notifications/resources/notification_routing';
import { useBloc, useBlocState } from '@/platform/bloc';
import { devicePlatform } from '@/platform/device/device';
import { lockPortrait } from '@/platform/device/orientation';
import { onIncomingLink, takeLaunchRoute } from '@/platform/links/incoming_links';
import { Navigator, NavigatorKey } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import { type PushMessage, PushMessaging } from '@/platform/push/push';
import { CustomErrorWidget } from './components/custom_error_widget';
import { InformationWidget } from './components/information/information_widget';
import { IncomingRoutes } from './core/incoming_routes';
import { TabletCheck } from './functions/tablet_check';
import { useRepository } from './repository_provider';
import { OvRouter } from './routes/ov_router';
import { Log } from './utility/log/log';

export const APP_TITLE = 'Civora';

/** No overscroll glow or rubber band; the sign-in page uses it too. */
export const MyBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none', height: '100%' });

/** The route of a tapped push message, offered to the navigator; a message that leads nowhere opens nothing. */
export function routePushMessage(message: PushMessage, incoming: IncomingRoutes): void {
  try {
    const route = getRouteFromPushMessage(message, devicePlatform());
    if (route !== '') incoming.offer(route);
  } catch (error) {
    Log.fine(String(error));
  }
}

export function AppComponent() {
  // The whole frame builds again on every language state; the navigator keeps its pages.
  useBlocState(LangBloc);
  const router = useRepository(OvRouter);
  const navigatorKey = useRepository(NavigatorKey);
  const routeObserver = useRepository(RouteObserver);
  const incoming = useRepository(IncomingRoutes);
  const push = useRepository(PushMessaging);
  const tablet = useRepository(TabletCheck);
  const notificationBloc = useBloc(NotificationBloc);

  useEffect(() => {
    void lockPortrait();
    document.title = APP_TITLE;
    void tablet.check();
  });

  // Once: the services are the run's own and never change.
  useEffect(() => {
    // The navigator has been mounted by now: whatever arrived before it goes first.
    incoming.flush();
    const stopLinks = onIncomingLink((route) => incoming.offerLink(route));
    void takeLaunchRoute().then((route) => incoming.offerLaunch(route));
    const stopForeground = push.onMessage(() => {
      notificationBloc.add(new ShowNotificationEvent(UNREAD_NOTIFICATION_TEXT));
    });
    const stopOpened = push.onMessageOpened((message) => routePushMessage(message, incoming));
    if (devicePlatform() === 'ios') void push.requestPermission();
    return () => {
      stopLinks();
      stopForeground();
      stopOpened();
    };
  }, [incoming, push, notificationBloc]);

  return (
    <div style={MyBehavior}>
      <InformationWidget>
        <Navigator
          navigatorKey={navigatorKey}
          onGenerateRoute={router.generator}
          observers={[routeObserver]}
          errorFallback={() => <CustomErrorWidget />}
        />
      </InformationWidget>
    </div>
  );
}
