// The initiative search: the text typed in the app bar's field is searched once the resident pauses
// (the list holder waits 500 ms), the results page like the other lists, and an empty field (by
// deleting or with the close icon) empties the results.

import { useState } from 'react';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import { ParticipationSearchPage } from '@/000_app/components/participation/search_bar';
import { useRepository } from '@/000_app/repository_provider';
import { InitiativeListSearchBloc } from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import {
  InitiativeListFetch,
  InitiativeListSetInit,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { InitiativeListSearch } from './initiative_list';

export function InitiativesSearch() {
  const repository = useRepository(InitiativeRepository);
  return (
    <BlocProvider create={() => new InitiativeListSearchBloc(repository)}>
      <SearchView />
    </BlocProvider>
  );
}

function SearchView() {
  const bloc = useBloc(InitiativeListSearchBloc);
  const [text, setText] = useState('');
  // Every typed change searches afresh; an emptied field goes back to the empty list.
  const changed = (next: string) => {
    setText(next);
    bloc.add(next === '' ? new InitiativeListSetInit() : new InitiativeListFetch(next));
  };
  return (
    <ParticipationSearchPage
      value={text}
      onChange={changed}
      onClear={() => changed('')}
      label="Pretraži inicijative"
    >
      <SearchListWidget />
    </ParticipationSearchPage>
  );
}

/** The search results in the framed look. */
export function SearchListWidget() {
  return (
    <div className={participationStyles.listBox}>
      <InitiativeListSearch padding="4px 0 24px" />
    </div>
  );
}
