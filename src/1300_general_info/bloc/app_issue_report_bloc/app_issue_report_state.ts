import { ParamsMap } from '@/platform/bloc';

export abstract class AppIssueReportState extends ParamsMap {}

export class AppIssueReportInitialState extends AppIssueReportState {}

export class AppIssueReportLoadingState extends AppIssueReportState {}

export class AppIssueReportSuccessState extends AppIssueReportState {}

export class AppIssueReportErrorState extends AppIssueReportState {
  constructor(
    /** The failure as text: a rejected report's first field message, an error reply's message, or the failure's own text. */
    readonly message: string,
    /** Set when the backend rejected the report with a message meant for the resident. */
    readonly rejection?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.rejection];
  }
}
