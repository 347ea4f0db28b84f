import { ParamsMap, redacted } from '@/platform/bloc';

export abstract class AccountConfirmationEvent extends ParamsMap {}

/** Confirm the e-mail with the code it received. */
export class AccountConfirmationMyEvent extends AccountConfirmationEvent {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }

  // The code signs the account in: kept out of the log.
  override get props(): readonly unknown[] {
    return [this.email, redacted(this.code)];
  }
}
