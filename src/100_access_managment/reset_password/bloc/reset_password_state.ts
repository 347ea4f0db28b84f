/*
 * Describes the stages of a password reset: initial, loading, then success, errors by field or one
 * general message. The failure states carry their data in props as well as in a field.
 */
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import { ParamsMap } from '@/platform/bloc';

export abstract class ResetPasswordState extends ParamsMap {}

export class ResetPasswordInitial extends ResetPasswordState {}

export class ResetPasswordLoading extends ResetPasswordState {}

export class ResetPasswordSuccess extends ResetPasswordState {}

export class ResetPasswordFail extends ResetPasswordState {
  constructor(readonly fail: FieldErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

/**
 * ResetPasswordView reacts with its general error notice and does not pass this message on.
 */
export class ResetPasswordError extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
