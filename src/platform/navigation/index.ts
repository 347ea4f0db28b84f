export { type AddressBarMode, attachAddressBar, routeNameFromAddress } from './address_bar';
export { isAndroidApp, retainAtRoot, sendToBackground } from './app_retain';
export { lazyScreen } from './lazy_screen';
export { navigationPrint, printRouteName, redactRouteName, setNavigationConsoleOutput } from './nav_console';
export {
  createNavigatorKey,
  Navigator,
  NavigatorKey,
  type NavigatorProps,
  ScreenPlaceholder,
  useBackGuard,
  useBuildContext,
  useNavigator,
  useRoute,
  useRouteAware,
} from './navigator';
export {
  type NavigatorObserver,
  type NavigatorOptions,
  NavigatorState,
  ROUTE_HANDLED,
  type RouteEntry,
  type RouteGenerator,
  type RoutePredicate,
  withName,
} from './navigator_state';
export { type PopupOptions, showDialog, showModalSheet, useSelfClosingPopup } from './popups';
export {
  type BackGuard,
  type BuildContext,
  PageRoute,
  type PageRouteOptions,
  PopupRoute,
  type PopupRouteOptions,
  Route,
  type RouteContext,
  type RouteSettings,
  type RouteTransition,
  TRANSITION_DURATIONS,
  type TransitionType,
} from './route';
export { type RouteAware, RouteObserver } from './route_observer';
