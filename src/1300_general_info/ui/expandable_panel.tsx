// An expandable panel: a header with the title and an arrow that opens and closes the content below it.
// The content stays mounted while closed, so what a resident typed inside survives closing the panel.

import { type ReactNode, useId, useMemo, useState } from 'react';
import { Button } from 'react-aria-components';
import { Glyph } from '@/platform/forms/field_icons';
import styles from './general_info.module.css';

/** Whether a panel is open, held by whoever owns the panel (the form inside may close it). */
export interface ExpandController {
  readonly expanded: boolean;
  toggle(): void;
  collapse(): void;
}

export function useExpandController(initiallyExpanded = false): ExpandController {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return useMemo(
    () => ({
      expanded,
      toggle: () => setExpanded((open) => !open),
      collapse: () => setExpanded(false),
    }),
    [expanded],
  );
}

export interface ExpandablePanelProps {
  readonly title: string;
  readonly controller: ExpandController;
  readonly children?: ReactNode;
}

export function ExpandablePanel({ title, controller, children }: ExpandablePanelProps) {
  const contentId = useId();
  return (
    <section className={styles.panel} aria-label={title}>
      <h2 className={styles.panelHeading}>
        <Button
          className={styles.panelHeader}
          aria-expanded={controller.expanded}
          aria-controls={contentId}
          onPress={controller.toggle}
        >
          <span className={styles.panelTitle}>{title}</span>
          <ExpandIcon up={controller.expanded} />
        </Button>
      </h2>
      <div id={contentId} className={styles.panelContent} hidden={!controller.expanded}>
        {children}
      </div>
    </section>
  );
}

function ExpandIcon({ up }: { up: boolean }) {
  return (
    <span className={styles.expandIcon} data-up={up || undefined}>
      <Glyph size={26} path="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </span>
  );
}
