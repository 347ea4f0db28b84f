import { ParamsMap } from '@/platform/bloc';

export abstract class PlannedWorksEvent extends ParamsMap {}

/** Asks for the works from `from` to `until`, both days included. */
export class PlannedWorksFetchEvent extends PlannedWorksEvent {
  constructor(
    readonly from: Date,
    readonly until: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.from, this.until];
  }
}
