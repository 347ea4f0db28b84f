// The search among the citizens' surveys: the text typed in the app bar's field is searched once the
// resident pauses (the list holder waits 500 ms), the results page like the other lists, and an emptied
// field (by deleting or with the close icon) shows the results of the empty search again. The list
// holder sends the text with every later page.

import { useState } from 'react';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { ParticipationSearchPage } from '@/000_app/components/participation/search_bar';
import { useRepository } from '@/000_app/repository_provider';
import { PaginationListFetch } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { SurveyListCitizenSearchBloc } from '@/800_surveys/bloc/survey_list_bloc/survey_list_bloc';
import { SurveyRepository } from '@/800_surveys/resources/survey_repository';
import { BlocProvider, useBloc, useFirstEvent } from '@/platform/bloc';
import { SurveyListCitizenSearch } from './survey_list';

export function SurveyCitizenSearch() {
  const repository = useRepository(SurveyRepository);
  return (
    <BlocProvider create={() => new SurveyListCitizenSearchBloc(repository)}>
      <SearchView />
    </BlocProvider>
  );
}

function SearchView() {
  const bloc = useBloc(SurveyListCitizenSearchBloc);
  const [text, setText] = useState('');
  // The empty search runs as the screen opens.
  useFirstEvent(bloc, () => new PaginationListFetch(''));
  // Every change of the text searches afresh, the emptied field included.
  const changed = (next: string) => {
    if (next === text) return;
    setText(next);
    bloc.add(new PaginationListFetch(next));
  };
  return (
    <ParticipationSearchPage
      value={text}
      onChange={changed}
      onClear={() => changed('')}
      label="Pretraži ankete"
    >
      <SearchListWidget />
    </ParticipationSearchPage>
  );
}

/** The search results in the framed look. */
export function SearchListWidget() {
  return (
    <div className={participationStyles.listBox}>
      <SurveyListCitizenSearch padding="4px 0 24px" />
    </div>
  );
}
