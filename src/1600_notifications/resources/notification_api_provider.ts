// The notification endpoints. Every request is the signed-in resident's own: it carries the token, and
// the download cache marks the stored list as theirs, so signing out drops it.

import type { Observable } from 'rxjs';
import type { JsonValue } from '@/000_app/model/fields';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Notification } from '@/1600_notifications/models/notification';
import { NotificationCategoriesSuccess } from '@/1600_notifications/models/notification_categories_success';
import type { NotificationApi } from './notification_repository';

const NOTIFICATIONS = '/notifications';
const PREFERENCES = `${NOTIFICATIONS}/preferences`;

/** "/notifications", or with the ids "/notifications?categories%5B%5D=3&…" (the cache key too). */
function firstPageUrl(categories: readonly number[]): string {
  if (categories.length === 0) return NOTIFICATIONS;
  const pairs = categories.map((id) => `categories%5B%5D=${encodeURIComponent(String(id))}`);
  return `${NOTIFICATIONS}?${pairs.join('&')}`;
}

export class NotificationApiProvider extends APIProvider implements NotificationApi {
  private readonly headers: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /**
   * The first page: the stored copy when there is one (Cache), then the fresh one (Online). Ids, when
   * given, filter the first page as they filter the later ones.
   */
  getCategoryNotificationListCached(
    categories: readonly number[] = [],
  ): Observable<PaginationModel<Notification>> {
    return this.paginationApiHelper.getDataListWithCache(
      Notification,
      firstPageUrl(categories),
      this.headers,
    );
  }

  /** A later page, from the next-page address as the server sent it; the ids follow it as "categories[]". */
  async getCategoryNotificationList(
    url: string,
    categories: readonly number[] = [],
  ): Promise<PaginationModel<Notification>> {
    const reply = await this.restClient.get(url, {
      headers: { ...this.headers },
      params: { categories: [...categories] },
    });
    const page = RestApiPagination.fromObjectWithFullType(reply.data as JsonValue | undefined, Notification);
    return new PaginationModel({ pagination: page.pagination, source: ReplySource.Online });
  }

  async getCategoryList(): Promise<NotificationCategoriesSuccess> {
    const reply = await this.restClient.get(PREFERENCES, { headers: { ...this.headers } });
    return NotificationCategoriesSuccess.fromObject(reply.data);
  }

  /** Saves the categories to receive (the ids, in order); the reply is every category as it now stands. */
  async updateCategories(categories: readonly number[]): Promise<NotificationCategoriesSuccess> {
    const reply = await this.restClient.post(
      PREFERENCES,
      { push_notification_preferences: [...categories] },
      { headers: { ...this.headers } },
    );
    return NotificationCategoriesSuccess.fromObject(reply.data);
  }
}
