import type { FieldErrors } from '@/000_app/utility/api/api_failure';
import { ParamsMap } from '@/platform/bloc';

export abstract class LoginState extends ParamsMap {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** The backend rejected the input: its messages by field key. */
export class LoginFailState extends LoginState {
  constructor(readonly fail: FieldErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fail];
  }
}

export class LoginErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The account's e-mail is not confirmed yet; the screen opens the confirmation with this e-mail. */
export class LoginUnverifiedState extends LoginState {
  constructor(readonly email: string) {
    super();
  }
}

/** Signed up: the screen asks for the code sent to this e-mail. */
export class LoginConfirmation extends LoginState {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
