// Every news category, for the news screen's tabs and its category chooser. Owned by the news screen.

import { streamStates } from '@/000_app/utility/api/request_states';
import type { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import type { NewsRepository } from '@/1000_news/resources/news_repository';
import { Bloc } from '@/platform/bloc';
import { type NewsCategoriesListEvent, NewsCategoriesListGetEvent } from './news_categories_list_event';
import {
  NewsCategoriesListError,
  NewsCategoriesListInitial,
  type NewsCategoriesListState,
  NewsCategoriesListSuccess,
} from './news_categories_list_state';

export type NewsCategoriesSource = Pick<NewsRepository, 'getCategoriesList'>;

export class NewsCategoriesListBloc extends Bloc<NewsCategoriesListEvent, NewsCategoriesListState> {
  constructor(private readonly repository: NewsCategoriesSource) {
    super(new NewsCategoriesListInitial());
  }

  /** The reply on screen: the current success, or the one an error keeps showing. */
  private get shown(): NewsCategoriesListSuccess | undefined {
    const state = this.state;
    if (state instanceof NewsCategoriesListSuccess) return state;
    return state instanceof NewsCategoriesListError ? state.shown : undefined;
  }

  protected override async *mapEventToState(
    event: NewsCategoriesListEvent,
  ): AsyncGenerator<NewsCategoriesListState> {
    if (!(event instanceof NewsCategoriesListGetEvent)) return;
    yield* streamStates<NewsCategoriesSuccess, NewsCategoriesListState>(
      () => this.repository.getCategoriesList(),
      {
        success: (reply) => new NewsCategoriesListSuccess(reply),
        // A failed refresh keeps the categories already shown (and the lists built on them).
        error: (message) => new NewsCategoriesListError(message, this.shown),
      },
    );
  }
}
