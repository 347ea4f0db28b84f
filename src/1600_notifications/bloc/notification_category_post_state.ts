import { ParamsMap } from '@/platform/bloc';

export abstract class NotificationCategoryPostState extends ParamsMap {}

export class NotificationCategoryPostInitial extends NotificationCategoryPostState {}

export class NotificationCategoryPostLoading extends NotificationCategoryPostState {}

export class NotificationCategoryPostSuccess extends NotificationCategoryPostState {}

/**
 * The save failed. `message` is the failure's text (for the log); `failMessage` is the backend's own
 * message when it refused the save ("fail"), written for the resident.
 */
export class NotificationCategoryPostError extends NotificationCategoryPostState {
  constructor(
    readonly message: string,
    readonly failMessage?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.failMessage];
  }
}
