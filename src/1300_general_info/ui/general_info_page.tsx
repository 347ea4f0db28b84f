// The screen of "/info/": the town administration's contacts, the three legal texts and the problem
// report, each in its own panel. The contacts and the report do not depend on the legal texts: while
// those load or when they fail, only their place shows the loading or the error view.

import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { DecoratedContainer } from '@/000_app/components/decorated_container';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { LegalsBloc } from '@/1300_general_info/bloc/legals_bloc/legals_bloc';
import { LegalsGetEvent } from '@/1300_general_info/bloc/legals_bloc/legals_event';
import { LegalsError, LegalsSuccess } from '@/1300_general_info/bloc/legals_bloc/legals_state';
import { GeneralInfoRepository } from '@/1300_general_info/resources/general_info_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { AppIssueReportWidget } from './app_issue_report_widget';
import { CityGovermentWidget } from './city_goverment_widget';
import { useExpandController } from './expandable_panel';
import styles from './general_info.module.css';
import { AccessibilityComplianceWidget, PrivacyRulesWidget, TermsAndConditionsWidget } from './legal_panels';

export const generalInfoTitle = 'Opće informacije';

/**
 * The holder is provided here, one level above the view, because useBloc finds it through the
 * provider. The view and the legal panels below it therefore share one instance, and a retry in
 * the panels acts on the same load state.
 */
export function GeneralInfoPage() {
  const repository = useRepository(GeneralInfoRepository);
  return (
    <BlocProvider create={() => new LegalsBloc(() => repository)}>
      <GeneralInfoView />
    </BlocProvider>
  );
}

/**
 * Takes the holder only to start the load and does not subscribe to its state, so a new legal
 * state re-renders LegalPanels and leaves the contacts and a half-written report alone.
 */
function GeneralInfoView() {
  const bloc = useBloc(LegalsBloc);
  // Starts the first load. Without it the state would stay LegalsInitial, for which LegalPanels
  // shows the loading indicator with no way to retry.
  useFirstEvent(bloc, () => new LegalsGetEvent());
  // Open when the page opens; the other panels start closed.
  const cityGoverment = useExpandController(true);

  return (
    <div className={styles.page}>
      <PageAppBar title={generalInfoTitle} />
      <main className={styles.body}>
        <DecoratedContainer marginBottom={4}>
          <CityGovermentWidget controller={cityGoverment} />
        </DecoratedContainer>
        <LegalPanels />
        <DecoratedContainer marginBottom={40}>
          <AppIssueReportWidget />
        </DecoratedContainer>
      </main>
    </div>
  );
}

/**
 * Picks one of three views from the load state. Each legal panel keeps its own open or closed
 * state, so it stays open when one success follows another, but leaving the success branch
 * unmounts the panels and they come back closed.
 */
function LegalPanels() {
  const bloc = useBloc(LegalsBloc);
  const state = useBlocState(bloc);
  if (state instanceof LegalsSuccess) {
    // A missing text is treated in two ways: without privacy or tos the panel still appears and
    // shows the failure sentence, while without accessibility its panel is left out. The check is
    // for undefined only, so an empty string would still get a panel.
    const { privacy, tos, accessibility } = state.legal;
    return (
      <>
        <DecoratedContainer marginBottom={4}>
          <PrivacyRulesWidget text={privacy} />
        </DecoratedContainer>
        <DecoratedContainer marginBottom={4}>
          <TermsAndConditionsWidget text={tos} />
        </DecoratedContainer>
        {accessibility !== undefined && (
          <DecoratedContainer marginBottom={4}>
            <AccessibilityComplianceWidget text={accessibility} />
          </DecoratedContainer>
        )}
      </>
    );
  }
  // LegalsInitial and LegalsLoading both end at the indicator. A retry adds the same event as the
  // first load; since the state is then LegalsError and not LegalsSuccess, the holder supplies
  // LegalsLoading and the error view gives way to the indicator.
  return (
    <DecoratedContainer marginBottom={4}>
      <div className={styles.legalsStatus}>
        {state instanceof LegalsError ? (
          <CustomErrorWidget retry={() => bloc.add(new LegalsGetEvent())} />
        ) : (
          <LoadingIndicator />
        )}
      </div>
    </DecoratedContainer>
  );
}
