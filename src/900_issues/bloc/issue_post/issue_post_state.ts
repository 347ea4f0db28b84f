import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import type { IssueSuccess } from '@/900_issues/models/issue_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class IssuePostState extends ParamsMap {}

export class IssuePostStateInitial extends IssuePostState {}

export class IssuePostStateLoading extends IssuePostState {}

/** `reply` is the server's copy of the saved report. */
export class IssuePostStateSuccess extends IssuePostState {
  constructor(readonly reply: IssueSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}

/** The backend refused the report: request field name to its messages. */
export class IssuePostStateFail extends IssuePostState {
  constructor(readonly fail: FieldErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

export class IssuePostStateError extends IssuePostState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
