// The frame of the category dialogs (the news chooser, the notification settings): the blurred screen
// behind, the rounded card and its centred title.

import { type ReactNode, useId } from 'react';
import styles from './category_dialog_frame.module.css';

export function CategoryDialogFrame({ title, children }: { title: string; children?: ReactNode }) {
  const titleId = useId();
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <section className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
      </section>
    </>
  );
}
