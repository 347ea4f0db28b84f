// One tourist attraction for its page: the stored copy first, then the fresh one. A reply that keeps the
// page waiting more than 5 s (before the first, or between the stored and the fresh one) ends the read.

import { timeout } from 'rxjs';
import { failureText, isNotFound } from '@/000_app/utility/api/api_failure';
import { eachValueFrom } from '@/000_app/utility/stream_values';
import type { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { Bloc } from '@/platform/bloc';
import { type TouristAttractionEvent, TouristAttractionGetEvent } from './tourist_attraction_event';
import {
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
    yield new TouristAttractionLoadingState();
    let shown: TouristAttractionSuccessState | undefined;
    try {
      const replies = this.repository
        .getTouristAttraction(event.id)
        .pipe(timeout({ each: ATTRACTION_GAP_MS }));
      for await (const reply of eachValueFrom(replies)) {
        shown = new TouristAttractionSuccessState(reply);
        yield shown;
      }
    } catch (error) {
      // An attraction the backend no longer has takes its stored copy with it.
      yield isNotFound(error)
        ? new TouristAttractionErrorState(failureText(error), undefined, true)
        : new TouristAttractionErrorState(failureText(error), shown?.locationDataSuccess);
    }
  }
}
