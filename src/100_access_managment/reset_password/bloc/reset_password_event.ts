/*
 * Defines what ResetPasswordBloc can be asked to do: send a new password, or go back to the
 * initial state, which needs no data.
 */
import { ParamsMap, redacted } from '@/platform/bloc';

export abstract class ResetPasswordEvent extends ParamsMap {}

/** Set a new password with the token of the reset link. */
export class ResetPasswordReset extends ResetPasswordEvent {
  constructor(
    readonly email: string,
    readonly token: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }

  /**
   * The token and both passwords go through redacted here, while the fields keep the real values
   * that the bloc sends.
   */
  override get props(): readonly unknown[] {
    return [this.email, redacted(this.token), redacted(this.password), redacted(this.passwordConfirmation)];
  }
}

export class ResetPasswordEventInit extends ResetPasswordEvent {}
