/*
 * Describes where a load of the categories stands. The initial and loading states carry no data,
 * while success holds the reply and error holds a message; those two list their value in props.
 */
import type { IssueCategoriesSuccess } from '@/900_issues/models/issue_categories_success';
import { ParamsMap } from '@/platform/bloc';

export abstract class IssueCategoriesState extends ParamsMap {}

/**
 * Kept apart from loading, so a picker can tell that no load has begun yet.
 */
export class IssueCategoriesInitialState extends IssueCategoriesState {}

export class IssueCategoriesLoadingState extends IssueCategoriesState {}

export class IssueCategoriesSuccessState extends IssueCategoriesState {
  constructor(readonly categories: IssueCategoriesSuccess) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class IssueCategoriesErrorState extends IssueCategoriesState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
