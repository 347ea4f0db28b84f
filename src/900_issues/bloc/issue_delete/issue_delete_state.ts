import type { IssueSuccess } from '@/900_issues/models/issue_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class IssueDeleteState extends ParamsMap {}

export class IssueDeleteInitial extends IssueDeleteState {}

export class IssueDeleteLoading extends IssueDeleteState {}

/** `reply` is the deleted report as the server returned it. */
export class IssueDeleteSuccess extends IssueDeleteState {
  constructor(readonly reply: IssueSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reply];
  }
}

/** `message` is fit to show to the resident. */
export class IssueDeleteError extends IssueDeleteState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
