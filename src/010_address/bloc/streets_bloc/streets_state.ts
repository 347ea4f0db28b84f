// States of the street list holder. There is no loading or error state: the street field stays a plain
// text field until a list is known, and keeps the last list it had.

import type { StreetsSuccess } from '@/010_address/models/streets_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class StreetsState extends ParamsMap {}

export class StreetsInitialState extends StreetsState {}

/** A street list is known; compares by the list, so a differing fresh list replaces a stored one. */
export class StreetsSuccessState extends StreetsState {
  constructor(readonly streetsSuccess: StreetsSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.streetsSuccess];
  }
}
