import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationEvent extends ParamsMap {}

/** Restore the unread flag from the preferences store (once, at start-up). */
export class CheckForNotifications extends NotificationEvent {}

/** A push message arrived while the app was in the foreground. */
export class ShowNotificationEvent extends NotificationEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** The user opened the notification list from the marked bell. */
export class SeenNotificationEvent extends NotificationEvent {}
