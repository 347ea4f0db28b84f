// The paged list of initiatives (all, own, search) and its card. The list is the shared paged-list view
// over the holder of its kind found above it; a card opens the initiative's detail screen.

import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { MetaLine } from '@/000_app/components/participation/meta_line';
import { formatPeriod } from '@/000_app/components/participation/participation_dates';
import { participationStyles } from '@/000_app/components/participation/participation_frame';
import {
  EventIcon,
  LocationIcon,
  VoteOutlinedIcon,
} from '@/000_app/components/participation/participation_icons';
import { paths } from '@/000_app/routes/paths';
import { PaginationListInitial } from '@/040_data_list_pagination/bloc/pagination_list_state';
import { PaginationListWidget } from '@/040_data_list_pagination/ui/pagination_list_widget';
import {
  InitiativeListAllBloc,
  type InitiativeListBloc,
  InitiativeListOwnBloc,
  InitiativeListSearchBloc,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import type { Initiative } from '@/700_initiatives/models/initiative';
import { type BlocClass, useBloc, useBlocState } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import styles from './initiatives.module.css';

export interface InitiativeListProps {
  /** Told the reading direction when it turns: true towards the end. */
  scrollUpDown?: (towardsEnd: boolean) => void;
  padding?: CSSProperties['padding'];
  /** Wraps the built list (the framed look). */
  builder?: (list: ReactNode) => ReactNode;
}

/** The list over the nearest provided holder of `type`. */
export function InitiativeList<B extends InitiativeListBloc>({
  type,
  scrollUpDown,
  padding,
  builder,
}: InitiativeListProps & { type: BlocClass<B> }) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc);
  // A search shows nothing until something is typed.
  const list =
    bloc.isSearch && state instanceof PaginationListInitial ? null : (
      <PaginationListWidget
        bloc={bloc}
        itemBuilder={(initiative) => <InitiativeWidget initiative={initiative} />}
        padding={padding}
        scrollUpDown={scrollUpDown}
        aria-label="Inicijative"
      />
    );
  return <>{builder ? builder(list) : list}</>;
}

export const InitiativeListAll = (props: InitiativeListProps) => (
  <InitiativeList type={InitiativeListAllBloc} {...props} />
);
export const InitiativeListOwn = (props: InitiativeListProps) => (
  <InitiativeList type={InitiativeListOwnBloc} {...props} />
);
export const InitiativeListSearch = (props: InitiativeListProps) => (
  <InitiativeList type={InitiativeListSearchBloc} {...props} />
);

/** "Ulica 5", "47250 Velmora": the parts there are, joined by a comma; empty without any. */
export function addressLine(initiative: Initiative, withTown: boolean): string {
  const address = initiative.address;
  if (!address) return '';
  const join = (...parts: (string | undefined)[]) =>
    parts.filter((p): p is string => p !== undefined && p.trim() !== '').join(' ');
  const street = join(address.streetName, address.houseNumber);
  if (!withTown) return street;
  return [street, join(address.city, address.postalCode)].filter((p) => p !== '').join(', ');
}

/** One card: title, short description, address, period and vote count. */
export function InitiativeWidget({ initiative }: { initiative: Initiative }) {
  const navigator = useNavigator();
  const address = addressLine(initiative, false);
  const open = () =>
    void navigator.pushNamed(paths.initiativeRead(initiative.id)).catch(() => {
      // A route that failed to build shows its own error page.
    });
  return (
    <>
      <Button className={participationStyles.itemCard} onPress={open}>
        <span className={participationStyles.itemTitle}>{boundText(initiative.title, 1)}</span>
        <span className={participationStyles.itemText}>{boundText(initiative.shortDescription, 2)}</span>
        <span className={styles.cardRow}>
          <span className={styles.cardMeta}>
            {address !== '' && <MetaLine icon={<LocationIcon />} text={address} />}
            <MetaLine icon={<EventIcon />} text={formatPeriod(initiative.begin, initiative.end)} />
          </span>
          <span className={styles.vote}>
            <VoteOutlinedIcon size={22} />
            <span>{initiative.numVotes}</span>
          </span>
        </span>
      </Button>
      <div className={participationStyles.itemSeparator} />
    </>
  );
}
