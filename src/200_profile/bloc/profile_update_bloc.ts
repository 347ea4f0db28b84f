// The profile form's holder: saves the form and, once saved, hands the backend's user to the sign-in state.

import { requestStates } from '@/000_app/utility/api/request_states';
import type { ProfilePost } from '@/200_profile/models/profile_post';
import type { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';
import { Bloc } from '@/platform/bloc';
import { profileFailureText } from './profile_failure';
import {
  type ProfileUpdateEvent,
  ProfileUpdateEventInit,
  ProfileUpdateEventUpdate,
} from './profile_update_event';
import {
  type ProfileUpdateState,
  ProfileUpdateStateError,
  ProfileUpdateStateFail,
  ProfileUpdateStateInit,
  ProfileUpdateStateLoading,
  ProfileUpdateStateSuccess,
} from './profile_update_state';
import { type SignedInUserSink, updateSignedInUser } from './profile_user_sink';

/** What the holder saves through: the provided `ProfileRepository`. */
export interface ProfileSaver {
  updateProfile(post: ProfilePost): Promise<ProfilePostSuccess>;
}

export class ProfileUpdateBloc extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  constructor(
    private readonly repository: ProfileSaver,
    private readonly authenticationBloc: SignedInUserSink,
  ) {
    super(new ProfileUpdateStateInit());
  }

  protected override async *mapEventToState(event: ProfileUpdateEvent): AsyncGenerator<ProfileUpdateState> {
    if (event instanceof ProfileUpdateEventInit) {
      yield new ProfileUpdateStateInit();
      return;
    }
    if (!(event instanceof ProfileUpdateEventUpdate)) return;
    const reply = yield* requestStates(() => this.repository.updateProfile(event.profilePost), {
      loading: () => new ProfileUpdateStateLoading(),
      success: () => new ProfileUpdateStateSuccess(),
      fail: (errors) => new ProfileUpdateStateFail(errors),
      error: (message) => new ProfileUpdateStateError(message),
      errorText: profileFailureText,
    });
    // The success first, then the new user: the form has reacted before the signed-in user changes.
    if (reply !== undefined) updateSignedInUser(this.authenticationBloc, reply.user);
  }
}
