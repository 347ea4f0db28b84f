// "Pitamo vas": the town's surveys, with the explanation of what they are for on the first visit and
// behind the information action.

import { PageAppBarAction } from '@/000_app/components/page_app_bar';
import { showInfoDialog, useFirstVisitDialog } from '@/000_app/components/participation/dialogs';
import {
  ParticipationFrame,
  participationStyles,
} from '@/000_app/components/participation/participation_frame';
import { InfoIcon } from '@/000_app/components/participation/participation_icons';
import { useRepository } from '@/000_app/repository_provider';
import { SurveyListCityBloc } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { FirstFetch } from './first_fetch';
import { CitySurveysIcon } from './survey_icons';
import { citySurveysTitle, SurveyListCityWidget } from './survey_list';

export const cityInfoText =
  'Uključi se i sudjeluj u anketama/pitanjima Grada, iznesi svoj stav i budi aktivan građanin!';

/** The screen of "/surveys/city/:tab" (the tab is not used). */
export function SurveyListCityPage() {
  // The repository goes into the list's bloc when the provider's create callback runs; unlike the
  // citizens' lists, this one is built without the ActiveBlocs registry.
  const repository = useRepository(SurveyRepository);
  // The provider has to enclose both children: FirstFetch names the bloc by its class, and the
  // list inside CityView looks up the nearest provided SurveyListCityBloc.
  return (
    <BlocProvider create={() => new SurveyListCityBloc(repository)}>
      <FirstFetch type={SurveyListCityBloc} />
      <CityView />
    </BlocProvider>
  );
}

function CityView() {
  const context = useBuildContext();
  // One icon element serves both the first-visit dialog and the information action, so the two
  // explanations look the same.
  const icon = <CitySurveysIcon size={56} />;
  // Keep this key different from the citizens' screen's 'ft_citizen_surveys', because the two
  // screens explain different things.
  useFirstVisitDialog({ key: 'ft_city_surveys', icon, text: cityInfoText });
  // No scrollUpDown is passed to the list, so nothing here reacts to the reading direction; the
  // citizens' lists take theirs from the placement.
  return (
    <div className={participationStyles.screen}>
      <ParticipationFrame
        title={citySurveysTitle}
        fit="fill"
        actions={
          <PageAppBarAction
            label="O anketama Grada"
            onPress={() => void showInfoDialog(context, icon, cityInfoText)}
          >
            <InfoIcon />
          </PageAppBarAction>
        }
      >
        <div className={participationStyles.listBox}>
          <SurveyListCityWidget padding="4px 0 24px" />
        </div>
      </ParticipationFrame>
    </div>
  );
}
