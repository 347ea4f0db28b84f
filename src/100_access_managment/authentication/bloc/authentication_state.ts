// Whether somebody is signed in, and with which record.

import type { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { ParamsMap } from '@/platform/bloc';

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
