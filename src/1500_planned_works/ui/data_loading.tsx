// The app bar's refresh button: it turns while a read runs, finishes its turn when the read ends, and
// stands red after a failed read. A tap asks for the shown period again.

import { useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import { SvgAsset } from '@/000_app/components/svg_asset';
import type { PlannedWorksBloc } from '@/1500_planned_works/bloc/planned_works_bloc';
import { PlannedWorksError, PlannedWorksLoading } from '@/1500_planned_works/bloc/planned_works_state';
import { useBlocState } from '@/platform/bloc';
import styles from './planned_works.module.css';

export const FAILED_ICON_COLOR = '#EF5350';

export interface DataLoadingProps {
  bloc: PlannedWorksBloc;
  onRefresh: () => void;
}

export function DataLoading({ bloc, onRefresh }: DataLoadingProps) {
  const state = useBlocState(bloc);
  const loading = state instanceof PlannedWorksLoading;
  const [turning, setTurning] = useState(loading);
  useEffect(() => {
    if (loading) setTurning(true);
  }, [loading]);

  const failed = state instanceof PlannedWorksError && !turning;
  return (
    <Button
      className={styles.refresh}
      aria-label="Osvježi"
      data-turning={turning || undefined}
      data-failed={failed || undefined}
      onPress={onRefresh}
    >
      <span
        className={styles.refreshIcon}
        // The turn in progress is finished before the icon stops.
        onAnimationIteration={() => {
          if (!(bloc.state instanceof PlannedWorksLoading)) setTurning(false);
        }}
      >
        <SvgAsset
          path="assets/svg/refresh_icon.svg"
          width={24}
          height={24}
          color={failed ? FAILED_ICON_COLOR : 'currentColor'}
        />
      </span>
    </Button>
  );
}
