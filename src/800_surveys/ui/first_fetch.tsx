import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import type { SurveyListBloc } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import { type BlocClass, useBloc, useFirstEvent } from '@/platform/bloc';

/** The first page of the list holder of `type` above, asked for once the screen is up. */
export function FirstFetch({ type }: { type: BlocClass<SurveyListBloc> }) {
  useFirstEvent(useBloc(type), () => new PaginationListFetch());
  return null;
}
