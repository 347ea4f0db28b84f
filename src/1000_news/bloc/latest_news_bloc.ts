// The newest news item for the home page: owned by the main page, loaded by the latest-news card each
// time it is built.

import { streamStates } from '@/000_app/utility/api/request_states';
import type { LatestNewsSource } from '@/1000_news/resources/news_repository';
import { Bloc } from '@/platform/bloc';
import { type LatestNewsEvent, LatestNewsGetEvent } from './latest_news_event';
import {
  LatestNewsError,
  LatestNewsInitial,
  LatestNewsLoading,
  type LatestNewsState,
  LatestNewsSuccess,
} from './latest_news_state';

export class LatestNewsBloc extends Bloc<LatestNewsEvent, LatestNewsState> {
  /** `repository` is the application core's one news repository. */
  constructor(private readonly repository: LatestNewsSource) {
    super(new LatestNewsInitial());
  }

  /** The reply on screen: the current success, or the one an error keeps showing. */
  private get shown(): LatestNewsSuccess | undefined {
    const state = this.state;
    if (state instanceof LatestNewsSuccess) return state;
    return state instanceof LatestNewsError ? state.shown : undefined;
  }

  protected override async *mapEventToState(event: LatestNewsEvent): AsyncGenerator<LatestNewsState> {
    if (!(event instanceof LatestNewsGetEvent)) return;
    yield* streamStates(() => this.repository.getLatestNews(), {
      // A refresh over a shown item keeps it on screen.
      loading: () => (this.shown === undefined ? new LatestNewsLoading() : undefined),
      success: (reply) => new LatestNewsSuccess(reply.news),
      error: (message) => new LatestNewsError(message, this.shown),
      errorText: String,
    });
  }
}
