/*
 * What the sign-in screen can ask of `LoginBloc`, which picks the request by the event's class;
 * Facebook and Apple sign-ins therefore need no fields. `props` lists an event's values and passes
 * the password through `redacted` instead of giving the field itself.
 */
import { ParamsMap, redacted } from '@/platform/bloc';

export abstract class LoginEvent extends ParamsMap {}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, redacted(this.password)];
  }
}

export class SignUpButtonPressed extends LoginEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.email, redacted(this.password)];
  }
}

export class LogInWithFacebookPressed extends LoginEvent {}

export class LogInWithApplePressed extends LoginEvent {}

/** Back to the initial state (after the form has shown the field errors). */
export class LoginEventInit extends LoginEvent {}
