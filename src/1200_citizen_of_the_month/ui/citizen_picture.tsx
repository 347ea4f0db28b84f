// The picture band of a highlight, on the card and on the page: the picture scaled to cover the band
// over a light grey box (which shows while it loads and when it fails), or the people outline when the
// highlight has no picture.

import { useState } from 'react';
import styles from './citizen.module.css';
import { PeopleOutlineIcon } from './citizen_icons';

export function CitizenPicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || failed === url) {
    return (
      <div className={styles.band}>
        <span className={styles.placeholderIcon}>
          <PeopleOutlineIcon size={96} />
        </span>
      </div>
    );
  }
  return (
    <div className={styles.band}>
      <img
        className={styles.picture}
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        onError={() => setFailed(url)}
      />
    </div>
  );
}
