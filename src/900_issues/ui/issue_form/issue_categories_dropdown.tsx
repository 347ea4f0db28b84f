// The category of the issue form: a dropdown of the issue categories, which it loads itself (the stored
// list first, then the fresh one). A reply without categories, or a failed read, keeps what it offered.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useRepository } from '@/000_app/repository_provider';
import { IssueCategoriesBloc } from '@/900_issues/bloc/issue_categories/issue_categories_bloc';
import { IssueCategoriesGetEvent } from '@/900_issues/bloc/issue_categories/issue_categories_event';
import { IssueCategoriesSuccessState } from '@/900_issues/bloc/issue_categories/issue_categories_state';
import type { ObjectIdName } from '@/900_issues/models/object_id_name';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type FieldValidator, FormSelect, type SelectOption } from '@/platform/forms';
import styles from './issue_form.module.css';
import { CATEGORY_FIELD } from './issue_post_body';

export const categoryLabel = 'Kategorija';
export const requiredText = 'Obavezno polje';

/** The form's required rule: no value, or one of length zero (a text of blanks is a title). */
export const filled: FieldValidator<unknown> = (value) => {
  if (value === undefined || value === null) return requiredText;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return requiredText;
  return undefined;
};

export function IssueCategoriesDropdown() {
  const repository = useRepository(IssuesRepository);
  return (
    <BlocProvider create={() => new IssueCategoriesBloc(repository)}>
      <CategoriesField />
    </BlocProvider>
  );
}

const NONE: readonly ObjectIdName[] = [];

function CategoriesField() {
  const bloc = useBloc(IssueCategoriesBloc);
  const state = useBlocState(bloc);
  const [offered, setOffered] = useState(NONE);
  const asked = useRef<IssueCategoriesBloc | undefined>(undefined);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new IssueCategoriesGetEvent());
  }, [bloc]);

  const delivered =
    state instanceof IssueCategoriesSuccessState ? state.categories.issueCategories : undefined;
  if (delivered !== undefined && delivered.length > 0 && delivered !== offered) setOffered(delivered);

  // An edited report's category shows as chosen once an equal one (same id and name) is offered.
  const options = useMemo<SelectOption<ObjectIdName>[]>(
    () => offered.map((category) => ({ value: category, label: category.name })),
    [offered],
  );
  return (
    <FormSelect<ObjectIdName>
      name={CATEGORY_FIELD}
      label={categoryLabel}
      options={options}
      className={styles.category}
      validators={[filled]}
    />
  );
}
