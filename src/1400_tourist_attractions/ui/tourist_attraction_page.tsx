// One tourist attraction: a small map with its marker, then its name, photographs, description, address
// (with the place search in the outside map service), web page, opening hours and numbers.

import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { useRepository } from '@/000_app/repository_provider';
import { NotFoundPage } from '@/000_app/routes/route_not_found_page';
import { Log } from '@/000_app/utility/log/log';
import type { LocationData } from '@/400_map/models/location_data';
import { LinkIcon, PlaceIcon } from '@/400_map/ui/map_icons';
import {
  AttractionPhonesWidget,
  DetailRow,
  PhotoStrip,
  PlaceDescription,
  WorkTimesPanel,
} from '@/400_map/ui/place_details';
import { attractionAddressLine, hasStreet, isWebLink, placeSearchUrl } from '@/400_map/ui/place_rules';
import { TouristAttractionBloc } from '@/1400_tourist_attractions/bloc/tourist_attraction_bloc';
import { TouristAttractionGetEvent } from '@/1400_tourist_attractions/bloc/tourist_attraction_event';
import {
  shownAttraction,
  TouristAttractionErrorState,
} from '@/1400_tourist_attractions/bloc/tourist_attraction_state';
import { TouristAttractionsRepository } from '@/1400_tourist_attractions/resources/tourist_attractions_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { isLatLng } from '@/platform/map';
import { useBuildContext } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import { AttractionMapWidget } from './attraction_map_widget';
import styles from './tourist_attraction_page.module.css';
import { TOURIST_ATTRACTIONS_TITLE } from './tourist_attractions';

/**
 * The provider has to sit above `AttractionContent`, which looks the bloc up with `useBloc`; that
 * is why the page is split in two components. The bloc is built here from the repository, while
 * the content below sends it events and draws its state.
 */
export function TouristAttractionPage({ attractionId }: { attractionId: number }) {
  const repository = useRepository(TouristAttractionsRepository);
  return (
    <BlocProvider create={() => new TouristAttractionBloc(repository)}>
      <AttractionContent attractionId={attractionId} />
    </BlocProvider>
  );
}

function AttractionContent({ attractionId }: { attractionId: number }) {
  const bloc = useBloc(TouristAttractionBloc);
  const state = useBlocState(bloc);
  // This event starts the first read. Besides it, only the retry button below asks for the
  // attraction.
  useFirstEvent(bloc, () => new TouristAttractionGetEvent(attractionId));

  // This test stands before `shownAttraction`, so an attraction reported as not found gives way to
  // the not-found page even if an earlier copy could still be drawn. Other errors go on to the
  // choice below.
  if (state instanceof TouristAttractionErrorState && state.notFound) return <NotFoundPage />;
  // A refresh that failed over a shown attraction keeps it on screen.
  const shown = shownAttraction(state);
  // The order of the branches is the rule here: an attraction that can be shown wins over any
  // error, the error view appears only when there is nothing to show, and all that remains gets
  // the loading indicator.
  let content: React.ReactNode;
  if (shown) content = <TouristAttractionWidgetSuccess location={shown.locationItem} />;
  else if (state instanceof TouristAttractionErrorState) {
    // The retry sends the same kind of event as the first read, to the same bloc and with the id
    // the page has now.
    content = (
      <div className={styles.centred}>
        <CustomErrorWidget retry={() => bloc.add(new TouristAttractionGetEvent(attractionId))} />
      </div>
    );
  } else {
    // This covers every state that has neither an attraction nor an error, including the one
    // before the first read has begun.
    content = (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  }
  // The app bar is drawn around all three kinds of content, so it stays put while the body changes
  // from loading to the attraction or the error.
  return (
    <div className={styles.page}>
      <PageAppBar title={TOURIST_ATTRACTIONS_TITLE} />
      <div className={styles.body}>
        <div className={styles.area}>{content}</div>
      </div>
    </div>
  );
}

// Started from the tap and not waited for; a link the system cannot open is only logged.
function openPlaceSearch(lat: number, lng: number): void {
  // The promise resolves to whether the link was opened, and `void` marks that nobody waits for
  // it, so the press handler returns at once.
  void AppFunctions.launchURL(placeSearchUrl(lat, lng)).then((opened) => {
    if (!opened) Log.fine('Could not open the map.');
  });
}

/**
 * Draws a loaded attraction and leaves out, together with its gap, each block that has no data:
 * photographs, address, link, opening hours and phone numbers. The map lies outside the scroller,
 * which starts with an empty spacer and a fade, both hidden from screen readers, ahead of the text
 * panel. A full description that is missing or empty is replaced by the short one. It needs no
 * bloc, only the record and a build context for opening the web view.
 */
export function TouristAttractionWidgetSuccess({ location }: { location: LocationData }) {
  const context = useBuildContext();
  const position = { lat: location.lat, lng: location.lng };
  // `placed` is the one switch for everything that needs a position: the map, the spacer and fade
  // that go with it, and the press on the address. If the coordinates fail `isLatLng`, all of
  // these go together, and the address remains as plain text with no press and no "Prikaži na
  // karti" label.
  const placed = isLatLng(position) ? position : undefined;
  const address = location.address;
  // A link that `isWebLink` refuses is still shown as text, but gets no `onPress`, so it never
  // reaches the web view.
  const link = location.externalLink;
  return (
    <div className={styles.success}>
      {placed && (
        <div className={styles.map}>
          <AttractionMapWidget location={location} lat={placed.lat} lng={placed.lng} />
        </div>
      )}
      <div className={styles.scroller}>
        {placed && <div className={styles.mapSpace} aria-hidden="true" />}
        {placed && <div className={styles.fade} aria-hidden="true" />}
        <article className={styles.panel}>
          <h2 className={styles.title}>{boundText(location.title)}</h2>
          {location.imageGallery.length > 0 && (
            <div className={styles.gap18}>
              <PhotoStrip images={location.imageGallery} />
            </div>
          )}
          <div className={styles.gap18} />
          <PlaceDescription
            html={
              location.description === undefined || location.description === ''
                ? location.short_description
                : location.description
            }
          />
          {hasStreet(address) && (
            <div className={styles.gap15}>
              <DetailRow
                icon={<PlaceIcon size={20} />}
                lines={2}
                label={placed ? `Prikaži na karti: ${attractionAddressLine(address)}` : undefined}
                onPress={placed ? () => openPlaceSearch(placed.lat, placed.lng) : undefined}
              >
                {attractionAddressLine(address)}
              </DetailRow>
            </div>
          )}
          {link !== undefined && (
            <div className={styles.gap15}>
              <DetailRow
                icon={<LinkIcon size={20} />}
                lines={1}
                onPress={isWebLink(link) ? () => showSlideUpWebView(context, link) : undefined}
              >
                {link}
              </DetailRow>
            </div>
          )}
          {location.workTimes !== undefined && location.workTimes.length > 0 && (
            <div className={styles.gap15}>
              <WorkTimesPanel workTimes={location.workTimes} />
            </div>
          )}
          {location.phoneNumbers.length > 0 && (
            <div className={styles.gap15}>
              <AttractionPhonesWidget phoneNumbers={location.phoneNumbers} />
            </div>
          )}
        </article>
      </div>
    </div>
  );
}
