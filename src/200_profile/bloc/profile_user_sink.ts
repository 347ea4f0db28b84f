// Where a saved or uploaded profile goes: the app-wide `AuthenticationBloc`, so the stored sign-in record
// and every screen showing the signed-in user see the change.

import {
  type AuthenticationEvent,
  UpdateUser,
} from '@/100_access_managment/authentication/bloc/authentication_event';
import { User } from '@/100_access_managment/user/models/user';

/** `ApplicationCore.getAuthenticationBloc`, as far as the profile holders use it. */
export interface SignedInUserSink {
  add(event: AuthenticationEvent): void;
}

const EMPTY_USER = new User({});

/**
 * Hands the reply's user on with `UpdateUser`. A reply that carried no user at all reads as an empty
 * user; handing that on would wipe the signed-in user (name, id), so the record is then left as it is.
 */
export function updateSignedInUser(sink: SignedInUserSink, user: User): void {
  if (user.equals(EMPTY_USER)) return;
  sink.add(new UpdateUser(user));
}
