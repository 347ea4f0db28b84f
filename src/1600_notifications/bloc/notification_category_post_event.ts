import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationCategoryPostEvent extends ParamsMap {}

/** Save the categories to receive: their ids, in the order the resident chose them. */
export class NotificationCategoryPost extends NotificationCategoryPostEvent {
  constructor(readonly categories: readonly number[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}
