// Events of the app-wide snack-bar channel.

import { ParamsMap } from '@/platform/bloc';
import type { SnackBar } from './snack_bar';

export abstract class InformationEvent extends ParamsMap {}

/**
 * Show `snackBar` over every screen. With `hideCurrent` the snack bar being shown goes at once and this
 * one follows it; otherwise it waits until the shown one has gone.
 */
export class ShowSnackBarInfo extends InformationEvent {
  constructor(
    readonly snackBar: SnackBar,
    readonly hideCurrent: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.snackBar];
  }
}
