// The loader of one report: it fetches the report and shows a loading view, an error view with its retry,
// or the screen it was given (the detail page, or the edit screen) once the report is there.

import type { ReactNode } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { NotFoundPage } from '@/000_app/routes/route_not_found_page';
import { GetIssueBloc } from '@/900_issues/bloc/get_issue/get_issue_bloc';
import { GetIssueMyEvent } from '@/900_issues/bloc/get_issue/get_issue_event';
import {
  GetIssueErrorState,
  GetIssueLoadingState,
  shownIssue,
} from '@/900_issues/bloc/get_issue/get_issue_state';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { PageRoute } from '@/platform/navigation';
import { GetIssueSuccess } from './get_issue_success';
import styles from './issue_detail.module.css';
import { ISSUE_PAGE_TITLE } from './issue_texts';

export interface IssueLoadProps {
  issueId: number;
  /**
   * True (the detail page): the stored copy shows first, then the fresh one. False (the edit screen): one
   * fresh read, so a form never starts from, and saves back, a stored copy that may be days old.
   */
  cache?: boolean;
  /** Shown once the report has loaded; it reads the report from the loader's `GetIssueBloc`. */
  child: ReactNode;
}

export function IssueLoad({ issueId, cache = true, child }: IssueLoadProps) {
  const repository = useRepository(IssuesRepository);
  return (
    <BlocProvider create={() => new GetIssueBloc(repository)}>
      <IssueLoadBody issueId={issueId} cache={cache} child={child} />
    </BlocProvider>
  );
}

function IssueLoadBody({ issueId, cache, child }: Required<IssueLoadProps>) {
  const bloc = useBloc(GetIssueBloc);
  const state = useBlocState(bloc);
  useFirstEvent(bloc, () => new GetIssueMyEvent(issueId, cache));

  // A refresh that failed over a shown report keeps the report on screen.
  if (shownIssue(state) !== undefined) return <>{child}</>;
  if (state instanceof GetIssueErrorState) {
    if (state.notFound) return <NotFoundPage />;
    return (
      <GetIssueError message={state.message} retry={() => bloc.add(new GetIssueMyEvent(issueId, cache))} />
    );
  }
  if (state instanceof GetIssueLoadingState) return <GetIssueLoading />;
  return <div className={styles.page} />;
}

export function GetIssueLoading() {
  return (
    <div className={styles.page}>
      <PageAppBar title={ISSUE_PAGE_TITLE} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.centred}`}>
          <LoadingIndicator />
        </div>
      </div>
    </div>
  );
}

export interface GetIssueErrorProps {
  /** Carried for the log; the view shows the common failure text. */
  message: string;
  retry: () => void;
}

export function GetIssueError({ retry }: GetIssueErrorProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={ISSUE_PAGE_TITLE} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.centred}`}>
          <CustomErrorWidget retry={retry} />
        </div>
      </div>
    </div>
  );
}

/** The detail page of a report, as its route shows it and as a card opens it. */
export function IssueReadPage({ issueId }: { issueId: number }) {
  return <IssueLoad issueId={issueId} child={<GetIssueSuccess />} />;
}

/**
 * The detail page pushed from a card. It carries the report's path as its name, so the address bar
 * shows it and a reload opens the same report.
 */
export function issueDetailRoute(issueId: number): PageRoute {
  return new PageRoute({
    settings: { name: paths.issue(issueId) },
    builder: () => <IssueReadPage issueId={issueId} />,
  });
}
