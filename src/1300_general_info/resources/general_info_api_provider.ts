// The general information requests. The legal texts go through the download cache: the stored reply
// first when there is one, then the fresh one. A problem report about the app is a plain POST.

import type { Observable } from 'rxjs';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Legal } from '@/1300_general_info/models/legal';

/** The body of a problem report, as the backend reads it. */
export interface AppIssueReportBody {
  readonly message: string;
  /** The device data as one JSON text; only when the resident agreed to send it. */
  readonly diagnostics_data?: string;
}

/** "message" first, then "diagnostics_data" only when there is a diagnostics text. */
export function appIssueReportBody(message: string, diagnosticsData: string): AppIssueReportBody {
  return diagnosticsData === '' ? { message } : { message, diagnostics_data: diagnosticsData };
}

export class GeneralInfoApiProvider extends APIProvider {
  private readonly headers: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  getLegal(): Observable<Legal> {
    return this.cachedRead('/legal', this.headers, (data) => Legal.fromObject(data ?? {}));
  }

  /** Sends a problem report; gives the reply's data as text (nothing reads it). */
  async sendAppIssueReport(message: string, diagnosticsData: string): Promise<string> {
    const reply = await this.restClient.post('/report-bug', appIssueReportBody(message, diagnosticsData), {
      headers: { ...this.headers },
    });
    const data: unknown = reply.data;
    return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
  }
}
