// "Kalendar radova": the calendar of the town's planned works and the works of the selected day. As the
// main page's first tab it uses the main page's state holder; opened by its route it makes its own over
// the provided `PlannedWorksRepository`.

import { useCallback, useState } from 'react';
import { Button } from 'react-aria-components';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { useRepository } from '@/000_app/repository_provider';
import { formatShortDate } from '@/000_app/utility/date_formats';
import { createPlannedWorksBloc, PlannedWorksBloc } from '@/1500_planned_works/bloc/planned_works_bloc';
import { PlannedWorksRepository } from '@/1500_planned_works/resources/planned_works_repository';
import { BlocProvider, useBloc, useOptionalBloc } from '@/platform/bloc';
import { type NavigatorState, useNavigator } from '@/platform/navigation';
import { CalendarController } from './calendar/calendar_controller';
import { CalendarWidget, type DayWorks, fetchShownPeriod } from './calendar_widget';
import { DataLoading } from './data_loading';
import styles from './planned_works.module.css';
import { type DayList, type ListInsets, PlannedWorksWidget } from './planned_works_widget';

export interface PlannedWorksPageProps {
  /** Space kept free around the day list; none when not given. */
  padding?: ListInsets;
}

// Both lookups only read a context, so calling them inside try keeps the order of hooks.
function useOptionalNavigator(): NavigatorState | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render, in the same place
    return useNavigator();
  } catch {
    return undefined;
  }
}

export function PlannedWorksPage({ padding }: PlannedWorksPageProps) {
  const provided = useOptionalBloc(PlannedWorksBloc);
  if (provided) return <PlannedWorksView bloc={provided} isTab padding={padding} />;
  return <OwnBlocPage padding={padding} />;
}

function OwnBlocPage({ padding }: { padding: ListInsets | undefined }) {
  const repository = useRepository(PlannedWorksRepository);
  return (
    <BlocProvider create={() => createPlannedWorksBloc(() => repository)}>
      <OwnBlocView padding={padding} />
    </BlocProvider>
  );
}

function OwnBlocView({ padding }: { padding: ListInsets | undefined }) {
  return <PlannedWorksView bloc={useBloc(PlannedWorksBloc)} isTab={false} padding={padding} />;
}

interface ViewProps {
  bloc: PlannedWorksBloc;
  /** The main page's tab: the title keeps 20 from the left; a page of its own has its back button there. */
  isTab: boolean;
  padding: ListInsets | undefined;
}

function PlannedWorksView({ bloc, isTab, padding }: ViewProps) {
  // The owner sets the controller right after creating the holder; a holder without one gets one here.
  bloc.calendarController ??= new CalendarController();
  const controller = bloc.calendarController;
  const navigator = useOptionalNavigator();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [dayList, setDayList] = useState<DayList>(undefined);

  const onDaySelected = useCallback((day: Date, works: DayWorks) => {
    setSelectedDate(day);
    setDayList(works === undefined || works === 'failed' ? works : works.map((work) => [day, work] as const));
  }, []);
  const refresh = () => fetchShownPeriod(bloc, controller);
  const canGoBack = !isTab && navigator?.canPop() === true;

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {canGoBack && (
          <Button className={styles.back} aria-label="Natrag" onPress={() => void navigator?.maybePop()}>
            <SvgAsset
              path="assets/svg/calendar_chevron_left.svg"
              width={28}
              height={28}
              color="currentColor"
            />
          </Button>
        )}
        <h1 className={styles.title} style={{ paddingLeft: isTab ? 20 : canGoBack ? 0 : 16 }}>
          Kalendar radova
        </h1>
        <DataLoading bloc={bloc} onRefresh={refresh} />
      </header>
      <div className={styles.body}>
        <div className={styles.band} />
        <div className={styles.card}>
          <CalendarWidget controller={controller} onDaySelected={onDaySelected} />
          <div className={styles.dateBar}>{formatShortDate(selectedDate)}</div>
          <div className={styles.dayArea}>
            <PlannedWorksWidget dayList={dayList} padding={padding} onRetry={refresh} />
          </div>
        </div>
      </div>
    </div>
  );
}
