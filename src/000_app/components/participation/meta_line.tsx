// Shared by the participation lists and detail pages: one line of an item's facts, an icon and a short
// text (the address, the period).
//
//   <MetaLine icon={<EventIcon />} text={formatPeriod(begin, end)} />

import type { ReactNode } from 'react';
import { boundText } from '@/platform/text/bounded_text';
import styles from './participation.module.css';

export function MetaLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className={styles.meta}>
      {icon}
      <span className={styles.metaText}>{boundText(text)}</span>
    </span>
  );
}
