import { ParamsMap } from '@/platform/bloc';

export abstract class ResendEmailState extends ParamsMap {}

export class ResendEmailInitial extends ResendEmailState {}

export class ResendEmailLoading extends ResendEmailState {}

export class ResendEmailSuccess extends ResendEmailState {}

/** A code was sent a moment ago: the resident should wait before asking again. */
export class ResendEmailWait extends ResendEmailState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The e-mail could not be sent again. */
export class ResendEmailError extends ResendEmailState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
