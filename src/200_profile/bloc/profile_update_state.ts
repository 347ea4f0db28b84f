/*
 * The states of a profile save: Init before it, Loading during it, then Success, Fail with
 * messages by field, or Error with a single text.
 */
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import { ParamsMap } from '@/platform/bloc';

export abstract class ProfileUpdateState extends ParamsMap {}

export class ProfileUpdateStateInit extends ProfileUpdateState {}

export class ProfileUpdateStateLoading extends ProfileUpdateState {}

/**
 * Carries no user: the holder hands the saved one to the sign-in state after emitting this.
 */
export class ProfileUpdateStateSuccess extends ProfileUpdateState {}

/**
 * The backend rejected fields: its messages by the field's path in the request body ("user.name",
 * "user.addresses.0.street_name").
 */
export class ProfileUpdateStateFail extends ProfileUpdateState {
  constructor(readonly fail: FieldErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

export class ProfileUpdateStateError extends ProfileUpdateState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
