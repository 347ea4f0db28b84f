// The screens the route table shows for the survey routes, each loaded with this module.

import { SurveyLoadBloc } from '@/800_surveys/bloc/survey_load_bloc/survey_load_bloc';
import { SurveyCreate } from './survey_create';
import { SurveyListCitizenPage } from './survey_list_citizen_page';
import { SurveyListCityPage } from './survey_list_city_page';
import { SurveyRead } from './survey_read';
import { SurveyUpdate } from './survey_update';

export { SurveyCreate, SurveyListCitizenPage, SurveyListCityPage, SurveyRead };

/** "/survey-update/:surveyId/:title/": `args` is kept when it is the detail page's holder. */
export function SurveyUpdateScreen({
  surveyId,
  args,
  title,
}: {
  surveyId: number;
  args: unknown;
  title: string | undefined;
}) {
  return (
    <SurveyUpdate
      surveyId={surveyId}
      loadBloc={args instanceof SurveyLoadBloc ? args : undefined}
      title={title}
    />
  );
}
