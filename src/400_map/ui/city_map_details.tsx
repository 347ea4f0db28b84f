// The sheet that rises over the city map when a marker or a line is tapped: the place's or route's name
// and type, its description and photographs, and for a place its address (directions), web page, opening
// hours and numbers. It is as tall as its content, at most 0.85 of the screen, then its body scrolls; it
// is dragged down, or closed by a tap beside it or the back action.

import { useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { Drawer } from 'vaul';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { SvgCached, SvgPicture } from '@/000_app/components/svg_cached';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { Log } from '@/000_app/utility/log/log';
import type { LocationData } from '@/400_map/models/location_data';
import { MapMarker, type MapPolyline } from '@/400_map/models/map_layers';
import type { RouteData } from '@/400_map/models/route_data';
import { type BuildContext, PopupRoute, useBuildContext, useSelfClosingPopup } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import styles from './city_map_details.module.css';
import { DashboardIcon, LinkIcon, PlaceIcon } from './map_icons';
import {
  DetailRow,
  MapDetailsContacts,
  MapDetailsWorkingTime,
  PhotoStrip,
  PlaceDescription,
} from './place_details';
import { directionsUrl, hasStreet, isWebLink, sheetAddressLine } from './place_rules';

/** How long the sheet slides away before its route goes. */
const CLOSE_MS = 300;

/** Opens the sheet for a tapped marker or line over the map. */
export function showCityMapDetails(context: BuildContext, item: MapMarker | MapPolyline): void {
  void context.navigator.push(
    new PopupRoute({
      kind: 'sheet',
      // The sheet draws its own barrier and slides itself; the route holds its place for the back action.
      barrierColor: 'transparent',
      barrierDismissible: false,
      transitionDuration: 0,
      label: item instanceof MapMarker ? item.location.title : item.route.name,
      builder: () => <CityMapDetails item={item} />,
    }),
  );
}

export function CityMapDetails({ item }: { item: MapMarker | MapPolyline }) {
  const { route } = useBuildContext();
  const { open, close } = useSelfClosingPopup(CLOSE_MS);
  const content = useRef<HTMLDivElement | null>(null);

  const location = item instanceof MapMarker ? item.location : undefined;
  const routeData = item instanceof MapMarker ? undefined : item.route;
  const type = location ? location.locationType : routeData?.type;
  return (
    <div className={styles.host}>
      {/* Not modal to the drawer: the gallery, the number menu and the web panel open above it. */}
      <Drawer.Root
        open={open}
        modal={false}
        onOpenChange={(next) => {
          if (!next) close();
        }}
        noBodyStyles
      >
        <button type="button" className={styles.barrier} tabIndex={-1} aria-label="Zatvori" onClick={close} />
        <Drawer.Content
          ref={content}
          className={styles.sheet}
          aria-describedby={undefined}
          // The escape key closes what lies over the sheet first (the gallery, the number menu).
          onEscapeKeyDown={(event) => {
            if (!route.isCurrent || !content.current?.contains(document.activeElement))
              event.preventDefault();
          }}
        >
          <div className={styles.handle} aria-hidden="true" />
          <MapDetailsTitle
            title={location?.title ?? routeData?.name ?? ''}
            subtitle={type?.name}
            icon={type?.appIcon}
          />
          <div className={styles.body}>
            {location ? (
              <MarkerDetails location={location} />
            ) : routeData ? (
              <RouteDetails route={routeData} />
            ) : null}
          </div>
        </Drawer.Content>
      </Drawer.Root>
    </div>
  );
}

/** The title and the type, with the type's icon; stays put while the body scrolls. */
export function MapDetailsTitle({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle?: string | undefined;
  icon?: string | undefined;
}) {
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleText}>
        <Drawer.Title className={styles.title}>{boundText(title)}</Drawer.Title>
        {subtitle !== undefined && <p className={styles.subtitle}>{boundText(subtitle)}</p>}
      </div>
      {icon !== undefined && (
        <SvgCached
          url={icon}
          builder={(file) => (
            <SvgPicture
              file={file}
              width={45}
              height={45}
              color="#9e9e9e"
              placeholder={
                <span className={styles.typeIcon}>
                  <DashboardIcon size={45} />
                </span>
              }
            />
          )}
        />
      )}
    </div>
  );
}

