// The resident's notifications ("/notifications-page/"), with the settings dialog of the push categories
// behind the gear. The list is the signed-in resident's own: a guest is asked to sign in first, and
// each account gets a list of its own.

import { useRef } from 'react';
import { useRepository } from '@/000_app/app_providers';
import { authRequestMessage, authRequestSignIn } from '@/000_app/components/auth_request_popup';
import { FilledButton } from '@/000_app/components/filled_button';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { routeGuard } from '@/000_app/routes/route_guard';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { closeLabel } from '@/1000_news/ui/news_categories_dialog';
import { NotificationCategoryBloc } from '@/1600_notifications/bloc/notification_category_bloc';
import { NotificationCategoryGet } from '@/1600_notifications/bloc/notification_category_event';
import { NotificationListBloc } from '@/1600_notifications/bloc/notification_list_bloc';
import { NotificationRepository } from '@/1600_notifications/resources/notification_repository';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { Glyph } from '@/platform/forms/field_icons';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import styles from './notification_list_page.module.css';
import { NotificationWidget } from './notification_widget';
import { PreferenceSelectDialog } from './preference_select_dialog';

/**
 * Shared by both app bars and the list's accessible label, so the three stay the same.
 */
export const notificationsTitle = 'Obavijesti';
/**
 * The button holds only a drawing, so this label is the one text that names it.
 */
export const settingsLabel = 'Postavke obavijesti';

const GEAR =
  'M19.14 12.94a7.1 7.1 0 0 0 .05-.94 7.1 7.1 0 0 0-.05-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.48.48 0 0 0-.47.41l-.36 2.54a7.4 7.4 0 0 0-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58a7 7 0 0 0 0 1.88l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54a7.4 7.4 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z';

/**
 * Chooses the view from the authentication state alone: the list when signed in, the guest view
 * when signed out, and a spinner in any other state, such as before the answer is known. As the
 * state is subscribed to, signing in from the guest view swaps in the list without any navigation
 * here.
 */
export function NotificationListPage() {
  const state = useBlocState(AuthenticationBloc);
  // A changed key makes React discard the whole view and mount a new one. The list and category
  // blocs are created inside that view, so they are replaced with it; without the key they would
  // live on under the next account.
  if (state instanceof AuthenticationAuthenticated) {
    // A list per account: another resident signing in on this device starts from nothing.
    return <NotificationListView key={String(state.auth.user.id ?? '')} />;
  }
  // This app bar has no settings button: the button needs the category bloc, which is provided
  // only inside `NotificationListView`.
  return (
    <div className={styles.page}>
      <PageAppBar title={notificationsTitle} />
      {state instanceof AuthenticationUnauthenticated ? (
        <GuestView />
      ) : (
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}

/** A guest: the list is the resident's own, so sign-in comes first, and then the list shows here. */
function GuestView() {
  const context = useBuildContext();
  // The result of `routeGuard` is discarded on purpose. The page does not wait for it; it changes
  // when this bloc reports a signed-in state.
  const authentication = useBloc(AuthenticationBloc);
  return (
    <div className={styles.guest}>
      <p className={styles.guestText}>{authRequestMessage}</p>
      <FilledButton text={authRequestSignIn} onPressed={() => void routeGuard(authentication, context)} />
    </div>
  );
}

/**
 * Both blocs are provided above the app bar as well as the body, because the settings button in
 * the bar and the list below use the same category bloc. Moving the providers down into the body
 * would leave the button without one.
 */
function NotificationListView() {
  const repository = useRepository(NotificationRepository);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="categories" create={() => new NotificationCategoryBloc(repository)} />,
        <BlocProvider key="list" create={() => new NotificationListBloc(repository)} />,
      ]}
    >
      <div className={styles.page}>
        <PageAppBar title={notificationsTitle} actions={<SettingsButton />} />
        <div className={styles.body}>
          <NotificationListCityWidget />
        </div>
      </div>
    </MultiBlocProvider>
  );
}

/**
 * Looks up the category bloc here and hands it to the dialog as a prop, so the page and the dialog
 * work on one holder: categories loaded for the page are the ones the dialog shows.
 */
function SettingsButton() {
  const context = useBuildContext();
  const categoryBloc = useBloc(NotificationCategoryBloc);
  const repository = useRepository(NotificationRepository);
  // One dialog at a time: a second tap while it opens shows nothing more.
  const open = useRef(false);
  // The flag is a ref, not state, because it must change at once: two taps handled before the next
  // render would both read the same old state value. Nothing drawn depends on it either.
  const openSettings = () => {
    if (open.current) return;
    open.current = true;
    // `finally` clears the flag whether the dialog's promise resolves or rejects, so a failure
    // cannot leave the gear dead for as long as the page is mounted.
    void showDialog(context, () => <PreferenceSelectDialog bloc={categoryBloc} repository={repository} />, {
      barrierLabel: closeLabel,
    }).finally(() => {
      open.current = false;
    });
  };
  return (
    <PageAppBarAction label={settingsLabel} onPress={openSettings}>
      <Glyph path={GEAR} size={24} />
    </PageAppBarAction>
  );
}

/** The paged list of the screen's `NotificationListBloc`, one card per notification. */
export function NotificationListCityWidget() {
  // Must be rendered below providers of both blocs, since it looks up the list bloc here and the
  // category bloc on the next line.
  const bloc = useBloc(NotificationListBloc);
  // The categories are not drawn in this list. They are requested here so that loading starts with
  // the page and not with the first tap on the gear.
  useFirstEvent(useBloc(NotificationCategoryBloc), () => new NotificationCategoryGet());
  useFirstEvent(bloc, () => new PaginationListFetch());
  return (
    <PaginationListWidget
      bloc={bloc}
      itemBuilder={(notification) => <NotificationWidget notification={notification} />}
      padding="20px 0 10px"
      aria-label={notificationsTitle}
    />
  );
}
