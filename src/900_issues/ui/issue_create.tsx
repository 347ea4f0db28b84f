// The screen of a new report, "Prijava problema": the issue form, sent with "POŠALJI". A saved report
// goes to the top of the open issue lists, and the resident is back where the screen was opened from.

import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { IssueCreateBloc } from '@/900_issues/bloc/issue_post/issue_post_bloc';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { IssueFormScreen } from './issue_form/issue_form_screen';
import { ISSUE_PAGE_TITLE } from './issue_texts';

export function IssueCreate() {
  const repository = useRepository(IssuesRepository);
  const registry = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new IssueCreateBloc(repository, registry)}>
      <IssueCreateView />
    </BlocProvider>
  );
}

function IssueCreateView() {
  const bloc = useBloc(IssueCreateBloc);
  return <IssueFormScreen bloc={bloc} title={ISSUE_PAGE_TITLE} sendText="POŠALJI" />;
}
