// The resident's notification categories with their subscribed flags, owned by the notification screen
// and read by its settings dialog. Loaded once: a second get while they are held asks nothing.

import { requestStates } from '@/000_app/utility/api/request_states';
import type { NotificationRepository } from '@/1600_notifications/resources/notification_repository';
import { Bloc } from '@/platform/bloc';
import {
  type NotificationCategoryEvent,
  NotificationCategoryGet,
  NotificationCategoryUpdate,
} from './notification_category_event';
import {
  NotificationCategoryError,
  NotificationCategoryInitial,
  NotificationCategoryLoading,
  type NotificationCategoryState,
  NotificationCategorySuccess,
} from './notification_category_state';

/**
 * Narrowed to the one method used here, so a plain object with that method can stand in for the
 * repository.
 */
export type NotificationCategorySource = Pick<NotificationRepository, 'getCategoriesList'>;

/**
 * An update replaces the held list in whatever state the holder is; a get leads to a request
 * unless the state is success, so a get after an error tries again.
 */
export class NotificationCategoryBloc extends Bloc<NotificationCategoryEvent, NotificationCategoryState> {
  constructor(private readonly repository: NotificationCategorySource) {
    super(new NotificationCategoryInitial());
  }

  protected override async *mapEventToState(
    event: NotificationCategoryEvent,
  ): AsyncGenerator<NotificationCategoryState> {
    // Handled first, because the check below lets nothing but a get through.
    if (event instanceof NotificationCategoryUpdate) {
      yield new NotificationCategorySuccess(event.categories);
      return;
    }
    if (!(event instanceof NotificationCategoryGet) || this.state instanceof NotificationCategorySuccess)
      return;
    // Yields loading, then success or error: a failed request ends as a state, not as an exception
    // out of the generator.
    yield* requestStates(() => this.repository.getCategoriesList(), {
      loading: () => new NotificationCategoryLoading(),
      success: (reply) => new NotificationCategorySuccess(reply.pushNotificationPreferences),
      error: (message) => new NotificationCategoryError(message),
    });
  }
}
