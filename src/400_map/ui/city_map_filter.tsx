// The filter drawer of the city map, sliding in from the right: whether only places open now are shown,
// and a switch per location type and route type. Every switch is one click for the filter's holder, which
// checks or unchecks the type and loads or removes its layers; the switch follows the holder's state.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Button, Switch } from 'react-aria-components';
import { Drawer } from 'vaul';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { SvgCached, SvgPicture } from '@/000_app/components/svg_cached';
import { useRepository } from '@/000_app/repository_provider';
import { MapFilterBloc } from '@/400_map/bloc/map_filter_bloc';
import {
  MapFilterInit,
  MapFilterLocationTypeClick,
  MapFilterRouteTypeClick,
} from '@/400_map/bloc/map_filter_event';
import { MapFilterData, MapFilterLoadError } from '@/400_map/bloc/map_filter_state';
import type { LocationTypeData } from '@/400_map/models/location_types';
import type { RouteTypesData } from '@/400_map/models/route_data';
import { MapRepository } from '@/400_map/resources/map_repository';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type BuildContext, PopupRoute, useSelfClosingPopup } from '@/platform/navigation';
import { boundText } from '@/platform/text/bounded_text';
import styles from './city_map_filter.module.css';
import {
  ClockIcon,
  CloseIcon,
  DashboardIcon,
  ExpandLessIcon,
  ExpandMoreIcon,
  FoldedMapIcon,
} from './map_icons';

/** How long the open-only switch waits before its choice takes effect. */
export const OPEN_STATUS_DELAY_MS = 500;
const CLOSE_MS = 300;

/** Opens the drawer over the map; it reads and drives the screen's filter holder. */
export function showCityMapFilter(context: BuildContext, filterBloc: MapFilterBloc): void {
  void context.navigator.push(
    new PopupRoute({
      kind: 'sheet',
      barrierColor: 'transparent',
      barrierDismissible: false,
      transitionDuration: 0,
      label: 'Filteri',
      builder: () => (
        <BlocProvider value={filterBloc}>
          <CityMapFilter />
        </BlocProvider>
      ),
    }),
  );
}

export function CityMapFilter() {
  const { open, close } = useSelfClosingPopup(CLOSE_MS);
  return (
    <div className={styles.host}>
      <Drawer.Root
        open={open}
        direction="right"
        onOpenChange={(next) => {
          if (!next) close();
        }}
        noBodyStyles
      >
        <Drawer.Overlay className={styles.barrier} onClick={close} />
        <Drawer.Content className={styles.drawer} aria-describedby={undefined}>
          <FilterBody close={close} />
        </Drawer.Content>
      </Drawer.Root>
    </div>
  );
}

function FilterBody({ close }: { close: () => void }) {
  const bloc = useBloc(MapFilterBloc);
  const state = useBlocState(bloc);
  const repository = useRepository(MapRepository);
  const [openOnly, setOpenOnly] = useState(false);
  useEffect(() => {
    let live = true;
    repository.getOpenStatus().then(
      (stored) => live && setOpenOnly(stored),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [repository]);

  const header = (
    <header className={styles.header}>
      <Drawer.Title className={styles.title}>Filteri</Drawer.Title>
      <Button className={styles.close} aria-label="Zatvori filtere" onPress={close}>
        <CloseIcon size={26} />
      </Button>
    </header>
  );
  if (state instanceof MapFilterLoadError) {
    return (
      <>
        {header}
        <div className={styles.centred}>
          <CustomErrorWidget retry={() => bloc.add(new MapFilterInit())} />
        </div>
      </>
    );
  }
  // Before the types have arrived the drawer is empty.
  if (!(state instanceof MapFilterData))
    return <Drawer.Title className={styles.hiddenTitle}>Filteri</Drawer.Title>;

  const refreshByOpenStatus = (value: boolean) => {
    const current = bloc.state;
    if (!(current instanceof MapFilterData)) return;
    // Each checked type is unchecked (its markers go) and checked again (loaded with the new choice).
    for (const id of current.checkedLocationTypes) {
      bloc.add(new MapFilterLocationTypeClick(id, value));
      bloc.add(new MapFilterLocationTypeClick(id, value));
    }
  };
  const changeOpenOnly = (value: boolean) => {
    setOpenOnly(value);
    void repository.setOpenStatus(value).catch(() => {});
    refreshByOpenStatus(value);
  };
  const clickLocation = (id: number) => {
    if (state.loadingLocationTypes.includes(id)) return;
    bloc.add(new MapFilterLocationTypeClick(id, openOnly));
  };
  const clickRoute = (id: number) => {
    if (state.loadingRouteTypes.includes(id)) return;
    bloc.add(new MapFilterRouteTypeClick(id, false));
  };

  return (
    <>
      {header}
      <div className={styles.list}>
        <StatusOpenWidget value={openOnly} onChanged={changeOpenOnly} />
        <hr className={styles.divider} />
        {state.locationTypes.list.map((type) =>
          type.children === undefined ? (
            <TypeSwitch
              key={`l${type.id}`}
              type={type}
              checked={state.checkedLocationTypes.includes(type.id)}
              loading={state.loadingLocationTypes.includes(type.id)}
              onClick={clickLocation}
            />
          ) : (
            <LocationGroup key={`l${type.id}`} type={type} state={state} onClick={clickLocation} />
          ),
        )}
        {state.routeTypes.list.map((type) =>
          type.children === undefined ? (
            <TypeSwitch
              key={`r${type.id}`}
              type={type}
              checked={state.checkedRouteTypes.includes(type.id)}
              loading={state.loadingRouteTypes.includes(type.id)}
              onClick={clickRoute}
            />
          ) : (
            <RouteGroup key={`r${type.id}`} type={type} state={state} onClick={clickRoute} />
          ),
        )}
      </div>
    </>
  );
}

/**
 * The open-only row. The switch moves at once; the choice takes effect after a pause of 500 ms, and not at
 * all when the drawer closes before (or the switch was flipped back).
 */
export function StatusOpenWidget({
  value,
  onChanged,
}: {
  value?: boolean;
  onChanged?: (value: boolean) => void;
}) {
  const shown = value ?? false;
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ shown, onChanged });
  latest.current = { shown, onChanged };
  useEffect(() => () => clearTimeout(timer.current), []);
  const flip = (next: boolean) => {
    setPending(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setPending(undefined);
      const { shown: now, onChanged: report } = latest.current;
      if (next !== now) report?.(next);
    }, OPEN_STATUS_DELAY_MS);
  };
  return (
    <Switch className={styles.row} isSelected={pending ?? shown} onChange={flip}>
      <span className={styles.rowIcon}>
        <ClockIcon size={24} />
      </span>
      <span className={styles.name}>Prikaži samo otvorene lokacije</span>
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </Switch>
  );
}

