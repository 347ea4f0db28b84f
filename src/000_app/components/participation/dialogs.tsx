// Shared by the initiative and survey screens: the yes/no confirmation ("DA"/"NE", as deleting an item or
// a comment asks) and the first-visit explanation of a list screen.
//
//   if (await showConfirmDialog(context, 'Želite li pobrisati komentar?')) …
//   showInfoDialog(context, <InitiativeIcon />, text)          // no buttons; a tap outside closes it
//   showFirstVisitDialog(context, { first: flags.ft_initiatives, key: 'ft_initiatives', icon, text })

import { type ReactNode, useId } from 'react';
import { Button } from 'react-aria-components';
import { AppFunctions, type FirstRunFlag } from '@/000_app/functions/app_functions';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import styles from './participation.module.css';

export const yesText = 'DA';
export const noText = 'NE';

/** Asks `question`; true only for "DA" ("NE" and closing the dialog otherwise are both a no). */
export async function showConfirmDialog(context: BuildContext, question: string): Promise<boolean> {
  const answer = await showDialog<boolean>(context, () => <ConfirmDialog question={question} />);
  return answer === true;
}

function ConfirmDialog({ question }: { question: string }) {
  const { navigator, route } = useBuildContext();
  const id = useId();
  const answer = (value: boolean) => navigator.removeRoute(route, value);
  return (
    <section className={styles.dialog} role="alertdialog" aria-describedby={id}>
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

/** The explanation of a list screen: its icon over a short grey text, on a blurred screen. */
export function showInfoDialog(context: BuildContext, icon: ReactNode, text: string): Promise<unknown> {
  return showDialog(context, () => <InfoDialog icon={icon} text={text} />, { barrierLabel: 'Zatvori' });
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
