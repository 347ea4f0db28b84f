// One highlight for its page: the stored copy first when there is one, then the fresh reply. A failure
// ends in the error state, also after a stored copy was shown.

import type { Observable } from 'rxjs';
import { streamStates } from '@/000_app/utility/api/request_states';
import type { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';
import { Bloc } from '@/platform/bloc';
import { type CitizenHighlightEvent, CitizenHighlightGetEvent } from './citizen_highlight_event';
import {
  CitizenHighlightErrorState,
  CitizenHighlightLoadingState,
  type CitizenHighlightState,
  CitizenHighlightSuccessState,
} from './citizen_highlight_state';

/** What the holder reads: the application's `CitizenHighlightRepository`. */
export interface CitizenHighlightSource {
  getCitizenHighlight(id: number): Observable<CitizenHighlightSuccess>;
}

export class CitizenHighlightBloc extends Bloc<CitizenHighlightEvent, CitizenHighlightState> {
  constructor(private readonly repository: CitizenHighlightSource) {
    super(new CitizenHighlightLoadingState());
  }

  protected override async *mapEventToState(
    event: CitizenHighlightEvent,
  ): AsyncGenerator<CitizenHighlightState> {
    if (!(event instanceof CitizenHighlightGetEvent)) return;
    const replies = yield* streamStates(() => this.repository.getCitizenHighlight(event.id), {
      loading: () => new CitizenHighlightLoadingState(),
      success: (reply) => new CitizenHighlightSuccessState(reply),
      error: (message) => new CitizenHighlightErrorState(message),
      notFound: (message) => new CitizenHighlightErrorState(message, true),
    });
    // A read that ended without any reply must not leave the page loading for ever.
    if (replies === 0) yield new CitizenHighlightErrorState('The highlight reply held nothing.');
  }
}
