// Saves the chosen notification categories and hands what the backend stored to the screen's category
// holder. One per opening of the settings dialog.

import { refusalMessage } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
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

/**
 * A save changes the category holder on success and leaves it alone on failure: with 0 and 3 held,
 * a failed save of 7 still leaves 0 and 3.
 */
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
    // `yield*` passes the request's states on and then evaluates to the reply, which is undefined
    // when the save failed.
    const reply = yield* requestStates(() => this.repository.updateCategories(event.categories), {
      loading: () => new NotificationCategoryPostLoading(),
      success: () => new NotificationCategoryPostSuccess(),
      // Both texts are kept apart: after a connection failure `message` is set and `failMessage`
      // is undefined, so a reader can tell a refusal from other failures.
      error: (message, cause) => new NotificationCategoryPostError(message, refusalMessage(cause)?.trim()),
    });
    // After the success state: the category holder then holds what the backend stored.
    if (reply !== undefined) {
      // The list comes from the reply, not from the event: if 3 and 7 are sent and the backend
      // answers 0 and 7, the holder shows 0 and 7.
      this.notificationCategoryBloc.add(new NotificationCategoryUpdate(reply.pushNotificationPreferences));
    }
  }
}
