// The more-options page's picture control: uploads a cropped picture as the new profile picture and hands
// the backend's user (with the new picture address) to the sign-in state.

import { requestStates } from '@/000_app/utility/api/request_states';
import { MultipartFile } from '@/020_file/resources/multipart_file';
import { profileFailureText } from '@/200_profile/bloc/profile_failure';
import { type SignedInUserSink, updateSignedInUser } from '@/200_profile/bloc/profile_user_sink';
import type { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';
import { Bloc } from '@/platform/bloc';
import {
  type PictureFile,
  type ProfilePictureUploadEvent,
  ProfilePictureUploadMyEvent,
} from './profile_picture_upload_event';
import {
  ProfilePictureUploadError,
  ProfilePictureUploadInitial,
  ProfilePictureUploadLoading,
  type ProfilePictureUploadState,
  ProfilePictureUploadSuccess,
} from './profile_picture_upload_state';

/** What the holder uploads through: the provided `ProfileRepository`. */
export interface ProfilePictureUploader {
  uploadProfilePicture(picture: MultipartFile): Promise<ProfilePostSuccess>;
}

const FALLBACK_FILE_NAME = 'profile_picture';

/** The last segment of a device path ("/data/…/cropped.jpg" → "cropped.jpg"): the device's folders stay on it. */
export function baseName(path: string): string {
  const name = path.split(/[\\/]/).pop()?.trim() ?? '';
  return name === '' || name === '.' || name === '..' ? FALLBACK_FILE_NAME : name;
}

/** The picture as the multipart file part: its bytes, its base name, "application/octet-stream". */
export async function pictureMultipartFile(file: PictureFile): Promise<MultipartFile> {
  return new MultipartFile(await file.readAsBytes(), baseName(file.path));
}

export class ProfilePictureUploadBloc extends Bloc<ProfilePictureUploadEvent, ProfilePictureUploadState> {
  constructor(
    private readonly repository: ProfilePictureUploader,
    private readonly authenticationBloc: SignedInUserSink,
  ) {
    super(new ProfilePictureUploadInitial());
  }

  protected override async *mapEventToState(
    event: ProfilePictureUploadEvent,
  ): AsyncGenerator<ProfilePictureUploadState> {
    if (!(event instanceof ProfilePictureUploadMyEvent)) return;
    // Reading the file fails like the upload: into the error state, never a lasting spinner.
    const upload = async () => this.repository.uploadProfilePicture(await pictureMultipartFile(event.file));
    const reply = yield* requestStates(upload, {
      loading: () => new ProfilePictureUploadLoading(),
      success: (saved) => new ProfilePictureUploadSuccess(saved),
      error: (message) => new ProfilePictureUploadError(message),
      errorText: profileFailureText,
    });
    if (reply !== undefined) updateSignedInUser(this.authenticationBloc, reply.user);
  }
}
