// The password reset page's holder: a new password with the token of the reset link.

import { requestStates } from '@/000_app/utility/api/request_states';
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

/**
 * Turns the page's events into states. The page listens to these states, and its field validators
 * look for ResetPasswordFail in this bloc.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /** The page passes the provided `LogInRepository`. */
  constructor(private readonly repository: LogInRepository) {
    super(new ResetPasswordInitial());
  }

  protected override async *mapEventToState(event: ResetPasswordEvent): AsyncGenerator<ResetPasswordState> {
    // Sends no request. The page adds this event after a failure, once the field messages are
    // shown, to leave the ResetPasswordFail state.
    if (event instanceof ResetPasswordEventInit) {
      yield new ResetPasswordInitial();
    } else if (event instanceof ResetPasswordReset) {
      const { email, token, password, passwordConfirmation } = event;
      // The call is handed over as a function, so requestStates decides when it starts, and yield*
      // passes on each state it produces. The fail case carries errors by field, the error case
      // one text.
      yield* requestStates(
        () => this.repository.resetPassword(email, token, password, passwordConfirmation),
        {
          loading: () => new ResetPasswordLoading(),
          success: () => new ResetPasswordSuccess(),
          fail: (errors) => new ResetPasswordFail(errors),
          error: (message) => new ResetPasswordError(message),
        },
      );
    }
  }
}
