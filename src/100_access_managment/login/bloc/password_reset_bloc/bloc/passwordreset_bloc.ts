// The forgotten-password request of the sign-in screen's dialog.

import { requestStates } from '@/000_app/utility/api/request_states';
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

/**
 * Answers a send event with a loading state and then one outcome. `requestStates` runs the
 * request, and the callbacks choose the state for its result, so a failure reaches the dialog as a
 * state too.
 */
export class PasswordResetBloc extends Bloc<PasswordResetEvent, PasswordResetState> {
  /** The dialog passes the provided `LogInRepository`. */
  constructor(private readonly repository: LogInRepository) {
    super(new PasswordResetInitial());
  }

  protected override async *mapEventToState(event: PasswordResetEvent): AsyncGenerator<PasswordResetState> {
    if (event instanceof PasswordResetInitialEvent) {
      yield new PasswordResetInitial();
    } else if (event instanceof PasswordResetSendEvent) {
      // The backend answers alike whether the account exists or not.
      yield* requestStates(() => this.repository.forgotPassword(event.email), {
        loading: () => new PasswordResetLoading(),
        success: () => new PasswordResetSuccess(),
        // Taken when the reply has messages by field key, as for the malformed address
        // `nije-adresa`.
        fail: (errors) => new PasswordResetFail(errors),
        // Taken for a server error or a lost connection, where there is one message and no field
        // to attach it to.
        error: (message) => new PasswordResetError(message),
      });
    }
  }
}
