// The issue categories for a category picker (the filter's and the form's); each picker has its own.

import { streamStates } from '@/000_app/utility/api/request_states';
import type { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { Bloc } from '@/platform/bloc';
import { type IssueCategoriesEvent, IssueCategoriesGetEvent } from './issue_categories_event';
import {
  IssueCategoriesErrorState,
  IssueCategoriesInitialState,
  IssueCategoriesLoadingState,
  type IssueCategoriesState,
  IssueCategoriesSuccessState,
} from './issue_categories_state';

/**
 * Only the one method used here is required, so any object with a matching getIssueCategories can
 * stand in for the full repository.
 */
export type IssueCategoriesSource = Pick<IssuesRepository, 'getIssueCategories'>;

export class IssueCategoriesBloc extends Bloc<IssueCategoriesEvent, IssueCategoriesState> {
  constructor(private readonly repository: IssueCategoriesSource) {
    // Nothing loads on construction: the holder stays in this state until an
    // IssueCategoriesGetEvent is added.
    super(new IssueCategoriesInitialState());
  }

  protected override async *mapEventToState(
    event: IssueCategoriesEvent,
  ): AsyncGenerator<IssueCategoriesState> {
    // Any other event ends the generator without a yield, so the current state stays.
    if (!(event instanceof IssueCategoriesGetEvent)) return;
    yield* streamStates(() => this.repository.getIssueCategories(), {
      loading: () => new IssueCategoriesLoadingState(),
      success: (reply) => new IssueCategoriesSuccessState(reply),
      // Carries the message alone: unlike GetIssueErrorState, it keeps no earlier data, so
      // categories held by a previous success state are not reachable from it.
      error: (message) => new IssueCategoriesErrorState(message),
    });
  }
}
