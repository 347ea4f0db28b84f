// The info dialog of the communal issues: what the feature is for. Shown once on the first visit and by
// the info action at any time; a tap beside it or the back key closes it.

import { useId } from 'react';
import { type BuildContext, showDialog } from '@/platform/navigation';
import { IssuesGlyph } from './issue_icons';
import styles from './issues_dialogs.module.css';

export const ISSUES_INFO_TEXT =
  'Budi odgovoran, prijavi komunalni ili neki drugi problem koji se nalazi na području grada Velmore. Navedi lokaciju, priloži fotografiju i pošalji!';

function IssuesInfoDialog() {
  const textId = useId();
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <section
        className={styles.dialog}
        role="dialog"
        aria-label="O prijavi problema"
        aria-describedby={textId}
      >
        <div className={styles.glyph}>
          <IssuesGlyph size={64} />
        </div>
        <p id={textId} className={styles.infoText}>
          {ISSUES_INFO_TEXT}
        </p>
      </section>
    </>
  );
}

/** The dialog, for `showDialog`. */
export function _infoDialog() {
  return <IssuesInfoDialog />;
}

/** Opens the dialog; completes when it has closed, in whatever way. */
export function showIssuesInfoDialog(context: BuildContext): Promise<unknown> {
  return showDialog(context, () => _infoDialog(), { barrierLabel: 'Zatvori', label: 'O prijavi problema' });
}
