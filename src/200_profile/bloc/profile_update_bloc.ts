// The profile form's holder: saves the form and, once saved, hands the backend's user to the sign-in state.

import { sortFailure } from '@/000_app/utility/api/api_failure';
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

/** What the holder saves through: `ApplicationCore.getProfileRepository`. */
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
    yield new ProfileUpdateStateLoading();
    // Every outcome is a state: no failure leaves the form in its loading state.
    let reply: ProfilePostSuccess;
    try {
      reply = await this.repository.updateProfile(event.profilePost);
    } catch (error) {
      const failure = sortFailure(error);
      yield failure.kind === 'fail'
        ? new ProfileUpdateStateFail(failure.errors)
        : new ProfileUpdateStateError(profileFailureText(error));
      return;
    }
    // The success first, then the new user: the form has reacted before the signed-in user changes.
    yield new ProfileUpdateStateSuccess();
    updateSignedInUser(this.authenticationBloc, reply.user);
  }
}
