// Sends one problem report about the app at a time and tells the form how it went.

import { failureText, firstFieldError, refusalMessage } from '@/000_app/utility/api/api_failure';
import { requestStates } from '@/000_app/utility/api/request_states';
import { Bloc } from '@/platform/bloc';
import {
  type AppIssueReportEvent,
  AppIssueReportForceInitStateEvent,
  AppIssueReportSendEvent,
} from './app_issue_report_event';
import {
  AppIssueReportErrorState,
  AppIssueReportInitialState,
  AppIssueReportLoadingState,
  type AppIssueReportState,
  AppIssueReportSuccessState,
} from './app_issue_report_state';

/** What the holder sends through: the application's `GeneralInfoRepository`. */
export interface AppIssueReportSender {
  sendAppIssueReport(message: string, diagnosticsData: string): Promise<string>;
}

export class AppIssueReportBloc extends Bloc<AppIssueReportEvent, AppIssueReportState> {
  constructor(private readonly repository: AppIssueReportSender) {
    super(new AppIssueReportInitialState());
  }

  protected override async *mapEventToState(event: AppIssueReportEvent): AsyncGenerator<AppIssueReportState> {
    // The reset sends nothing and only emits the initial state, so it has to return before the
    // sending part.
    if (event instanceof AppIssueReportForceInitStateEvent) {
      yield new AppIssueReportInitialState();
      return;
    }
    if (!(event instanceof AppIssueReportSendEvent)) return;
    yield* requestStates(() => this.repository.sendAppIssueReport(event.message, event.diagnosticsData), {
      loading: () => new AppIssueReportLoadingState(),
      // The text the sender resolves with is dropped; success carries no data.
      success: () => new AppIssueReportSuccessState(),
      // A field error, when there is one, fills both arguments. Otherwise they part: a 422 with
      // the message "Zahtjev je odbijen." and no field errors gives "Request failed with status
      // code 422" as the message and "Zahtjev je odbijen." as the rejection.
      fail: (errors, cause) => {
        const fieldError = firstFieldError(errors);
        return new AppIssueReportErrorState(
          fieldError ?? failureText(cause),
          fieldError ?? refusalMessage(cause),
        );
      },
      // No second argument here, so `rejection` stays undefined and the form can tell this failure
      // from a refused report.
      error: (message) => new AppIssueReportErrorState(message),
    });
  }
}
