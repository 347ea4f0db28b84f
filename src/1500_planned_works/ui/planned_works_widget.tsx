// The selected day's works under the calendar: loading until the first answer, the works, "none", or the
// error view with a retry when the read failed.

import type { CSSProperties } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import type { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import styles from './planned_works.module.css';
import { PlannedWorksItem } from './planned_works_item';

/** The day list: absent until the first answer, the (date, work) pairs of the day, or a failed read. */
export type DayList = readonly (readonly [Date, PlannedWorks])[] | 'failed' | undefined;

/** Space kept free around the list (the main page keeps 30 below it for its navigation bar). */
export interface ListInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const NO_WORKS_TEXT = 'Nema najavljenih radova';

export interface PlannedWorksWidgetProps {
  dayList: DayList;
  padding?: ListInsets | undefined;
  onRetry: () => void;
}

export function PlannedWorksWidget({ dayList, padding, onRetry }: PlannedWorksWidgetProps) {
  const inset: CSSProperties = {
    paddingTop: padding?.top ?? 0,
    paddingRight: padding?.right ?? 0,
    paddingBottom: padding?.bottom ?? 0,
    paddingLeft: padding?.left ?? 0,
  };
  if (dayList === undefined) {
    return (
      <div className={styles.dayStatus}>
        <LoadingIndicator />
      </div>
    );
  }
  if (dayList === 'failed') {
    return (
      <div className={styles.dayError} style={inset}>
        <CustomErrorWidget retry={onRetry} />
      </div>
    );
  }
  if (dayList.length === 0) {
    return (
      <div className={styles.dayStatus}>
        <p className={styles.noWorks}>{NO_WORKS_TEXT}</p>
        <hr className={styles.divider} />
      </div>
    );
  }
  return (
    <ul className={styles.dayList} style={inset} aria-label="Radovi odabranog dana">
      {dayList.map(([day, work], i) => (
        // The list is replaced as a whole, never reordered; a faulty reply may repeat a work.
        // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable within one list
        <li key={`${day.getTime()}-${work.id}-${i}`} className={styles.dayListEntry}>
          <PlannedWorksItem work={work} />
          {i < dayList.length - 1 ? <hr className={styles.divider} /> : <div className={styles.listEnd} />}
        </li>
      ))}
    </ul>
  );
}
