// The legal texts of one screen: the stored copy first when there is one, then the fresh one.

import type { Observable } from 'rxjs';
import { ApiException } from '@/000_app/utility/api/response_exceptions';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { Legal } from '@/1300_general_info/models/legal';
import { Bloc } from '@/platform/bloc';
import { type LegalsEvent, LegalsGetEvent } from './legals_event';
import { LegalsError, LegalsInitial, LegalsLoading, type LegalsState, LegalsSuccess } from './legals_state';

/** What the holder reads: `ApplicationCore.getGeneralInfoRepository`. */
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
    // A repeated load while texts are shown keeps them on screen.
    if (!(this.state instanceof LegalsSuccess)) yield new LegalsLoading();
    try {
      for await (const legal of eachValueFrom(this.repository().getLegal())) yield new LegalsSuccess(legal);
    } catch (error) {
      yield new LegalsError(failureText(error));
    }
  }
}

function failureText(error: unknown): string {
  if (error instanceof ApiException) return String(error.error ?? error.message);
  return String(error);
}
