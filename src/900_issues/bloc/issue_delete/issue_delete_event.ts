/*
 * Defines the request that hands a report's id to the delete holder.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class IssueDeleteEvent extends ParamsMap {}

export class IssueDeleteMyEvent extends IssueDeleteEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
