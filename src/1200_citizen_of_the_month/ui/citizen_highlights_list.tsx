// The list of highlights over a list holder of the subtree: the cards page by page, the next page when
// the reader comes within 200 px of the end, the loading, error and empty views of the shared list.

import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import {
  CitizenHighlightsListAllBloc,
  type CitizenHighlightsListBloc,
} from '@/1200_citizen_of_the_month/bloc/citizen_highlights_list_bloc/citizen_highlights_list_bloc';
import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import type { BlocClass } from '@/platform/bloc';
import { useBloc } from '@/platform/bloc';
import { CitizenHighlightListItem } from './citizen_highlight_list_item';

const itemBuilder = (item: CitizenHighlight) => <CitizenHighlightListItem citizenHighlight={item} />;

export function CitizenHighlightsList<B extends CitizenHighlightsListBloc>({ bloc }: { bloc: BlocClass<B> }) {
  const holder = useBloc(bloc);
  return (
    <PaginationListWidget
      bloc={holder}
      itemBuilder={itemBuilder}
      padding="8px 0 24px"
      aria-label="Velmorci mjeseca"
    />
  );
}

/** The list of all highlights. */
export function CitizenHighlightsListAll() {
  return <CitizenHighlightsList bloc={CitizenHighlightsListAllBloc} />;
}
