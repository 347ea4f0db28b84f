// The forgotten-password request of the sign-in screen's dialog.

import { sortFailure } from '@/000_app/utility/api/api_failure';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { Bloc } from '@/platform/bloc';
import {
  type PasswordResetEvent,
  PasswordResetInitialEvent,
  PasswordResetSendEvent,
} from './passwordreset_event';
import {
  PasswordResetError,
  PasswordResetFail,
  PasswordResetInitial,
  PasswordResetLoading,
  type PasswordResetState,
  PasswordResetSuccess,
} from './passwordreset_state';

export class PasswordResetBloc extends Bloc<PasswordResetEvent, PasswordResetState> {
  /** The app passes `ApplicationCore.getLogInRepository`. */
  constructor(private readonly repository: LogInRepository) {
    super(new PasswordResetInitial());
  }

  protected override async *mapEventToState(event: PasswordResetEvent): AsyncGenerator<PasswordResetState> {
    if (event instanceof PasswordResetInitialEvent) {
      yield new PasswordResetInitial();
    } else if (event instanceof PasswordResetSendEvent) {
      yield new PasswordResetLoading();
      try {
        // The backend answers alike whether the account exists or not.
        await this.repository.forgotPassword(event.email);
        yield new PasswordResetSuccess();
      } catch (error) {
        const failure = sortFailure(error);
        yield failure.kind === 'fail'
          ? new PasswordResetFail(failure.errors)
          : new PasswordResetError(failure.message);
      }
    }
  }
}
