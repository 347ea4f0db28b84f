// The one profile repository of the run (created by ApplicationCore with its provider). It adds nothing:
// replies and failures of the provider reach the state holders as they are.

import type { Observable } from 'rxjs';
import type { MultipartFile } from '@/020_file/resources/multipart_file';
import type { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import type { ProfilePost } from '@/200_profile/models/profile_post';
import type { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';
import { ProfileApiProvider } from './profile_api_provider';

export class ProfileRepository {
  constructor(readonly profileApiProvider: ProfileApiProvider = new ProfileApiProvider()) {}

  /** Every reply of the profile read in order (stored, then fresh); a failure ends the stream. */
  getProfile(): Observable<ProfileGetSuccess> {
    return this.profileApiProvider.getProfile();
  }

  updateProfile(post: ProfilePost): Promise<ProfilePostSuccess> {
    return this.profileApiProvider.updateProfile(post);
  }

  uploadProfilePicture(picture: MultipartFile): Promise<ProfilePostSuccess> {
    return this.profileApiProvider.uploadProfilePicture(picture);
  }
}
