// One tourist attraction for its page: the stored copy first, then the fresh one. A reply that keeps the
// page waiting more than 5 s (before the first, or between the stored and the fresh one) ends the read.

import { timeout } from 'rxjs';
import { streamStates } from '@/000_app/utility/api/request_states';
import type { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { Bloc } from '@/platform/bloc';
import { type TouristAttractionEvent, TouristAttractionGetEvent } from './tourist_attraction_event';
import {
  shownAttraction,
  TouristAttractionErrorState,
  TouristAttractionLoadingState,
  type TouristAttractionState,
  TouristAttractionSuccessState,
} from './tourist_attraction_state';

/** The longest wait for the next reply of a read. */
export const ATTRACTION_GAP_MS = 5000;

export type TouristAttractionSource = Pick<TouristAttractionsRepository, 'getTouristAttraction'>;

export class TouristAttractionBloc extends Bloc<TouristAttractionEvent, TouristAttractionState> {
  constructor(private readonly repository: TouristAttractionSource) {
    super(new TouristAttractionLoadingState());
  }

  protected override async *mapEventToState(
    event: TouristAttractionEvent,
  ): AsyncGenerator<TouristAttractionState> {
    if (!(event instanceof TouristAttractionGetEvent)) return;
    yield* streamStates(
      () => this.repository.getTouristAttraction(event.id).pipe(timeout({ each: ATTRACTION_GAP_MS })),
      {
        loading: () => new TouristAttractionLoadingState(),
        success: (reply) => new TouristAttractionSuccessState(reply),
        // Read when the failure comes: the attraction this read showed stays on the page.
        error: (message) => new TouristAttractionErrorState(message, shownAttraction(this.state)),
        // An attraction the backend no longer has takes its stored copy with it.
        notFound: (message) => new TouristAttractionErrorState(message, undefined, true),
      },
    );
  }
}
