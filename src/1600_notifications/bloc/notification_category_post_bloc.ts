// Saves the chosen notification categories and hands what the backend stored to the screen's category
// holder. One per opening of the settings dialog.

import { RestApiFail } from '@/000_app/model/rest_api_fail';
import { failureText } from '@/000_app/utility/api/api_failure';
import { ApiException, ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import type { NotificationRepository } from '@/1600_notifications/resources/notification_repository';
import { Bloc } from '@/platform/bloc';
import type { NotificationCategoryBloc } from './notification_category_bloc';
import { NotificationCategoryUpdate } from './notification_category_event';
import {
  NotificationCategoryPost,
  type NotificationCategoryPostEvent,
} from './notification_category_post_event';
import {
  NotificationCategoryPostError,
  NotificationCategoryPostInitial,
  NotificationCategoryPostLoading,
  type NotificationCategoryPostState,
  NotificationCategoryPostSuccess,
} from './notification_category_post_state';

export type NotificationCategorySaver = Pick<NotificationRepository, 'updateCategories'>;

/** The backend's message of a refused ("fail") request, when its reply carries a readable one. */
function failMessageOf(error: unknown): string | undefined {
  if (!(error instanceof ApiException) || error.apiExceptionType !== ApiExceptionType.FAIL) return undefined;
  try {
    const message = RestApiFail.fromObject(error.response?.data).message.trim();
    return message === '' ? undefined : message;
  } catch {
    return undefined;
  }
}

export class NotificationCategoryPostBloc extends Bloc<
  NotificationCategoryPostEvent,
  NotificationCategoryPostState
> {
  constructor(
    private readonly repository: NotificationCategorySaver,
    private readonly notificationCategoryBloc: NotificationCategoryBloc,
  ) {
    super(new NotificationCategoryPostInitial());
  }

  protected override async *mapEventToState(
    event: NotificationCategoryPostEvent,
  ): AsyncGenerator<NotificationCategoryPostState> {
    if (!(event instanceof NotificationCategoryPost)) return;
    yield new NotificationCategoryPostLoading();
    let stored: NotificationCategoryUpdate;
    try {
      const reply = await this.repository.updateCategories(event.categories);
      stored = new NotificationCategoryUpdate(reply.pushNotificationPreferences);
    } catch (error) {
      yield new NotificationCategoryPostError(failureText(error), failMessageOf(error));
      return;
    }
    yield new NotificationCategoryPostSuccess();
    this.notificationCategoryBloc.add(stored);
  }
}
