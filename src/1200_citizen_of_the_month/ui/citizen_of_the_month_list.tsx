// The screen of "/bestCitizen": every citizen highlight, newest first as the backend sends them.

import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { CitizenHighlightsListAllBloc } from '@/1200_citizen_of_the_month/bloc/citizen_highlights_list_bloc/citizen_highlights_list_bloc';
import { CitizenHighlightsListFetchEvent } from '@/1200_citizen_of_the_month/bloc/citizen_highlights_list_bloc/citizen_highlights_list_event';
import { CitizenHighlightRepository } from '@/1200_citizen_of_the_month/resources/citizen_highlight_repository';
import { BlocProvider, useBloc, useFirstEvent } from '@/platform/bloc';
import styles from './citizen.module.css';
import { CitizenHighlightsListAll } from './citizen_highlights_list';
import { citizenOfTheMonthTitle } from './citizen_texts';

/**
 * The provider has to sit above the view, because both the view and the list inside it look the
 * bloc up by its class. They share one instance: the fetch the view asks for fills the list the
 * reader sees.
 */
export function CitizenOfTheMonthList() {
  const repository = useRepository(CitizenHighlightRepository);
  return (
    <BlocProvider create={() => new CitizenHighlightsListAllBloc(repository)}>
      <CitizenOfTheMonthView />
    </BlocProvider>
  );
}

function CitizenOfTheMonthView() {
  const bloc = useBloc(CitizenHighlightsListAllBloc);
  // The event carries no arguments, and it goes to the same bloc that `CitizenHighlightsListAll`
  // resolves below.
  useFirstEvent(bloc, () => new CitizenHighlightsListFetchEvent());
  return (
    <div className={styles.page}>
      <PageAppBar title={citizenOfTheMonthTitle} />
      <main className={styles.body}>
        <CitizenHighlightsListAll />
      </main>
    </div>
  );
}
