import type { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class ProfileState extends ParamsMap {}

export class ProfileStateLoading extends ProfileState {}

/** One reply of the read: the stored profile, then the fresh one when it differs. */
export class ProfileStateSuccess extends ProfileState {
  constructor(readonly profile: ProfileGetSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileStateError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
