// States of the app-wide snack-bar channel: nothing yet, then always the last snack bar sent.

import { ParamsMap } from '@/platform/bloc';
import type { SnackBar } from './snack_bar';

export abstract class InformationState extends ParamsMap {}

export class InformationInit extends InformationState {}

export class SnackBarSuccess extends InformationState {
  constructor(
    readonly snackBar: SnackBar,
    readonly hideCurrent: boolean = false,
  ) {
    super();
  }

  // Snack bars compare by identity: every new one is a new state, the same one sent again is not.
  override get props(): readonly unknown[] {
    return [this.snackBar];
  }
}
