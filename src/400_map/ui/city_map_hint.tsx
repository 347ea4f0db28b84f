// The city map's one-time hint: where the filter is and what it finds. Shown on the first visit; a tap
// beside it or the back key closes it.

import { useId } from 'react';
import { type BuildContext, showDialog } from '@/platform/navigation';
import styles from './city_map.module.css';
import { CityMapGlyph, FilterIcon } from './map_icons';

export const HINT_BEFORE = 'Putem filtera u gornjem desnom kutu ';
export const HINT_AFTER =
  ' pronađite informacije o lokacijama i sadržajima na području Grada poput povijesnih i turističkih zanimljivosti, ugostiteljskih objekata, dječjih igrališta i sportskih terena te ostali korisnih informacija.';

function CityMapHint() {
  const textId = useId();
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <section className={styles.hint} role="dialog" aria-label="Karta grada" aria-describedby={textId}>
        <div className={styles.hintGlyph}>
          <CityMapGlyph size={60} />
        </div>
        <p id={textId} className={styles.hintText}>
          {HINT_BEFORE}
          <span className={styles.hintFilter} role="img" aria-label="filter">
            <FilterIcon size={14} />
          </span>
          {HINT_AFTER}
        </p>
      </section>
    </>
  );
}

/** Opens the hint; completes when it has closed, in whatever way. */
export function showCityMapHint(context: BuildContext): Promise<unknown> {
  return showDialog(context, () => <CityMapHint />, { barrierLabel: 'Zatvori', label: 'Karta grada' });
}
