/*
 * States of the category holder, from nothing asked yet to categories held or a failure's text;
 * success also marks the list as loaded, since the holder ignores a get while it is current.
 */
import type { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';
import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationCategoryState extends ParamsMap {}

export class NotificationCategoryInitial extends NotificationCategoryState {}

export class NotificationCategoryLoading extends NotificationCategoryState {}

/** The categories in the order of the reply, each with its subscribed flag. */
export class NotificationCategorySuccess extends NotificationCategoryState {
  constructor(readonly categories: readonly PushNotificationPreferences[]) {
    super();
  }

  /**
   * The list is a single entry here, not spread into its items.
   */
  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class NotificationCategoryError extends NotificationCategoryState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
