// The general information requests. The legal texts go through the download cache: the stored reply
// first when there is one, then the fresh one.

import type { Observable } from 'rxjs';
import { APIProvider } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Legal } from '@/1300_general_info/models/legal';

export class GeneralInfoApiProvider extends APIProvider {
  private readonly headers: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  };

  getLegal(): Observable<Legal> {
    return this.cachedRead('/legal', this.headers, (data) => Legal.fromObject(data ?? {}));
  }
}
