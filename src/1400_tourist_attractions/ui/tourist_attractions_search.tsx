// The search over the attractions: the field in the app bar, the first page of all attractions until
// something is typed, then the results for the text typed when the resident pauses.

import { useEffect, useRef, useState } from 'react';
import { Input, SearchField } from 'react-aria-components';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { CloseIcon } from '@/400_map/ui/map_icons';
import { TouristAttractionsListSearchBloc } from '@/1400_tourist_attractions/bloc/tourist_attractions_bloc';
import {
  TouristAttractionsEventListFetch,
  TouristAttractionsListSetInit,
} from '@/1400_tourist_attractions/bloc/tourist_attractions_event';
import { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import styles from './tourist_attractions.module.css';
import { TouristAttractionListSearch } from './tourist_attractions_list';

/**
 * Each opening of the search gets a bloc of its own, so it starts without the text or results of
 * an earlier one.
 */
export function TouristAttractionsSearch() {
  const repository = useRepository(TouristAttractionsRepository);
  return (
    <BlocProvider create={() => new TouristAttractionsListSearchBloc(repository)}>
      <SearchListWidget />
    </BlocProvider>
  );
}

export function SearchListWidget() {
  const bloc = useBloc(TouristAttractionsListSearchBloc);
  const [text, setText] = useState('');
  // The last text searched for; emptying the field forgets it, so the same text searches again.
  const last = useRef('');
  // Holds the input element so that the cursor can be put in it when the page opens and after the
  // clear button.
  const input = useRef<HTMLInputElement | null>(null);
  const asked = useRef<TouristAttractionsListSearchBloc | undefined>(undefined);
  useEffect(() => {
    // The same bloc is asked only once, even if the effect runs again; a repeated fetch without
    // text could otherwise mix with what is being typed.
    if (asked.current === bloc) return;
    asked.current = bloc;
    // No text is passed, which asks for the unfiltered first page. Focusing belongs in the effect
    // because the input exists only after the first render.
    bloc.add(new TouristAttractionsEventListFetch());
    input.current?.focus();
  }, [bloc]);

  // Typing and both ways of clearing come through here. Typing "a" sends a fetch for "a", and a
  // repeated report of "a" sends nothing. Emptying the field sends `TouristAttractionsListSetInit`
  // and resets `last`, so a later "a" is fetched again. There is no delay in this handler: each
  // changed text is sent at once.
  const onChange = (next: string) => {
    // The field is controlled, so its text must be stored before any branch, even when no event
    // follows.
    setText(next);
    if (next === '') {
      last.current = '';
      bloc.add(new TouristAttractionsListSetInit());
    } else if (next !== last.current) {
      last.current = next;
      bloc.add(new TouristAttractionsEventListFetch(next));
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        heading={false}
        title={
          <SearchField
            className={styles.field}
            aria-label="Pretraži zanimljivosti"
            value={text}
            onChange={onChange}
            onClear={() => onChange('')}
          >
            <Input ref={input} className={styles.input} placeholder="Pretraži..." enterKeyHint="search" />
          </SearchField>
        }
        actions={
          <PageAppBarAction
            label="Obriši pretragu"
            onPress={() => {
              // Setting the state from outside does not make the field call its own `onChange`, so
              // the button calls the handler itself to reset the text, `last` and the bloc
              // together.
              onChange('');
              // Ready for the next word.
              input.current?.focus();
            }}
          >
            <CloseIcon size={24} />
          </PageAppBarAction>
        }
      />
      <div className={styles.body}>
        <TouristAttractionListSearch />
      </div>
    </div>
  );
}
