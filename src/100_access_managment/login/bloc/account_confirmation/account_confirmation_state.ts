/*
 * An attempt moves from loading to success or error; only the error carries data, the text to
 * show, since the sign-in record travels in a `LoggedIn` event instead.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class AccountConfirmationState extends ParamsMap {}

export class AccountConfirmationInitial extends AccountConfirmationState {}

export class AccountConfirmationLoading extends AccountConfirmationState {}

export class AccountConfirmationSuccess extends AccountConfirmationState {}

export class AccountConfirmationError extends AccountConfirmationState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
