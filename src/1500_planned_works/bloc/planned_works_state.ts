import type { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { ParamsMap } from '@/platform/bloc';

/** Every state carries the works it knows, so the calendar keeps its markers while a read runs or after it fails. */
export abstract class PlannedWorksState extends ParamsMap {
  abstract readonly data: PlannedWorksList | undefined;
}

export class PlannedWorksInitial extends PlannedWorksState {
  readonly data = undefined;
}

export class PlannedWorksLoading extends PlannedWorksState {
  constructor(readonly data: PlannedWorksList | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** One reply of the read, the stored copy or the fresh one. */
export class PlannedWorksSuccess extends PlannedWorksState {
  constructor(readonly data: PlannedWorksList) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class PlannedWorksError extends PlannedWorksState {
  constructor(
    readonly message: string,
    readonly data: PlannedWorksList | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.data];
  }
}
