// Sends the confirmation e-mail again. The backend refuses a new one for a short while after the last
// (envelope code 429): that is a notice to wait, not an error.

import { requestStates } from '@/000_app/utility/api/request_states';
import { ApiException } from '@/000_app/utility/api/response_exceptions';
import type { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { Bloc } from '@/platform/bloc';
import { type ResendEmailEvent, ResendEmailMyEvent } from './resend_email_event';
import {
  ResendEmailError,
  ResendEmailInitial,
  ResendEmailLoading,
  type ResendEmailState,
  ResendEmailSuccess,
  ResendEmailWait,
} from './resend_email_state';

/** Envelope code of "a code was just sent". */
export const RESEND_TOO_SOON_CODE = 429;
export const RESEND_WAIT_MESSAGE = 'Kod je već poslan. Pričekaj minutu pa pokušaj ponovno.';
export const RESEND_ERROR_MESSAGE = 'Došlo je do greške!';

export class ResendEmailBloc extends Bloc<ResendEmailEvent, ResendEmailState> {
  /** The page passes the provided `LogInRepository`. */
  constructor(private readonly repository: LogInRepository) {
    super(new ResendEmailInitial());
  }

  protected override async *mapEventToState(event: ResendEmailEvent): AsyncGenerator<ResendEmailState> {
    if (!(event instanceof ResendEmailMyEvent)) return;
    yield* requestStates(() => this.repository.resendVerificationEmail({ email: event.email }), {
      loading: () => new ResendEmailLoading(),
      success: () => new ResendEmailSuccess(),
      error: (_message, cause) => resendFailure(cause),
    });
  }
}

function resendFailure(error: unknown): ResendEmailState {
  if (error instanceof ApiException && error.code === RESEND_TOO_SOON_CODE) {
    return new ResendEmailWait(RESEND_WAIT_MESSAGE);
  }
  if (error instanceof ApiException && error.message !== '') return new ResendEmailError(error.message);
  return new ResendEmailError(RESEND_ERROR_MESSAGE);
}
