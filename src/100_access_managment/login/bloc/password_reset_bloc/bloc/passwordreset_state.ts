/*
 * The stages of a forgotten-password request: initial, loading, then one of three outcomes.
 * Rejected input carries messages by field key and other failures a single text; both list their
 * value in `props`, while the remaining states carry none.
 */
import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import { ParamsMap } from '@/platform/bloc';

export abstract class PasswordResetState extends ParamsMap {}

export class PasswordResetInitial extends PasswordResetState {}

export class PasswordResetLoading extends PasswordResetState {}

export class PasswordResetSuccess extends PasswordResetState {}

export class PasswordResetFail extends PasswordResetState {
  constructor(readonly fail: FieldErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

export class PasswordResetError extends PasswordResetState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
