// What moves the app-wide sign-in state: the start, a new sign-in record, a changed user, a sign-out.

import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import type { User } from '@/100_access_managment/user/models/user';
import { ParamsMap } from '@/platform/bloc';

export abstract class AuthenticationEvent extends ParamsMap {}

/** Sent once at start-up: restore the stored sign-in record. */
export class AppStarted extends AuthenticationEvent {}

/** A sign-in (password, Facebook, Apple) or a confirmed e-mail gave a new record. */
export class LoggedIn extends AuthenticationEvent {
  constructor(readonly auth: AuthSuccess) {
    super();
  }

  // The record's own text form hides the token.
  override get props(): readonly unknown[] {
    return [this.auth];
  }
}

/** The profile changed: keep the token, replace the user. */
export class UpdateUser extends AuthenticationEvent {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Sign out (the "/signout" route, or the REST client on a refused token). */
export class LoggedOut extends AuthenticationEvent {}
