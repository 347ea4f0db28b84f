// The edit screen of a report: the issue form started from the report as its loader first holds it,
// saved with "SPREMI". The saved copy goes to the detail page that opened the screen and to the open
// lists. A report the backend does not let this resident edit is not opened for editing: the resident is
// back on its detail page, and the red snack bar says why (trying again would not help).

import { useEffect, useRef } from 'react';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { GetIssueBloc } from '@/900_issues/bloc/get_issue/get_issue_bloc';
import { shownIssue } from '@/900_issues/bloc/get_issue/get_issue_state';
import { IssueUpdateBloc } from '@/900_issues/bloc/issue_post/issue_post_bloc';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { IssueFormFrame, IssueFormScreen } from './issue_form/issue_form_screen';
import { IssueLoad } from './issue_load';

export const notEditableText = 'Ovu prijavu može uređivati samo njezin autor.';

export interface IssueUpdateSuccessProps {
  /** The detail page's holder, when the detail page opened the screen. */
  readonly getIssueBloc?: GetIssueBloc;
}

export function IssueUpdateSuccess({ getIssueBloc }: IssueUpdateSuccessProps) {
  const repository = useRepository(IssuesRepository);
  const registry = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new IssueUpdateBloc(repository, registry, getIssueBloc)}>
      <IssueUpdateView fromDetail={getIssueBloc !== undefined} />
    </BlocProvider>
  );
}

function IssueUpdateView({ fromDetail }: { fromDetail: boolean }) {
  const issue = shownIssue(useBlocState(GetIssueBloc));
  const bloc = useBloc(IssueUpdateBloc);
  const { navigator, route } = useBuildContext();
  const snackBars = useSnackBars();
  const refused = issue !== undefined && issue.canEdit !== true;
  const left = useRef(false);

  useEffect(() => {
    if (!refused || left.current || issue === undefined) return;
    left.current = true;
    snackBars.showError(notEditableText);
    if (!route.isActive) return;
    // Opened from a link, the screen has no detail page under it: the detail page takes its place.
    if (fromDetail) navigator.removeRoute(route);
    else void navigator.pushReplacementNamed(paths.issue(issue.id));
  }, [refused, issue, fromDetail, navigator, route, snackBars]);

  if (issue === undefined || refused) return <IssueFormFrame title={issue?.title ?? ''} />;
  return <IssueFormScreen bloc={bloc} title={issue.title} sendText="SPREMI" issue={issue} />;
}

/** The screen of "/communal-issues/:issueId": the loader of the report with the edit screen as its child. */
export function IssueUpdatePage({ issueId, args }: { issueId: number; args?: unknown }) {
  const getIssueBloc = args instanceof GetIssueBloc ? args : undefined;
  return (
    <IssueLoad issueId={issueId} cache={false} child={<IssueUpdateSuccess getIssueBloc={getIssueBloc} />} />
  );
}
