// Shared by the initiative and survey search screens: the app bar whose title is the search field (white
// text, the hint "Pretraži...", focused when the screen opens) with a close icon that empties it, over
// the framed card of the results.
//
//   <ParticipationSearchPage value={text} onChange={typed} onClear={cleared} label="Pretraži inicijative">
//     <SearchList … />
//   </ParticipationSearchPage>

import type { ReactNode } from 'react';
import { PageAppBarAction } from '@/000_app/components/page_app_bar';
import styles from './participation.module.css';
import { ParticipationFrame } from './participation_frame';
import { CloseIcon } from './participation_icons';

export const searchHint = 'Pretraži...';

export interface ParticipationSearchPageProps {
  value: string;
  /** Every text the resident types. */
  onChange: (text: string) => void;
  /** The close icon: the screen empties the field. */
  onClear: () => void;
  /** The field's name for assistive technology. */
  label: string;
  children?: ReactNode;
}

export function ParticipationSearchPage({
  value,
  onChange,
  onClear,
  label,
  children,
}: ParticipationSearchPageProps) {
  return (
    <ParticipationFrame
      fit="fill"
      title={
        <input
          type="search"
          className={styles.searchField}
          value={value}
          placeholder={searchHint}
          aria-label={label}
          // biome-ignore lint/a11y/noAutofocus: the screen exists to type into this field
          autoFocus
          enterKeyHint="search"
          onChange={(event) => onChange(event.target.value)}
        />
      }
      actions={
        <PageAppBarAction label="Očisti pretragu" onPress={onClear}>
          <CloseIcon />
        </PageAppBarAction>
      }
    >
      {children}
    </ParticipationFrame>
  );
}
