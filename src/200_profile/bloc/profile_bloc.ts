// The profile page's holder: loads the signed-in user's profile, the stored copy first, then the fresh one.

import type { Observable } from 'rxjs';
import { streamStates } from '@/000_app/utility/api/request_states';
import type { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import { Bloc } from '@/platform/bloc';
import { type ProfileEvent, ProfileEventGet } from './profile_event';
import { PROFILE_PROBLEM_TEXT, profileFailureText } from './profile_failure';
import {
  type ProfileState,
  ProfileStateError,
  ProfileStateLoading,
  ProfileStateSuccess,
} from './profile_state';

/** What the holder reads: the provided `ProfileRepository`. */
export interface ProfileSource {
  getProfile(): Observable<ProfileGetSuccess>;
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository: ProfileSource) {
    super(new ProfileStateLoading());
  }

  protected override async *mapEventToState(event: ProfileEvent): AsyncGenerator<ProfileState> {
    if (!(event instanceof ProfileEventGet)) return;
    // Every failure, a "fail" reply included, ends in the error view with its retry: the page never
    // waits on a spinner for a read that has ended.
    const replies = yield* streamStates(() => this.repository.getProfile(), {
      loading: () => new ProfileStateLoading(),
      success: (profile) => new ProfileStateSuccess(profile),
      error: (message) => new ProfileStateError(message),
      errorText: profileFailureText,
    });
    // A read that ends without any reply (nothing stored and nothing fetched) is a failure too.
    if (replies === 0) yield new ProfileStateError(PROFILE_PROBLEM_TEXT);
  }
}
