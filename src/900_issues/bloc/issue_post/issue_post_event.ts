import type { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import { ParamsMap } from '@/platform/bloc';

export abstract class IssuePostEvent extends ParamsMap {}

/** Back to the initial state (after the form has shown the server's field messages). */
export class IssuePostEventInit extends IssuePostEvent {}

/** Send the report: a create without `id`, an update of the report `id`. */
export class IssuePostEventPost extends IssuePostEvent {
  constructor(
    readonly post: IssueCreatePost,
    readonly id?: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.post, this.id];
  }
}
