// The resident's notifications, page by page, through the shared paged-list holder. A fetch's text, when
// there is one, names the categories to show as ids joined by ","; the screen sends none.

import { type Observable, throwError } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import { PaginationListBloc } from '@/040_data_list_pagination/bloc/pagination_list_bloc';
import type { Notification } from '@/1600_notifications/models/notification';
import type { NotificationRepository } from '@/1600_notifications/resources/notification_repository';

export type NotificationListSource = Pick<NotificationRepository, 'getNotificationList'>;

const DECIMAL = /^[0-9]+$/;

/** "3,7" as [3, 7]; undefined when a piece is not a whole decimal number (the empty piece included). */
export function categoryIdsOf(search: string | undefined): number[] | undefined {
  if (search === undefined) return [];
  const ids: number[] = [];
  for (const piece of search.split(',')) {
    if (!DECIMAL.test(piece)) return undefined;
    const id = Number(piece);
    if (!Number.isSafeInteger(id)) return undefined;
    ids.push(id);
  }
  return ids;
}

export class NotificationListBloc extends PaginationListBloc<Notification> {
  constructor(private readonly repository: NotificationListSource) {
    super();
  }

  override fetcher(
    url: string | undefined,
    search: string | undefined,
  ): Observable<PaginationModel<Notification>> {
    const categories = categoryIdsOf(search);
    if (categories === undefined) {
      return throwError(() => new Error(`Not a list of category ids: "${search}".`));
    }
    return this.repository.getNotificationList(url ?? null, categories);
  }

  override dataId(data: Notification): number {
    return data.id;
  }

  override get isSearch(): boolean {
    return true;
  }
}