interface DescriptionPanelProps {
  expanded: boolean;
  shortDescription: string | undefined;
  description: string | undefined;
  images: LocationData['imageGallery'];
}

// Collapsed: the short description. Expanded: the photographs and the description, the short one in its
// place when there is none.
function DescriptionPanel({ expanded, shortDescription, description, images }: DescriptionPanelProps) {
  if (!expanded) {
    return (
      <div className={styles.collapsed}>
        <PlaceDescription html={shortDescription} />
      </div>
    );
  }
  return (
    <div className={styles.expanded}>
      <PhotoStrip images={images} />
      <PlaceDescription
        html={description === undefined || description === '' ? shortDescription : description}
      />
    </div>
  );
}

export function MapDetailsDescription({ location, expanded }: { location: LocationData; expanded: boolean }) {
  return (
    <DescriptionPanel
      expanded={expanded}
      shortDescription={location.short_description}
      description={location.description}
      images={location.imageGallery}
    />
  );
}

export function MapRouteDescription({ route, expanded }: { route: RouteData; expanded: boolean }) {
  return (
    <DescriptionPanel
      expanded={expanded}
      shortDescription={route.shortDescription}
      description={route.description}
      images={route.imageGallery}
    />
  );
}

function MoreButton({ expanded, onPress }: { expanded: boolean; onPress: () => void }) {
  return (
    <Button className={styles.more} aria-expanded={expanded} onPress={onPress}>
      {expanded ? 'PRIKAŽI MANJE' : 'PRIKAŽI VIŠE'}
    </Button>
  );
}

// Started from the tap and not waited for; a link the system cannot open is only logged.
function openDirections(lat: number, lng: number): void {
  void AppFunctions.launchURL(directionsUrl(lat, lng)).then((opened) => {
    if (!opened) Log.fine('Could not open the map.');
  });
}

export function MapDetailsAddress({ location }: { location: LocationData }) {
  const { address, lat, lng } = location;
  if (!hasStreet(address)) return null;
  const canNavigate = lat !== undefined && lng !== undefined;
  return (
    <DetailRow
      icon={<PlaceIcon size={20} />}
      label={canNavigate ? `Upute do: ${sheetAddressLine(address)}` : undefined}
      onPress={canNavigate ? () => openDirections(lat, lng) : undefined}
    >
      {sheetAddressLine(address)}
    </DetailRow>
  );
}

export function MapDetailsWebPage({ link }: { link: string | undefined }) {
  const context = useBuildContext();
  if (link === undefined) return null;
  // Only a web address is opened; anything else is shown as it came.
  const opens = isWebLink(link);
  return (
    <DetailRow
      icon={<LinkIcon size={20} />}
      onPress={opens ? () => showSlideUpWebView(context, link) : undefined}
      lines={1}
    >
      {link}
    </DetailRow>
  );
}

export function MarkerDetails({ location }: { location: LocationData }) {
  const [expanded, setExpanded] = useState(false);
  const hasMore =
    (location.description !== undefined && location.description !== '') || location.imageGallery.length > 0;
  return (
    <>
      <MapDetailsDescription location={location} expanded={expanded} />
      <MapDetailsAddress location={location} />
      <MapDetailsWebPage link={location.externalLink} />
      <MapDetailsWorkingTime workTimes={location.workTimes} />
      <MapDetailsContacts phoneNumbers={location.phoneNumbers} />
      <div className={styles.gap15} />
      {hasMore && <MoreButton expanded={expanded} onPress={() => setExpanded((was) => !was)} />}
      <div className={styles.gap10} />
    </>
  );
}

export function RouteDetails({ route }: { route: RouteData }) {
  const [expanded, setExpanded] = useState(false);
  const hasMore =
    (route.description !== undefined && route.description !== '') || route.imageGallery.length > 0;
  return (
    <>
      <MapRouteDescription route={route} expanded={expanded} />
      <div className={styles.gap15} />
      {hasMore && <MoreButton expanded={expanded} onPress={() => setExpanded((was) => !was)} />}
      <div className={styles.gap10} />
    </>
  );
}
