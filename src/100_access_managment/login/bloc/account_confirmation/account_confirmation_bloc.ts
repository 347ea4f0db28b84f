// Confirms an e-mail with its code; a confirmed account is signed in at once.

import { requestStates } from '@/000_app/utility/api/request_states';
import { Log } from '@/000_app/utility/log/log';
import { LoggedIn } from '@/100_access_managment/authentication/bloc/authentication_event';
import type { SignInSink } from '@/100_access_managment/login/bloc/login_bloc';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { Bloc } from '@/platform/bloc';
import { type AccountConfirmationEvent, AccountConfirmationMyEvent } from './account_confirmation_event';
import {
  AccountConfirmationError,
  AccountConfirmationInitial,
  AccountConfirmationLoading,
  type AccountConfirmationState,
  AccountConfirmationSuccess,
} from './account_confirmation_state';

/**
 * The one text shown for every failure, whatever its cause.
 */
export const ACCOUNT_CONFIRMATION_ERROR = 'Došlo je do greške';

/**
 * Turns a confirmation event into progress states for the page and passes the resulting record to
 * the app-wide sign-in holder, which alone stores it.
 */
export class AccountConfirmationBloc extends Bloc<AccountConfirmationEvent, AccountConfirmationState> {
  /** The page passes the provided `LogInRepository` and the app-wide `AuthenticationBloc`. */
  constructor(
    private readonly repository: LogInRepository,
    private readonly authenticationBloc: SignInSink,
  ) {
    super(new AccountConfirmationInitial());
  }

  protected override async *mapEventToState(
    event: AccountConfirmationEvent,
  ): AsyncGenerator<AccountConfirmationState> {
    if (!(event instanceof AccountConfirmationMyEvent)) return;
    // A failed request throws before `add` is reached, so no sign-in event goes out for an
    // unconfirmed e-mail.
    const confirm = async () => {
      const auth = await this.repository.accountConfirmation({ email: event.email, code: event.code });
      // `add` is not awaited. Success here means that the code was accepted, not that the record
      // is stored: the sign-in holder does that afterwards and can still end signed out.
      this.authenticationBloc.add(new LoggedIn(auth));
    };
    yield* requestStates(confirm, {
      loading: () => new AccountConfirmationLoading(),
      success: () => new AccountConfirmationSuccess(),
      // The resident sees one plain text; the reason goes to the log.
      error: (message) => {
        // The message goes to the log only; the state gets the fixed text.
        Log.fine(`E-mail confirmation failed: ${message}`);
        return new AccountConfirmationError(ACCOUNT_CONFIRMATION_ERROR);
      },
    });
  }
}
