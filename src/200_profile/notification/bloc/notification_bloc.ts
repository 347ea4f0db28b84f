// The app-wide unread-notification flag, kept across restarts under "notification" in the preferences
// store. The state changes first, so the bell reacts at once, and the store follows.

import { Bloc } from '@/platform/bloc';
import { preferences } from '@/platform/storage/preferences';
import {
  CheckForNotifications,
  type NotificationEvent,
  SeenNotificationEvent,
  ShowNotificationEvent,
} from './notification_event';
import {
  NotificationChanged,
  NotificationError,
  NotificationSeenState,
  type NotificationState,
  NotificationUninitialized,
} from './notification_state';

export const NOTIFICATION_KEY = 'notification';
/** What the restored unread state carries; no screen shows it. */
export const UNREAD_NOTIFICATION_TEXT = 'Nova obavijest';

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor() {
    super(new NotificationUninitialized());
  }

  protected override async *mapEventToState(event: NotificationEvent): AsyncGenerator<NotificationState> {
    try {
      if (event instanceof CheckForNotifications) {
        const unread = (await preferences.getBool(NOTIFICATION_KEY)) ?? false;
        yield unread ? new NotificationChanged(UNREAD_NOTIFICATION_TEXT) : new NotificationSeenState();
      } else if (event instanceof ShowNotificationEvent) {
        if (!(this.state instanceof NotificationError)) yield new NotificationChanged(event.text);
        await preferences.setBool(NOTIFICATION_KEY, true);
      } else if (event instanceof SeenNotificationEvent) {
        yield new NotificationSeenState();
        await preferences.setBool(NOTIFICATION_KEY, false);
      }
    } catch {
      yield new NotificationError();
    }
  }
}
