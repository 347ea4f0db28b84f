// The issue categories for a category picker (the filter's and the form's); each picker has its own.

import { failureText } from '@/000_app/utility/api/api_failure';
import { eachValueFrom } from '@/000_app/utility/stream_values';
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

export type IssueCategoriesSource = Pick<IssuesRepository, 'getIssueCategories'>;

export class IssueCategoriesBloc extends Bloc<IssueCategoriesEvent, IssueCategoriesState> {
  constructor(private readonly repository: IssueCategoriesSource) {
    super(new IssueCategoriesInitialState());
  }

  protected override async *mapEventToState(
    event: IssueCategoriesEvent,
  ): AsyncGenerator<IssueCategoriesState> {
    if (!(event instanceof IssueCategoriesGetEvent)) return;
    yield new IssueCategoriesLoadingState();
    try {
      for await (const reply of eachValueFrom(this.repository.getIssueCategories())) {
        yield new IssueCategoriesSuccessState(reply);
      }
    } catch (error) {
      yield new IssueCategoriesErrorState(failureText(error));
    }
  }
}
