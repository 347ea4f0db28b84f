// The list of the town's tourist attractions, page by page; the search icon opens the search.

import { useEffect, useRef } from 'react';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { SearchIcon } from '@/400_map/ui/map_icons';
import { TouristAttractionsListAllBloc } from '@/1400_tourist_attractions/bloc/tourist_attractions_bloc';
import { TouristAttractionsEventListFetch } from '@/1400_tourist_attractions/bloc/tourist_attractions_event';
import { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { PageRoute, useBuildContext } from '@/platform/navigation';
import styles from './tourist_attractions.module.css';
import { TouristAttractionsListAll } from './tourist_attractions_list';
import { TouristAttractionsSearch } from './tourist_attractions_search';

/**
 * The page of a single attraction imports this too, so both app bars carry the same title.
 */
export const TOURIST_ATTRACTIONS_TITLE = 'Turističke zanimljivosti';

export function TouristAttractions() {
  const repository = useRepository(TouristAttractionsRepository);
  return (
    <BlocProvider create={() => new TouristAttractionsListAllBloc(repository)}>
      <ListPage />
    </BlocProvider>
  );
}

/**
 * Kept apart from `TouristAttractions` because `useBloc` needs the provider that component
 * renders.
 */
function ListPage() {
  const bloc = useBloc(TouristAttractionsListAllBloc);
  const context = useBuildContext();
  // Remembers which bloc has already been asked for its first page. The effect can run again for
  // the same bloc, as React's strict mode makes it do in development, and must not send a second
  // fetch then. A different bloc does not match the ref and gets a fetch of its own.
  const asked = useRef<TouristAttractionsListAllBloc | undefined>(undefined);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new TouristAttractionsEventListFetch());
  }, [bloc]);
  // The pushed page creates its own search bloc, so what is typed there leaves the list on this
  // page and its loaded cards alone. The navigator's result is not waited for.
  const openSearch = () =>
    void context.navigator.push(new PageRoute({ builder: () => <TouristAttractionsSearch /> }));
  return (
    <div className={styles.page}>
      <PageAppBar
        title={TOURIST_ATTRACTIONS_TITLE}
        actions={
          <PageAppBarAction label="Pretraži zanimljivosti" onPress={openSearch}>
            <SearchIcon size={24} />
          </PageAppBarAction>
        }
      />
      <div className={styles.body}>
        <TouristAttractionsListAll />
      </div>
    </div>
  );
}
