// States of the committee list holder.

import type { CommitteesSuccess } from '@/010_address/models/committees_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class CommitteesBlocState extends ParamsMap {}

export class CommitteesBlocInitial extends CommitteesBlocState {}

/** A load has started; the committee field shows its fallback meanwhile. */
export class CommitteesBlocLoading extends CommitteesBlocState {}

/** A committee list is known; compares by the list, so a differing fresh list replaces a stored one. */
export class CommitteesBlocSuccess extends CommitteesBlocState {
  constructor(readonly committeesSuccess: CommitteesSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.committeesSuccess];
  }
}

/** The load failed and no list could be shown; `error` is the failure's text. */
export class CommitteesBlocError extends CommitteesBlocState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}
