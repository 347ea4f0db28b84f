// The legal texts of one screen: the stored copy first when there is one, then the fresh one.

import type { Observable } from 'rxjs';
import { streamStates } from '@/000_app/utility/api/request_states';
import { ApiException } from '@/000_app/utility/api/response_exceptions';
import type { Legal } from '@/1300_general_info/models/legal';
import { Bloc } from '@/platform/bloc';
import { type LegalsEvent, LegalsGetEvent } from './legals_event';
import { LegalsError, LegalsInitial, LegalsLoading, type LegalsState, LegalsSuccess } from './legals_state';

/** What the holder reads: the provided `GeneralInfoRepository`. */
export interface LegalsSource {
  getLegal(): Observable<Legal>;
}

export class LegalsBloc extends Bloc<LegalsEvent, LegalsState> {
  /** `repository` is asked at each load, so the holder reads the application's current one. */
  constructor(private readonly repository: () => LegalsSource) {
    super(new LegalsInitial());
  }

  protected override async *mapEventToState(event: LegalsEvent): AsyncGenerator<LegalsState> {
    if (!(event instanceof LegalsGetEvent)) return;
    yield* streamStates(() => this.repository().getLegal(), {
      // A repeated load while texts are shown keeps them on screen.
      loading: () => (this.state instanceof LegalsSuccess ? undefined : new LegalsLoading()),
      success: (legal) => new LegalsSuccess(legal),
      error: (message) => new LegalsError(message),
      errorText: failureText,
    });
  }
}

function failureText(error: unknown): string {
  if (error instanceof ApiException) return String(error.error ?? error.message);
  return String(error);
}
