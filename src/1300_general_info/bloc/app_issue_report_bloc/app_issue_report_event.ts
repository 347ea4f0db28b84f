import { ParamsMap } from '@/platform/bloc';

export abstract class AppIssueReportEvent extends ParamsMap {}

/** Send a report; `diagnosticsData` is the device data's JSON text, or "" when none is to be sent. */
export class AppIssueReportSendEvent extends AppIssueReportEvent {
  constructor(
    readonly message: string,
    readonly diagnosticsData: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.diagnosticsData];
  }
}

/** Back to the initial state after a success, ready for the next report. */
export class AppIssueReportForceInitStateEvent extends AppIssueReportEvent {}
