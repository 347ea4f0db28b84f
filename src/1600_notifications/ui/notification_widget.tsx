// One notification card: the type's icon, the title over the sending time, and the content. A tap opens
// the screen the notification points to; an important notification (type 0) is drawn filled and opens
// nothing.

import type { KeyboardEvent, ReactNode } from 'react';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { AppColors } from '@/000_app/theme/app_colors';
import { formatLocal, LOCAL_DATE_TIME_PATTERN } from '@/000_app/utility/date_formats';
import {
  AskOthersIcon,
  CitizenIcon,
  InfoIcon,
  InitiativeIcon,
  IssueIcon,
  MapIcon,
  NewsIcon,
  PlannedWorksIcon,
  SurveyIcon,
  TouristIcon,
} from '@/300_main/ui/main_icons';
import type { Notification } from '@/1600_notifications/models/notification';
import { getRouteFromNotification } from '@/1600_notifications/resources/notification_routing';
import { HtmlText } from '@/platform/html/html_text';
import { useNavigator } from '@/platform/navigation/navigator';
import styles from './notification_widget.module.css';

export const GENERAL_NOTIFICATION_PICTURE = 'assets/svg/icons-general_notification.svg';
export const IMPORTANT_NOTIFICATION_PICTURE = 'assets/svg/icons-high-priority_notification.svg';

/**
 * One size for the feature icons and for both pictures, so the head of a card has the same layout
 * whatever its type.
 */
const ICON_SIZE = 65;
const ICON = { size: ICON_SIZE, color: AppColors.primary };

/** The icon of each feature's notifications: the one the more-options page shows beside the feature. */
export const iconMap: ReadonlyMap<number, () => ReactNode> = new Map([
  [1, () => <NewsIcon {...ICON} />],
  [2, () => <SurveyIcon {...ICON} />],
  [3, () => <InitiativeIcon {...ICON} />],
  [4, () => <AskOthersIcon {...ICON} />],
  [5, () => <IssueIcon {...ICON} />],
  [6, () => <PlannedWorksIcon {...ICON} />],
  [7, () => <TouristIcon {...ICON} />],
  [8, () => <MapIcon {...ICON} />],
  [9, () => <CitizenIcon {...ICON} />],
  [10, () => <InfoIcon {...ICON} />],
]);

/**
 * Compared with `type.id`, a number. The routing compares the text in `entityType` instead, where
 * the same two types are "0" and "255"; a change to either value has to be made in both places.
 */
export const IMPORTANT_TYPE = 0;
export const GENERAL_TYPE = 255;

export function formatSentAt(date: Date): string {
  return formatLocal(date, LOCAL_DATE_TIME_PATTERN);
}

/**
 * Gives null for a type it does not know, so the card is still drawn, only without a picture: 5
 * gives the issue icon, 255 the general picture, 11 nothing.
 */
function iconOf(typeId: number): ReactNode {
  // Type 255 has no entry in `iconMap`, so without this branch a general notification would have
  // no icon.
  if (typeId === GENERAL_TYPE) {
    return <SvgAsset path={GENERAL_NOTIFICATION_PICTURE} width={ICON_SIZE} height={ICON_SIZE} />;
  }
  return iconMap.get(typeId)?.() ?? null;
}

export interface NotificationWidgetProps {
  notification: Notification;
}

/**
 * An important notification is handed to its own widget; for the rest the route decides. `open` is
 * undefined when the route is "", and that one value controls the click, the tab stop, the key
 * handler and the `data-opens` mark, so a card cannot look tappable and do nothing. Type 5 with id
 * 7 opens "/issue/7"; type 255 gives "" and a plain card.
 */
export function NotificationWidget({ notification }: NotificationWidgetProps) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const navigator = useNavigator();
  if (notification.type.id === IMPORTANT_TYPE)
    return <ImportantNotificationWidget notification={notification} />;
  // The route comes from `notificationData`, the icon from `type.id`. A card can therefore show
  // the issue icon and still open nothing, for instance when its entity id is "abc".
  const route = getRouteFromNotification(notification.notificationData);
  const open = route === '' ? undefined : () => void navigator.pushNamed(route);
  const onKeyDown = (event: KeyboardEvent) => {
    // Key events bubble, so the target check leaves out keys pressed on a focusable element inside
    // the card; those belong to that element.
    if (open && (event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
      // Keeps the space bar from also scrolling the page.
      event.preventDefault();
      open();
    }
  };
  return (
    <article
      className={styles.card}
      data-opens={open ? '' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={onKeyDown}
      data-notification-id={notification.id}
    >
      <NotificationCardBody notification={notification} icon={iconOf(notification.type.id)} />
    </article>
  );
}

/** Type 0: filled with the primary colour, in white; it opens nothing. */
export function ImportantNotificationWidget({ notification }: NotificationWidgetProps) {
  // Has no route lookup, tab stop or handlers, so it stays closed to mouse and keyboard even if
  // its data names an item.
  return (
    <article className={`${styles.card} ${styles.important}`} data-notification-id={notification.id}>
      <NotificationCardBody
        notification={notification}
        icon={
          <SvgAsset
            path={IMPORTANT_NOTIFICATION_PICTURE}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={AppColors.white}
          />
        }
      />
    </article>
  );
}

/**
 * Shared by both kinds of card, which differ only in frame and icon. `sentAt` must hold a valid
 * date, since `toISOString` throws a RangeError on an invalid one. The attribute gets that UTC
 * form for machines, while the reader sees the text from `formatSentAt`.
 */
function NotificationCardBody({ notification, icon }: NotificationWidgetProps & { icon: ReactNode }) {
  return (
    <>
      <div className={styles.head}>
        <div className={styles.icon}>{icon}</div>
        <div className={styles.heading}>
          <HtmlText html={notification.title} className={styles.title} />
          <time className={styles.time} dateTime={notification.sentAt.toISOString()}>
            {formatSentAt(notification.sentAt)}
          </time>
        </div>
      </div>
      <hr className={styles.rule} />
      <HtmlText html={notification.content} className={styles.content} />
    </>
  );
}
