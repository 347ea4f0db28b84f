// The notification feature's one entry point to the backend, kept by the application core.

import { defer, from, type Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Notification } from '@/1600_notifications/models/notification';
import type { NotificationCategoriesSuccess } from '@/1600_notifications/models/notification_categories_success';

/** What the repository needs of its API provider (`NotificationApiProvider`). */
export interface NotificationApi {
  getCategoryNotificationListCached(
    categories?: readonly number[],
  ): Observable<PaginationModel<Notification>>;
  getCategoryNotificationList(
    url: string,
    categories?: readonly number[],
  ): Promise<PaginationModel<Notification>>;
  getCategoryList(): Promise<NotificationCategoriesSuccess>;
  updateCategories(categories: readonly number[]): Promise<NotificationCategoriesSuccess>;
}

export class NotificationRepository {
  constructor(private readonly notificationApiProvider: NotificationApi) {}

  /** The first page (`url` null: the stored copy, then the fresh one), or the page at `url`. */
  getNotificationList(
    url: string | null,
    categories: readonly number[] = [],
  ): Observable<PaginationModel<Notification>> {
    if (url === null) return this.notificationApiProvider.getCategoryNotificationListCached(categories);
    return defer(() => from(this.notificationApiProvider.getCategoryNotificationList(url, categories)));
  }

  getCategoriesList(): Promise<NotificationCategoriesSuccess> {
    return this.notificationApiProvider.getCategoryList();
  }

  async updateCategories(categories: readonly number[]): Promise<NotificationCategoriesSuccess> {
    return await this.notificationApiProvider.updateCategories(categories);
  }
}
