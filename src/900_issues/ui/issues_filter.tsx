// The list of the reports that match the filter dialog's choices, the choices shown as chips in the bar.

import { useEffect, useRef } from 'react';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { IssueListFilterBloc } from '@/900_issues/bloc/issue_list/issue_list_bloc';
import { IssueListFetch } from '@/900_issues/bloc/issue_list/issue_list_event';
import type { ObjectIdName } from '@/900_issues/models/object_id_name';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { boundText } from '@/platform/text/bounded_text';
import styles from './issue_detail.module.css';
import filterStyles from './issue_filter.module.css';
import type { DateRange } from './issue_filter_dialog';
import { IssueListFilter } from './issue_list';

/**
 * The chosen category and range pass from IssuesFilter to FilterPage, which uses them twice: as
 * the query of one fetch event and as the chips in the bar. IssuesFilter provides a single bloc
 * for the page, so the fetch and the list widget further down sit under the same provider.
 */
export interface IssuesFilterProps {
  category: ObjectIdName | undefined;
  range: DateRange | undefined;
}

export function IssuesFilter({ category, range }: IssuesFilterProps) {
  const repository = useRepository(IssuesRepository);
  return (
    <BlocProvider create={() => new IssueListFilterBloc(repository)}>
      <FilterPage category={category} range={range} />
    </BlocProvider>
  );
}

function FilterPage({ category, range }: IssuesFilterProps) {
  const bloc = useBloc(IssueListFilterBloc);
  const asked = useRef<IssueListFilterBloc | undefined>(undefined);
  useEffect(() => {
    // The ref remembers which bloc was asked, so each bloc gets one fetch even when the effect
    // runs again with a new category or range object.
    if (asked.current === bloc) return;
    asked.current = bloc;
    // Either choice may be missing; its field is then undefined in the event.
    bloc.add(new IssueListFetch({ category: category?.id, range: range?.short }));
  }, [bloc, category, range]);
  // A range counts as chosen only when its short form is not empty, though the chip shows the full
  // form. With neither choice, the title still holds the text "Sve prijave" in the hidden style.
  const chips = (
    <span className={filterStyles.chips}>
      {category && <span className={filterStyles.chip}>{boundText(category.name, 1)}</span>}
      {range?.short && <span className={filterStyles.chip}>{range.full}</span>}
      {!category && !range?.short && <span className={filterStyles.hidden}>Sve prijave</span>}
    </span>
  );
  return (
    <div className={styles.page}>
      <PageAppBar title={chips} />
      <div className={styles.body}>
        <FilterListWidget />
      </div>
    </div>
  );
}

export function FilterListWidget() {
  return (
    <div className={styles.card}>
      <IssueListFilter padding={{ top: 8 }} />
    </div>
  );
}