function TypeIcon({ url }: { url: string }) {
  return (
    <span className={styles.rowIcon}>
      <SvgCached
        url={url}
        builder={(file) => (
          <SvgPicture file={file} width={32} height={32} placeholder={<DashboardIcon size={32} />} />
        )}
      />
    </span>
  );
}

interface TypeSwitchProps {
  type: LocationTypeData | RouteTypesData;
  checked: boolean;
  loading: boolean;
  onClick: (id: number) => void;
  indented?: boolean;
}

// The switch shows the holder's state; a tap asks the holder, and does nothing while the type loads.
function TypeSwitch({ type, checked, loading, onClick, indented }: TypeSwitchProps) {
  return (
    <Switch
      className={indented ? `${styles.row} ${styles.indented}` : styles.row}
      isSelected={checked}
      isReadOnly={loading}
      aria-busy={loading || undefined}
      onChange={() => onClick(type.id)}
    >
      <TypeIcon url={type.appIcon} />
      <span className={styles.name}>{boundText(type.name)}</span>
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </Switch>
  );
}

interface GroupProps {
  /** The header's icon: the type's own for location types, a map for route types. */
  icon: ReactNode;
  name: string;
  children: readonly (LocationTypeData | RouteTypesData)[];
  initiallyExpanded: boolean;
  /** The header's name and arrow in the primary colour while open (location groups). */
  highlight: boolean;
  checked: readonly number[];
  loading: readonly number[];
  onClick: (id: number) => void;
}

// A group of types: its header opens and closes it; only its children have switches, one level deep.
function TypeGroup({
  icon,
  name,
  children,
  initiallyExpanded,
  highlight,
  checked,
  loading,
  onClick,
}: GroupProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div>
      <Button
        className={styles.groupHeader}
        data-highlight={(highlight && expanded) || undefined}
        aria-expanded={expanded}
        onPress={() => setExpanded((was) => !was)}
      >
        {icon}
        <span className={styles.name}>{boundText(name)}</span>
        <span className={styles.arrow}>
          {expanded ? <ExpandLessIcon size={24} /> : <ExpandMoreIcon size={24} />}
        </span>
      </Button>
      {expanded &&
        children.map((child) => (
          <TypeSwitch
            key={child.id}
            type={child}
            indented
            checked={checked.includes(child.id)}
            loading={loading.includes(child.id)}
            onClick={onClick}
          />
        ))}
    </div>
  );
}

function LocationGroup({
  type,
  state,
  onClick,
}: {
  type: LocationTypeData;
  state: MapFilterData;
  onClick: (id: number) => void;
}) {
  return (
    <TypeGroup
      icon={<TypeIcon url={type.appIcon} />}
      name={type.name}
      initiallyExpanded
      highlight
      checked={state.checkedLocationTypes}
      loading={state.loadingLocationTypes}
      onClick={onClick}
    >
      {type.children ?? []}
    </TypeGroup>
  );
}

function RouteGroup({
  type,
  state,
  onClick,
}: {
  type: RouteTypesData;
  state: MapFilterData;
  onClick: (id: number) => void;
}) {
  return (
    <TypeGroup
      icon={
        <span className={styles.rowIcon}>
          <FoldedMapIcon size={28} />
        </span>
      }
      name={type.name}
      initiallyExpanded={false}
      highlight={false}
      checked={state.checkedRouteTypes}
      loading={state.loadingRouteTypes}
      onClick={onClick}
    >
      {type.children ?? []}
    </TypeGroup>
  );
}
