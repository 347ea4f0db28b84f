// The paged list of issue cards that the issues page (all and own reports), the filtered list and the
// search share. It shows its holder's pages, asks for the next one near the end (and at once while a short
// page leaves the view unfilled), tells the page the scroll direction, and opens the info dialog on the
// first visit of the feature.

import { type CSSProperties, useCallback, useEffect } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { useRepository } from '@/000_app/repository_provider';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import {
  IssueListAllBloc,
  type IssueListBloc,
  IssueListFilterBloc,
  IssueListOwnBloc,
  IssueListSearchBloc,
} from '@/900_issues/bloc/issue_list/issue_list_bloc';
import { IssueListFetch } from '@/900_issues/bloc/issue_list/issue_list_event';
import { IssueListError, IssueListInitial } from '@/900_issues/bloc/issue_list/issue_list_state';
import type { Issue } from '@/900_issues/models/issue';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation';
import styles from './issue_list.module.css';
import { CustomListItem, IssueListItem } from './issue_list_item';
import { showIssuesInfoDialog } from './issues_info_dialog';

export interface Insets {
  readonly top?: number;
  readonly bottom?: number;
}

interface IssueListProps {
  bloc: IssueListBloc;
  /** The list lies over the overview map: its first card fades the map in, its empty view sits below it. */
  isMap: boolean;
  scrollUpDown?: ((towardEnd: boolean) => void) | undefined;
  padding?: Insets | undefined;
}

// One info dialog at a time, also when two lists start together.
let infoDialogOpen = false;

function useFirstVisitDialog(): void {
  const context = useBuildContext();
  const flags = useRepository(FirstRunFlags);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!flags.ft_issues || infoDialogOpen || !context.route.isCurrent) return;
      infoDialogOpen = true;
      void showIssuesInfoDialog(context).finally(() => {
        infoDialogOpen = false;
        void AppFunctions.setFirstTime('ft_issues');
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context, flags]);
}

export function IssueList({ bloc, isMap, scrollUpDown, padding }: IssueListProps) {
  const state = useBlocState(bloc);
  useFirstVisitDialog();
  const top = padding?.top ?? 0;
  const bottom = padding?.bottom ?? 0;
  const isSearch = bloc instanceof IssueListSearchBloc;
  const list = state.list;
  const first = list?.[0];

  // The first card over the map has its own frame; a new first card must be drawn anew, so its key differs.
  const itemKey = useCallback(
    (issue: Issue) => (isMap && issue === first ? `first-${issue.id}` : issue.id),
    [isMap, first],
  );
  const itemBuilder = useCallback(
    (issue: Issue) =>
      isMap && issue === first ? <CustomListItem issue={issue} /> : <IssueListItem issue={issue} />,
    [isMap, first],
  );

  if (list === undefined) {
    if (state instanceof IssueListInitial && isSearch) return <div className={styles.area} />;
    return (
      <div className={styles.area} style={{ paddingTop: isMap ? top : 0 }}>
        <div className={isMap ? styles.belowMap : styles.centred}>
          {state instanceof IssueListError ? (
            <CustomErrorWidget retry={() => bloc.add(new IssueListFetch())} />
          ) : (
            <LoadingIndicator />
          )}
        </div>
      </div>
    );
  }
  if (list.length === 0) {
    const belowMap = isMap && !isSearch && !(bloc instanceof IssueListFilterBloc);
    return (
      <div className={styles.area}>
        {belowMap ? (
          <>
            <div className={styles.half} />
            <div className={`${styles.half} ${styles.white}`}>
              <CustomNoDataWidget />
            </div>
          </>
        ) : (
          <div className={styles.centred}>
            <CustomNoDataWidget />
          </div>
        )}
      </div>
    );
  }
  const rowsPadding: CSSProperties['padding'] = `${top}px 0 ${bottom}px`;
  return (
    <div className={styles.area}>
      <PaginationListWidget
        bloc={bloc}
        itemBuilder={itemBuilder}
        itemKey={itemKey}
        padding={rowsPadding}
        scrollUpDown={scrollUpDown}
        aria-label="Prijave problema"
      />
    </div>
  );
}

export interface IssueListAllProps {
  scrollUpDown?: (towardEnd: boolean) => void;
  isMap?: boolean;
  padding?: Insets;
}

export function IssueListAll({ scrollUpDown, isMap = false, padding }: IssueListAllProps) {
  return (
    <IssueList bloc={useBloc(IssueListAllBloc)} isMap={isMap} scrollUpDown={scrollUpDown} padding={padding} />
  );
}

export function IssueListOwn({ scrollUpDown, padding }: Omit<IssueListAllProps, 'isMap'>) {
  return (
    <IssueList bloc={useBloc(IssueListOwnBloc)} isMap={false} scrollUpDown={scrollUpDown} padding={padding} />
  );
}

export function IssueListFilter({ padding, isMap = false }: Omit<IssueListAllProps, 'scrollUpDown'>) {
  return <IssueList bloc={useBloc(IssueListFilterBloc)} isMap={isMap} padding={padding} />;
}

export function IssueListSearch({ padding, isMap = false }: Omit<IssueListAllProps, 'scrollUpDown'>) {
  return <IssueList bloc={useBloc(IssueListSearchBloc)} isMap={isMap} padding={padding} />;
}
