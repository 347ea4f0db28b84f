// "Pitaj druge": the citizens' surveys for everyone, and for a signed-in resident a second tab with
// their own; actions to search (on the first tab), to read what the screen is for, and to start a survey
// (a guest is asked to sign in first). The screen is made anew when the resident signs in or out, so
// its lists are read again with the new user's flags.

import { useFirstVisitDialog } from '@/000_app/components/participation/dialogs';
import {
  ParticipationLists,
  ParticipationSignInScreen,
} from '@/000_app/components/participation/list_screen';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import {
  SurveyListCitizenAllBloc,
  SurveyListCitizenOwnBloc,
} from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider } from '@/platform/bloc';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { useBuildContext } from '@/platform/navigation/navigator';
import { PageRoute } from '@/platform/navigation/route';
import { FirstFetch } from './first_fetch';
import { CitizenSurveysIcon } from './survey_icons';
import { citizenSurveysTitle, SurveyListCitizenAllWidget, SurveyListCitizenOwnWidget } from './survey_list';

export const allTabText = 'Sve ankete';
export const ownTabText = 'Moje ankete';
export const citizenInfoText =
  'Želiš kreirati inicijativu, a zanima te mišljenje ostalih korisnika? Želiš ispitati stav pojedinoj temi? Prijavi se, kreiraj svoju anketu i saznaj!';

const SurveyCitizenSearch = lazyScreen(
  () => import('./survey_citizen_search'),
  (m) => m.SurveyCitizenSearch,
);

/** The screen of "/surveys/citizen/:tab" (the tab is not used). */
export function SurveyListCitizenPage() {
  return (
    <ParticipationSignInScreen title={citizenSurveysTitle}>
      {(signedIn) => <SurveyListCitizenMain signedIn={signedIn} />}
    </ParticipationSignInScreen>
  );
}

export function SurveyListCitizenMain({ signedIn }: { signedIn: boolean }) {
  const repository = useRepository(SurveyRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  const view = <CitizenView signedIn={signedIn} />;
  return (
    <BlocProvider create={() => new SurveyListCitizenAllBloc(repository, activeBlocs)}>
      <FirstFetch type={SurveyListCitizenAllBloc} />
      {signedIn ? (
        <BlocProvider create={() => new SurveyListCitizenOwnBloc(repository, activeBlocs)}>
          <FirstFetch type={SurveyListCitizenOwnBloc} />
          {view}
        </BlocProvider>
      ) : (
        view
      )}
    </BlocProvider>
  );
}

function CitizenView({ signedIn }: { signedIn: boolean }) {
  const context = useBuildContext();
  const icon = <CitizenSurveysIcon size={56} />;
  useFirstVisitDialog({ key: 'ft_citizen_surveys', icon, text: citizenInfoText });
  return (
    <ParticipationLists
      signedIn={signedIn}
      title={citizenSurveysTitle}
      tabLabels={[allTabText, ownTabText]}
      tabsLabel="Popisi anketa"
      onSearch={() => void context.navigator.push(new PageRoute({ builder: () => <SurveyCitizenSearch /> }))}
      info={{ label: 'O anketama građana', icon, text: citizenInfoText }}
      addLabel="Nova anketa"
      onAdd={() => {
        context.navigator.pushNamed(paths.surveyCreate()).catch(() => {
          // A screen that fails to build shows its own error page.
        });
      }}
      all={(placement) => <SurveyListCitizenAllWidget {...placement} />}
      own={(placement) => <SurveyListCitizenOwnWidget {...placement} />}
    />
  );
}
