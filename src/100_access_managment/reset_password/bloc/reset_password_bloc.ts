// The password reset page's holder: a new password with the token of the reset link.

import { sortFailure } from '@/000_app/utility/api/api_failure';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { Bloc } from '@/platform/bloc';
import { type ResetPasswordEvent, ResetPasswordEventInit, ResetPasswordReset } from './reset_password_event';
import {
  ResetPasswordError,
  ResetPasswordFail,
  ResetPasswordInitial,
  ResetPasswordLoading,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from './reset_password_state';

export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /** The app passes `ApplicationCore.getLogInRepository`. */
  constructor(private readonly repository: LogInRepository) {
    super(new ResetPasswordInitial());
  }

  protected override async *mapEventToState(event: ResetPasswordEvent): AsyncGenerator<ResetPasswordState> {
    if (event instanceof ResetPasswordEventInit) {
      yield new ResetPasswordInitial();
    } else if (event instanceof ResetPasswordReset) {
      yield new ResetPasswordLoading();
      try {
        await this.repository.resetPassword(
          event.email,
          event.token,
          event.password,
          event.passwordConfirmation,
        );
        yield new ResetPasswordSuccess();
      } catch (error) {
        const failure = sortFailure(error);
        yield failure.kind === 'fail'
          ? new ResetPasswordFail(failure.errors)
          : new ResetPasswordError(failure.message);
      }
    }
  }
}
