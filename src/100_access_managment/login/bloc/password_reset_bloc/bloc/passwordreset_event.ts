/*
 * Requests to `PasswordResetBloc`: one sends the e-mail, the other returns the dialog to its
 * initial state without a request.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class PasswordResetEvent extends ParamsMap {}

/** Ask for the password-reset e-mail. */
export class PasswordResetSendEvent extends PasswordResetEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class PasswordResetInitialEvent extends PasswordResetEvent {}
