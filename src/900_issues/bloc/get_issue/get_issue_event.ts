import type { Issue } from '@/900_issues/models/issue';
import { ParamsMap } from '@/platform/bloc';

export abstract class GetIssueEvent extends ParamsMap {}

/** Load the report with this id: the stored copy first, then the fresh one; or (`cache` false) one fresh read. */
export class GetIssueMyEvent extends GetIssueEvent {
  constructor(
    readonly id: number,
    readonly cache = true,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.cache];
  }
}

/** Show this report at once, without a request (the server's copy after an edit). */
export class IssueReadPushIssueEvent extends GetIssueEvent {
  constructor(readonly issue: Issue) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.issue];
  }
}
