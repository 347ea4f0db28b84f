import type { ProfilePost } from '@/200_profile/models/profile_post';
import { ParamsMap } from '@/platform/bloc';

export abstract class ProfileUpdateEvent extends ParamsMap {}

/** Save the profile form. The post's passwords stay out of the text form (they are secrets of `User`). */
export class ProfileUpdateEventUpdate extends ProfileUpdateEvent {
  constructor(readonly profilePost: ProfilePost) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profilePost];
  }
}

/** Back to the initial state, once the form has shown a rejection's field messages. */
export class ProfileUpdateEventInit extends ProfileUpdateEvent {}
