// The profile page's holder: loads the signed-in user's profile, the stored copy first, then the fresh one.

import type { Observable } from 'rxjs';
import { eachValueFrom } from '@/000_app/utility/stream_values';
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

/** What the holder reads: `ApplicationCore.getProfileRepository`. */
export interface ProfileSource {
  getProfile(): Observable<ProfileGetSuccess>;
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository: ProfileSource) {
    super(new ProfileStateLoading());
  }

  protected override async *mapEventToState(event: ProfileEvent): AsyncGenerator<ProfileState> {
    if (!(event instanceof ProfileEventGet)) return;
    yield new ProfileStateLoading();
    // Without a profile on screen every failure, a "fail" reply included, ends in the error view with
    // its retry: the page never waits on a spinner for a read that has ended. Once the stored profile is
    // shown, a failed refresh keeps it (and whatever the resident is typing into it).
    let replies = 0;
    try {
      for await (const profile of eachValueFrom(this.repository.getProfile())) {
        replies++;
        yield new ProfileStateSuccess(profile);
      }
    } catch (error) {
      if (replies === 0) yield new ProfileStateError(profileFailureText(error));
      return;
    }
    // A read that ends without any reply (nothing stored and nothing fetched) is a failure too.
    if (replies === 0) yield new ProfileStateError(PROFILE_PROBLEM_TEXT);
  }
}
