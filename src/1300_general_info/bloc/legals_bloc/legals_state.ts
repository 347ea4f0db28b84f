import type { Legal } from '@/1300_general_info/models/legal';
import { ParamsMap } from '@/platform/bloc';

export abstract class LegalsState extends ParamsMap {}

export class LegalsInitial extends LegalsState {}

export class LegalsLoading extends LegalsState {}

/** Compares by its texts, so a fresh reply that differs from the stored one is shown in its place. */
export class LegalsSuccess extends LegalsState {
  constructor(readonly legal: Legal) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.legal];
  }
}

export class LegalsError extends LegalsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
