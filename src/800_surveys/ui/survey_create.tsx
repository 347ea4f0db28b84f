// "Pitaj druge": the form of a new citizens' survey, sent with "POŠALJI"; the open citizens' lists get
// it at their top.

import { useRepository } from '@/000_app/repository_provider';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { SurveyCreateBloc } from '@/800_surveys/bloc/survey_post_bloc/survey_post_bloc';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { SurveyFormScreen } from './survey_form_screen';
import { citizenSurveysTitle } from './survey_list';

export function SurveyCreate() {
  const repository = useRepository(SurveyRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  return (
    <BlocProvider create={() => new SurveyCreateBloc(repository, activeBlocs)}>
      <CreateView />
    </BlocProvider>
  );
}

function CreateView() {
  return <SurveyFormScreen bloc={useBloc(SurveyCreateBloc)} title={citizenSurveysTitle} sendText="POŠALJI" />;
}
