// One work of the selected day: a panel in the type's colour that opens on its header to show the streets
// and the announcement's text. The type's colour is one bar at the item's left edge, as high as the item
// (the header does not draw a second one beside it).

import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { formatWorkTime } from '@/000_app/utility/date_formats';
import type { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import { boundText } from '@/platform/text/bounded_text';
import { workColor } from './calendar_widget';
import styles from './planned_works.module.css';

/** "Sve ulice", or the affected streets in order. */
export function streetsText(work: PlannedWorks): string {
  if (work.allStreetsAffected) return 'Sve ulice';
  return (work.affectedStreets ?? []).map((street) => street.name).join(', ');
}

export function PlannedWorksItem({ work }: { work: PlannedWorks }) {
  const color = workColor(work);
  const streets = streetsText(work);
  return (
    <div className={styles.item}>
      <span className={styles.colorBar} style={{ backgroundColor: color }} />
      <Disclosure className={styles.panel}>
        <Heading className={styles.panelHeading}>
          <Button slot="trigger" className={styles.panelHeader}>
            <span className={styles.headerTexts}>
              <span className={styles.typeName}>{boundText(work.type.name)}</span>
              <span className={styles.time}>Od {formatWorkTime(work.begin)}</span>
              <span className={styles.time}>Do {formatWorkTime(work.end)}</span>
            </span>
            <SvgAsset
              path="assets/svg/calendar_chevron_right.svg"
              width={24}
              height={24}
              color="currentColor"
              className={styles.expandIcon}
            />
          </Button>
        </Heading>
        <DisclosurePanel className={styles.panelBody}>
          {streets !== '' && <p className={styles.detail}>{boundText(streets)}</p>}
          {work.message !== undefined && <p className={styles.detail}>{boundText(work.message)}</p>}
        </DisclosurePanel>
      </Disclosure>
    </div>
  );
}
