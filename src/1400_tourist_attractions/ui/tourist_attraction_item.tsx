// One attraction in the lists: its picture (or a glyph), name with the open mark, address and short
// description, in a card of a fixed height. A tap opens the attraction's page.

import { Button } from 'react-aria-components';
import { paths } from '@/000_app/routes/paths';
import type { LocationData } from '@/400_map/models/location_data';
import { LocationGlyph } from '@/400_map/ui/map_icons';
import { attractionAddressLine, hasStreet } from '@/400_map/ui/place_rules';
import { sanitizeHtmlFragment } from '@/platform/html/sanitize';
import { useNavigator } from '@/platform/navigation/navigator';
import { boundText } from '@/platform/text/bounded_text';
import styles from './tourist_attractions.module.css';

/** The short description as plain text: a card shows no markup, and never the tags themselves. */
export function plainText(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  // Text with neither `<` nor `&` can hold no tag and no entity, so it goes back exactly as it
  // came, without the cost of sanitizing; its spacing is not touched either.
  if (!/[<&]/.test(html)) return html;
  // Sanitizing comes first so that a script's code is gone before `textContent` gathers the words
  // and decodes entities: `Kip &amp; ploča<script>alert(1)</script>` becomes `Kip & ploča`. Line
  // breaks and indents of the markup then shrink to single spaces.
  return (sanitizeHtmlFragment(html).textContent ?? '').replace(/\s+/g, ' ').trim();
}

function OpenMark({ location }: { location: LocationData }) {
  const days = location.workTimes ?? [];
  // Without any hours nothing is known, so no mark is drawn instead of a closed one.
  if (days.length === 0) return null;
  // One entry with `active` true is enough for the open mark. An entry whose flag is false or
  // missing does not count, so [undefined, false] gives the closed mark.
  const open = days.some((day) => day.active === true);
  return (
    <span
      className={open ? styles.openDot : styles.closedDot}
      role="img"
      aria-label={open ? 'Danas radi' : 'Danas ne radi'}
    />
  );
}

/**
 * The whole card is one button, so its picture has an empty `alt` and the title inside names it.
 * Without a street the address line stays in place but empty.
 */
export function TouristAttractionItem({ location }: { location: LocationData }) {
  const navigator = useNavigator();
  const address = location.address;
  return (
    <div className={styles.frame}>
      <Button
        className={styles.card}
        onPress={() => void navigator.pushNamed(paths.touristAttraction(location.id))}
      >
        <span className={styles.picture}>
          {location.imageUrl !== undefined ? (
            <img src={location.imageUrl} alt="" loading="lazy" decoding="async" />
          ) : (
            <LocationGlyph size={60} />
          )}
        </span>
        <span className={styles.text}>
          <span className={styles.upper}>
            <span className={styles.headline}>
              <span className={styles.name}>{boundText(location.title, 1)}</span>
              <OpenMark location={location} />
            </span>
            <span className={styles.address}>
              {hasStreet(address) ? boundText(attractionAddressLine(address), 1) : ''}
            </span>
          </span>
          <span className={styles.lower}>
            <span className={styles.summary}>{boundText(plainText(location.short_description), 2)}</span>
          </span>
        </span>
      </Button>
    </div>
  );
}
