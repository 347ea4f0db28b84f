// The profile page's holder: loads the signed-in user's profile, the stored copy first, then the fresh one.

import { catchError, defer, EMPTY, type Observable, tap, throwError } from 'rxjs';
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

/** Once a profile is on screen, a failed refresh ends the read quietly: what is shown stays. */
function quietAfterFirstReply<T>(read: Observable<T>): Observable<T> {
  return defer(() => {
    let answered = false;
    return read.pipe(
      tap(() => {
        answered = true;
      }),
      catchError((error: unknown) => (answered ? EMPTY : throwError(() => error))),
    );
  });
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository: ProfileSource) {
    super(new ProfileStateLoading());
  }

  protected override async *mapEventToState(event: ProfileEvent): AsyncGenerator<ProfileState> {
    if (!(event instanceof ProfileEventGet)) return;
    // Without a profile on screen every failure, a "fail" reply included, ends in the error view with
    // its retry: the page never waits on a spinner for a read that has ended. Once the stored profile is
    // shown, a failed refresh keeps it (and whatever the resident is typing into it).
    const replies = yield* streamStates(() => quietAfterFirstReply(this.repository.getProfile()), {
      loading: () => new ProfileStateLoading(),
      success: (profile) => new ProfileStateSuccess(profile),
      error: (message) => new ProfileStateError(message),
      errorText: profileFailureText,
    });
    // A read that ends without any reply (nothing stored and nothing fetched) is a failure too.
    if (replies === 0) yield new ProfileStateError(PROFILE_PROBLEM_TEXT);
  }
}
