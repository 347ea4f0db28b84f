// The screen of "/citizenHighlight/:citizenId": one highlight in a white card, the stored copy first
// when there is one, then the fresh one; a failure shows the error view with its retry, a highlight the
// backend no longer has the not-found page.

import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { DecoratedContainer } from '@/000_app/components/decorated_container';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { NotFoundPage } from '@/000_app/routes/route_not_found_page';
import { CitizenHighlightBloc } from '@/1200_citizen_of_the_month/bloc/citizen_highlight_bloc/citizen_highlight_bloc';
import { CitizenHighlightGetEvent } from '@/1200_citizen_of_the_month/bloc/citizen_highlight_bloc/citizen_highlight_event';
import {
  CitizenHighlightErrorState,
  CitizenHighlightSuccessState,
} from '@/1200_citizen_of_the_month/bloc/citizen_highlight_bloc/citizen_highlight_state';
import { CitizenHighlightRepository } from '@/1200_citizen_of_the_month/resources/citizen_highlight_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import styles from './citizen.module.css';
import { CitizenHighlightWidgetSuccess } from './citizen_highlight_widget_success';
import { citizenOfTheMonthTitle } from './citizen_texts';

export interface CitizenHighlightPageProps {
  readonly citizenId: number;
}

/**
 * The highlight's bloc is created here and read one component lower, because `useBloc` in the view
 * looks it up among the providers above it; the view cannot be merged into this component without
 * losing that provider.
 */
export function CitizenHighlightPage({ citizenId }: CitizenHighlightPageProps) {
  const repository = useRepository(CitizenHighlightRepository);
  return (
    <BlocProvider create={() => new CitizenHighlightBloc(repository)}>
      <CitizenHighlightView citizenId={citizenId} />
    </BlocProvider>
  );
}

function CitizenHighlightView({ citizenId }: CitizenHighlightPageProps) {
  const bloc = useBloc(CitizenHighlightBloc);
  // Loading starts with this event. Nothing else on the page asks for the highlight until the
  // reader presses retry.
  useFirstEvent(bloc, () => new CitizenHighlightGetEvent(citizenId));
  const state = useBlocState(bloc);
  // A highlight reported as not found replaces the whole screen, app bar included, so this return
  // comes before any content is chosen. It also has to stay below the hooks above, since React
  // needs them called in the same order on every render.
  if (state instanceof CitizenHighlightErrorState && state.notFound) return <NotFoundPage />;

  // The indicator is the default for any state that neither branch below matches, so the initial
  // state looks the same as loading.
  let content = (
    <div className={styles.cardCentred}>
      <LoadingIndicator />
    </div>
  );
  if (state instanceof CitizenHighlightSuccessState) {
    content = (
      <CitizenHighlightWidgetSuccess citizenHighlight={state.citizenHighlightSuccess.citizenHighlight} />
    );
  } else if (state instanceof CitizenHighlightErrorState) {
    // Errors with `notFound` set have already returned above, so what arrives here can be tried
    // again. Retry adds a new get event for the same id to the same bloc, and the card then
    // follows whatever states come from it.
    content = (
      <div className={styles.cardCentred}>
        <CustomErrorWidget retry={() => bloc.add(new CitizenHighlightGetEvent(citizenId))} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <PageAppBar title={citizenOfTheMonthTitle} />
      <main className={styles.scrollBody}>
        <DecoratedContainer marginBottom={16}>{content}</DecoratedContainer>
      </main>
    </div>
  );
}
