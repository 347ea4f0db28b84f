// The application frame: portrait, title, the navigator with the router's route generator and the route
// observer, the snack-bar host above every screen, and the tablet check after every build. Incoming links
// and push messages become routes once the first screen is drawn (`ApplicationCore.afterFirstScreen`).

import { type CSSProperties, useEffect } from 'react';
import { LangBloc } from '@/100_access_managment/language/bloc/language_bloc';
import { useBlocState } from '@/platform/bloc';
import { lockPortrait } from '@/platform/device/orientation';
import { Navigator, NavigatorKey } from '@/platform/navigation/navigator';
import { RouteObserver } from '@/platform/navigation/route_observer';
import { CustomErrorWidget } from './components/custom_error_widget';
import { InformationWidget } from './components/information/information_widget';
import { TabletCheck } from './functions/tablet_check';
import { useRepository } from './repository_provider';
import { OvRouter } from './routes/ov_router';

export const APP_TITLE = 'Civora';

/** No overscroll glow or rubber band; the sign-in page uses it too. */
export const MyBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'none', height: '100%' });

export function AppComponent() {
  // The whole frame builds again on every language state; the navigator keeps its pages.
  useBlocState(LangBloc);
  const router = useRepository(OvRouter);
  const navigatorKey = useRepository(NavigatorKey);
  const routeObserver = useRepository(RouteObserver);
  const tablet = useRepository(TabletCheck);

  useEffect(() => {
    void lockPortrait();
    document.title = APP_TITLE;
    void tablet.check();
  });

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
