// The paged list of attraction cards that the list and the search screens share: the loading, error and
// empty views while there are no cards, the cards and the next page near the end once there are.

import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { CustomNoDataWidget } from '@/000_app/components/custom_no_data_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import type { LocationData } from '@/400_map/models/location_data';
import {
  type TouristAttractionsBloc,
  TouristAttractionsListAllBloc,
  TouristAttractionsListSearchBloc,
} from '@/1400_tourist_attractions/bloc/tourist_attractions_bloc';
import { TouristAttractionsEventListFetch } from '@/1400_tourist_attractions/bloc/tourist_attractions_event';
import {
  TouristAttractionsListError,
  TouristAttractionsListLoading,
  type TouristAttractionsState,
} from '@/1400_tourist_attractions/bloc/tourist_attractions_state';
import { useBloc, useBlocState } from '@/platform/bloc';
import { TouristAttractionItem } from './tourist_attraction_item';
import styles from './tourist_attractions.module.css';

/**
 * Defined once outside the component, so the pagination widget receives the same function on every
 * render.
 */
const item = (location: LocationData) => <TouristAttractionItem location={location} />;

/**
 * Takes the bloc as a prop so that one set of views serves both the full list and the search; the
 * two wrappers at the end differ only in the bloc they look up.
 */
export function TouristAttractionsList({ bloc }: { bloc: TouristAttractionsBloc; scrollable?: boolean }) {
  const state = useBlocState(bloc) as TouristAttractionsState;
  const list = state.touristAttractionsList?.data;
  // A missing list and an empty one mean different things: undefined is "no reply held", handled
  // here by the kind of state, while [] is a reply without attractions, handled below. Once the
  // state holds a list, its kind no longer matters: a loading or error state that still carries,
  // say, 20 cards falls through and keeps them on screen.
  if (list === undefined) {
    if (state instanceof TouristAttractionsListLoading) {
      return (
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      );
    }
    if (state instanceof TouristAttractionsListError) {
      return (
        <div className={styles.centred}>
          <CustomErrorWidget retry={() => bloc.add(new TouristAttractionsEventListFetch())} />
        </div>
      );
    }
    // Before the first fetch, and after the search field was emptied.
    return <div className={styles.centred} />;
  }
  // Reached only with a list in the state, so the "no data" view cannot flash up before a reply.
  if (list.length === 0) {
    return (
      <div className={styles.centred}>
        <CustomNoDataWidget />
      </div>
    );
  }
  // The widget gets the bloc, not `list`, which is used here only to choose the view.
  return (
    <PaginationListWidget
      bloc={bloc}
      itemBuilder={item}
      padding="12px 0 24px"
      aria-label="Turističke zanimljivosti"
    />
  );
}

export function TouristAttractionsListAll() {
  return <TouristAttractionsList bloc={useBloc(TouristAttractionsListAllBloc)} scrollable />;
}

/**
 * Needs a provider of the search bloc above it, as `TouristAttractionsSearch` sets up; the lookup
 * is by class, so the full list's bloc would not serve.
 */
export function TouristAttractionListSearch() {
  return <TouristAttractionsList bloc={useBloc(TouristAttractionsListSearchBloc)} scrollable />;
}
