// The problem report panel "Prijava problema": its own expand controller, handed to the form inside so
// that a received report closes the panel.

import { useRepository } from '@/000_app/repository_provider';
import { AppIssueReportBloc } from '@/1300_general_info/bloc/app_issue_report_bloc/app_issue_report_bloc';
import { GeneralInfoRepository } from '@/1300_general_info/resources/general_info_repository';
import { BlocProvider } from '@/platform/bloc';
import { AppIssueReport } from './app_issue_report';
import { ExpandablePanel, useExpandController } from './expandable_panel';

export const appIssueReportTitle = 'Prijava problema';

export function AppIssueReportWidget() {
  const controller = useExpandController();
  const repository = useRepository(GeneralInfoRepository);
  return (
    <ExpandablePanel title={appIssueReportTitle} controller={controller}>
      <BlocProvider create={() => new AppIssueReportBloc(repository)}>
        <AppIssueReport controller={controller} />
      </BlocProvider>
    </ExpandablePanel>
  );
}
