// The card of one highlight in the list: title (with the medal of the citizen of the year), period,
// picture, summary and "PROČITAJ VIŠE". A tap anywhere on the card opens the highlight's page.

import { useId } from 'react';
import { DecoratedContainer } from '@/000_app/components/decorated_container';
import { paths } from '@/000_app/routes/paths';
import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import { useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import styles from './citizen.module.css';
import { GoldMedal } from './citizen_icons';
import { CitizenPicture } from './citizen_picture';
import { readMoreText } from './citizen_texts';
import { isNominationOfTheYear, nominationPeriod } from './nomination_period';

export function CitizenHighlightListItem({ citizenHighlight }: { citizenHighlight: CitizenHighlight }) {
  const navigator = useNavigator();
  const titleId = useId();
  const open = () => void navigator.pushNamed(paths.citizenHighlight(citizenHighlight.id));
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users press the card's own button, whose click bubbles here
    <article className={styles.item} onClick={open}>
      <DecoratedContainer marginBottom={6}>
        <div className={styles.titleRow}>
          <h2 id={titleId} className={styles.itemTitle}>
            {boundText(citizenHighlight.title, 2)}
          </h2>
          {isNominationOfTheYear(citizenHighlight) && <GoldMedal />}
        </div>
        <p className={styles.period}>{nominationPeriod(citizenHighlight)}</p>
        <CitizenPicture url={citizenHighlight.thumbnailUrl} />
        {citizenHighlight.shortContent !== undefined && (
          <p className={styles.summary}>{boundText(citizenHighlight.shortContent, 4)}</p>
        )}
        {/* Its click reaches the card's handler, so card and button open the page once. */}
        <button type="button" className={styles.readMore} aria-describedby={titleId}>
          {readMoreText}
        </button>
      </DecoratedContainer>
    </article>
  );
}
