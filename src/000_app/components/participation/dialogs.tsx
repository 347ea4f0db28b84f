// Shared by the initiative and survey screens: the yes/no confirmation ("DA"/"NE", as deleting an item or
// a comment asks) and the first-visit explanation of a list screen.
//
//   if (await showConfirmDialog(context, 'Želite li pobrisati komentar?')) …
//   showInfoDialog(context, <InitiativeIcon />, text)          // no buttons; a tap outside closes it
//   showMessageDialog(context, 'Glasanje onemogućeno!', text)  // a title and a text, no buttons
//   showFirstVisitDialog(context, { first: flags.ft_initiatives, key: 'ft_initiatives', icon, text })
//   useFirstVisitDialog({ key: 'ft_initiatives', icon, text })   // a list screen: after its first frame

import { type ReactNode, useEffect, useId, useRef } from 'react';
import { Button } from 'react-aria-components';
import { AppFunctions, type FirstRunFlag } from '@/000_app/functions/app_functions';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { useRepository } from '@/000_app/repository_provider';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import { boundText } from '@/platform/text/bounded_text';
import styles from './participation.module.css';

export const yesText = 'DA';
export const noText = 'NE';
/** The name of the area beside a dialog, whose tap closes it. */
export const closeLabel = 'Zatvori';

/** Asks `question`; true only for "DA" ("NE" and closing the dialog otherwise are both a no). */
export async function showConfirmDialog(context: BuildContext, question: string): Promise<boolean> {
  const answer = await showDialog<boolean>(context, () => <ConfirmDialog question={question} />, {
    label: question,
    barrierLabel: closeLabel,
  });
  return answer === true;
}

function ConfirmDialog({ question }: { question: string }) {
  const { navigator, route } = useBuildContext();
  const id = useId();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <section className={styles.dialog} role="alertdialog" aria-labelledby={id}>
      <p id={id} className={styles.dialogQuestion}>
        {question}
      </p>
      <div className={styles.dialogActions}>
        <Button className={styles.textButton} data-grey="" onPress={() => answer(true)}>
          {yesText}
        </Button>
        <Button className={styles.textButton} onPress={() => answer(false)}>
          {noText}
        </Button>
      </div>
    </section>
  );
}

/** A titled message without buttons; a tap outside it or the back action closes it. */
export function showMessageDialog(context: BuildContext, title: string, text: string): Promise<unknown> {
  return showDialog(context, () => <MessageDialog title={title} text={text} />, {
    label: title,
    barrierLabel: closeLabel,
  });
}

function MessageDialog({ title, text }: { title: string; text: string }) {
  const titleId = useId();
  const textId = useId();
  return (
    <section className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <p id={textId} className={styles.dialogText} data-lines="">
        {boundText(text)}
      </p>
    </section>
  );
}

/** The explanation of a list screen: its icon over a short grey text, on a blurred screen. */
export function showInfoDialog(context: BuildContext, icon: ReactNode, text: string): Promise<unknown> {
  return showDialog(context, () => <InfoDialog icon={icon} text={text} />, {
    label: text,
    barrierLabel: closeLabel,
  });
}

function InfoDialog({ icon, text }: { icon: ReactNode; text: string }) {
  const id = useId();
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <section className={styles.dialog} aria-describedby={id}>
        <div className={styles.infoIcon}>{icon}</div>
        <p id={id} className={styles.infoText}>
          {text}
        </p>
      </section>
    </>
  );
}

/**
 * The explanation on the first visit of a screen: shown while the screen's first-run flag (`first`, read
 * from the tree's `FirstRunFlags`) is set; once closed, the flag `key` is cleared for good.
 */
export async function showFirstVisitDialog(
  context: BuildContext,
  { first, key, icon, text }: { first: boolean; key: FirstRunFlag; icon: ReactNode; text: string },
): Promise<void> {
  if (!first) return;
  await showInfoDialog(context, icon, text);
  void AppFunctions.setFirstTime(key);
}

/**
 * A list screen's first-visit explanation: after the screen's first frame, on every visit while the
 * flag `key` of the tree's `FirstRunFlags` is set and the screen is the one on top.
 */
export function useFirstVisitDialog({
  key,
  icon,
  text,
}: {
  key: FirstRunFlag;
  icon: ReactNode;
  text: string;
}) {
  const context = useBuildContext();
  const flags = useRepository(FirstRunFlags);
  const latest = useRef({ icon, text });
  latest.current = { icon, text };
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown || !context.route.isCurrent) return;
      void showFirstVisitDialog(context, { first: flags[key], key, ...latest.current });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [context, flags, key]);
}
