/*
 * The states of a picture upload: Initial before one starts, Loading while the file is read and
 * sent, then Success with the backend's reply or Error with a text to show.
 */
import type { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class ProfilePictureUploadState extends ParamsMap {}

export class ProfilePictureUploadInitial extends ProfilePictureUploadState {}

export class ProfilePictureUploadLoading extends ProfilePictureUploadState {}

export class ProfilePictureUploadSuccess extends ProfilePictureUploadState {
  constructor(readonly profilePostSuccess: ProfilePostSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profilePostSuccess];
  }
}

/**
 * A "fail" reply ends here too, as its message.
 */
export class ProfilePictureUploadError extends ProfilePictureUploadState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
