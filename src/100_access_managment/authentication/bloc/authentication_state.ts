// Whether somebody is signed in, and with which record.

import { ParamsMap } from '../../../platform/bloc';
import type { AuthSuccess } from '../model/auth_success';

export abstract class AuthenticationState extends ParamsMap {}

/** Until the stored record has been looked at. */
export class AuthenticationUninitialized extends AuthenticationState {}

/** A sign-in or sign-out is being stored. */
export class AuthenticationLoading extends AuthenticationState {}

export class AuthenticationAuthenticated extends AuthenticationState {
  constructor(readonly auth: AuthSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.auth];
  }
}

export class AuthenticationUnauthenticated extends AuthenticationState {}
