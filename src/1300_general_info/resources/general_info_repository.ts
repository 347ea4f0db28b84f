// The one general information repository of the run (ApplicationCore creates it with its provider).

import type { Observable } from 'rxjs';
import type { Legal } from '@/1300_general_info/models/legal';
import { GeneralInfoApiProvider } from './general_info_api_provider';

export class GeneralInfoRepository {
  constructor(readonly generalInfoApiProvider: GeneralInfoApiProvider = new GeneralInfoApiProvider()) {}

  /** The stored legal texts first when there are any, then the fresh ones; a failure ends the stream. */
  getLegal(): Observable<Legal> {
    return this.generalInfoApiProvider.getLegal();
  }

  /** Sends a problem report about the app; an empty diagnostics text sends none. */
  sendAppIssueReport(message: string, diagnosticsData: string): Promise<string> {
    return this.generalInfoApiProvider.sendAppIssueReport(message, diagnosticsData);
  }
}
