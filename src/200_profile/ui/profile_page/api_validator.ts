// The profile form's server-error validator: a field shows the backend's messages for its path in the
// request body ("user.name", "user.addresses.0.street_name") while the save holder is in its fail state.

import { Api, type FieldValidator } from '@/000_app/functions/api';
import type { ProfileUpdateBloc } from '@/200_profile/bloc/profile_update_bloc';
import { ProfileUpdateStateFail } from '@/200_profile/bloc/profile_update_state';

/**
 * The messages for `failKey` joined with "\n" ("" when the entry holds no list) while the holder's state
 * (read when the form validates) is `ProfileUpdateStateFail` naming the key; otherwise no error.
 */
export function apiValidator(
  profileUpdateBloc: Pick<ProfileUpdateBloc, 'state'>,
  failKey: string,
): FieldValidator {
  return Api.apiValidator(ProfileUpdateStateFail, profileUpdateBloc, failKey);
}
