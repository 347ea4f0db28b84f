// The signed-in resident's header on the more-options page: the way to the profile, the profile picture
// (replaceable on the spot), the notification bell with its unread mark, and the resident's name.

import { paths } from '@/000_app/routes/paths';
import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { NotificationBloc } from '@/200_profile/notification/bloc/notification_bloc';
import { SeenNotificationEvent } from '@/200_profile/notification/bloc/notification_event';
import { NotificationChanged } from '@/200_profile/notification/bloc/notification_state';
import { BlocBuilder, useBloc } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import { ImageDisplay } from './image_display';
import { BellFilledIcon, BellOutlinedIcon, PersonIcon } from './main_icons';
import { useNavigateTo } from './main_navigation';
import styles from './more_options_page.module.css';

/**
 * Takes the user from the signed-in state it is given and loads nothing itself. The bell gets no
 * props because it finds its own bloc, and the name goes through boundText before it is shown.
 */
export function HeaderAuth({ auth }: { auth: AuthSuccess }) {
  const context = useBuildContext();
  const navigateTo = useNavigateTo();
  const user = auth.user;
  return (
    <section className={styles.headerCard} aria-label="Moj profil" data-testid="header-auth">
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.headerIconButton}
          aria-label="Profil"
          onClick={() => navigateTo(context, paths.profile())}
        >
          <PersonIcon size={30} color="#fff" />
        </button>
        <div className={styles.headerPicture}>
          <ImageDisplay profilePicture={user.profilePicture} />
        </div>
        <NotificationBell />
      </div>
      <p className={styles.userName}>{boundText(user.name)}</p>
    </section>
  );
}

/**
 * Kept as its own component so that the notification state is followed here and HeaderAuth needs
 * no knowledge of it.
 */
function NotificationBell() {
  const context = useBuildContext();
  const navigateTo = useNavigateTo();
  const notificationBloc = useBloc(NotificationBloc);
  return (
    <BlocBuilder
      bloc={notificationBloc}
      builder={(state) => {
        // NotificationChanged is the one state that counts as unread; any other shows the plain
        // bell. This single flag drives the spoken label, the data attribute, the icon and the
        // dot, so they cannot disagree.
        const unread = state instanceof NotificationChanged;
        return (
          <button
            type="button"
            className={styles.headerIconButton}
            aria-label={unread ? 'Obavijesti, ima novih' : 'Obavijesti'}
            data-unread={unread || undefined}
            onClick={() => {
              // The seen event is sent only when something is unread, and before the page changes.
              // The list opens in either case.
              if (unread) notificationBloc.add(new SeenNotificationEvent());
              navigateTo(context, paths.notificationList());
            }}
          >
            {unread ? <BellFilledIcon size={30} color="#fff" /> : <BellOutlinedIcon size={30} color="#fff" />}
            {unread ? <span className={styles.unreadDot} /> : null}
          </button>
        );
      }}
    />
  );
}
