import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationState extends ParamsMap {}

/** The store has not been read yet. */
export class NotificationUninitialized extends NotificationState {}

/** Something unread: the bell shows its mark. */
export class NotificationChanged extends NotificationState {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Nothing unread. */
export class NotificationSeenState extends NotificationState {}

/** The preferences store failed; no mark until the next start. */
export class NotificationError extends NotificationState {}
