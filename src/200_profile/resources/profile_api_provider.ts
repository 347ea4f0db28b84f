// The profile calls: the cached profile read, the profile save and the picture upload, all with the
// signed-in user's token, through the shared REST client.

import type { Observable } from 'rxjs';
import { APIProvider } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import type { MultipartFile } from '@/020_file/resources/multipart_file';
import { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import type { ProfilePost } from '@/200_profile/models/profile_post';
import { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';

export const PROFILE_PATH = '/user/profile';
export const UPDATE_PROFILE_PATH = '/user/update-profile';
export const UPLOAD_PROFILE_PICTURE_PATH = '/user/upload-profile-picture';
/** The form field the backend reads the picture from. */
export const PROFILE_PICTURE_FIELD = 'profile_picture';

export class ProfileApiProvider extends APIProvider {
  private readonly headers: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
  };

  // No "content-type": the platform writes multipart/form-data with the boundary of the body it builds;
  // a forced bare type would leave the server without the boundary.
  private readonly uploadHeaders: Readonly<Record<string, string>> = {
    Accept: 'application/json',
    [REQUIRES_TOKEN]: '',
  };

  /** The stored profile first when there is one, then the fresh one; a failure ends the stream. */
  getProfile(): Observable<ProfileGetSuccess> {
    return this.cachedRead(PROFILE_PATH, this.headers, (data) => ProfileGetSuccess.fromObject(data));
  }

  async updateProfile(post: ProfilePost): Promise<ProfilePostSuccess> {
    const reply = await this.restClient.post(UPDATE_PROFILE_PATH, post.toJson(), {
      headers: { ...this.headers },
    });
    return ProfilePostSuccess.fromObject(reply.data);
  }

  async uploadProfilePicture(picture: MultipartFile): Promise<ProfilePostSuccess> {
    const form = new FormData();
    form.append(PROFILE_PICTURE_FIELD, picture.toBlob(), picture.fileName);
    const reply = await this.restClient.post(UPLOAD_PROFILE_PICTURE_PATH, form, {
      headers: { ...this.uploadHeaders },
    });
    return ProfilePostSuccess.fromObject(reply.data);
  }
}
