// The works of a date range, through the download cache: the stored reply of that range first, then the
// fresh one. The works are public: only the default headers, no sign-in token.

import type { Observable } from 'rxjs';
import { Api } from '@/000_app/functions/api';
import { APIProvider } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS } from '@/000_app/resources/app_rest_client';
import { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';

export class PlannedWorksApiProvider extends APIProvider {
  private readonly headers: Readonly<Record<string, string>> = { [DEFAULT_HEADERS]: '' };

  /** Each range is its own cached read, keyed by its full path ("/planned-works?from=…&until=…"). */
  getPlannedWorks({ from, until }: { from: Date; until: Date }): Observable<PlannedWorksList> {
    const path = `/planned-works?from=${Api.dateToString(from)}&until=${Api.dateToString(until)}`;
    return this.cachedRead(path, this.headers, (data) => PlannedWorksList.fromObject(data));
  }
}
