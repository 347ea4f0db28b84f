import type { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';
import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationCategoryEvent extends ParamsMap {}

/** Load the categories, unless they are already held. */
export class NotificationCategoryGet extends NotificationCategoryEvent {}

/** Hold these categories (the ones the backend stored after a save). */
export class NotificationCategoryUpdate extends NotificationCategoryEvent {
  constructor(readonly categories: readonly PushNotificationPreferences[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}
