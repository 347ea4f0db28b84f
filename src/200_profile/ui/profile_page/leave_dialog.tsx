// The warning before a changed form is left behind: "NASTAVI" leaves without saving, "SPREMI" saves
// (through the screen's own save) and leaves only once the save has succeeded; an invalid form, a
// refusal or an error keep the screen. The dialog answers once. The profile and the issue screens use it.

import { useCallback, useEffect, useId, useRef } from 'react';
import { Button } from 'react-aria-components';
import { type AnyBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import styles from './profile_page.module.css';

export const leaveTitle = 'UPOZORENJE';
export const leaveText =
  'Povratkom na prethodnu stranicu bez spremanja korisničkih podataka izgubiti ćeš unesene promjene.';

export interface LeaveDialogOptions<S> {
  /** The screen's save state holder, which the dialog follows while it is open. */
  readonly bloc: AnyBloc & { readonly state: S };
  readonly isLoading: (state: S) => boolean;
  readonly isSuccess: (state: S) => boolean;
  /** Validates and sends; false when nothing was sent (the screen then shows why). */
  readonly save: () => boolean;
}

/** True: leave. False: stay, also when the dialog is closed without an answer. */
export async function showLeaveDialog<S>(
  context: BuildContext,
  options: LeaveDialogOptions<S>,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    context,
    () => <LeaveDialog options={options as LeaveDialogOptions<unknown>} />,
    { label: leaveTitle, barrierLabel: 'Ostani na stranici' },
  );
  return answer === true;
}

function LeaveDialog({ options }: { options: LeaveDialogOptions<unknown> }) {
  const { bloc, isLoading, isSuccess, save } = options;
  const { navigator, route } = useBuildContext();
  const state = useBlocState(bloc);
  const titleId = useId();
  const textId = useId();
  const answered = useRef(false);
  const close = useCallback(
    (answer: boolean) => {
      if (answered.current) return;
      answered.current = true;
      navigator.removeRoute(route, answer);
    },
    [navigator, route],
  );

  // The first outcome after "SPREMI" decides: success leaves, anything else stays.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (isSuccess(next)) close(true);
      else if (!isLoading(next)) close(false);
    });
    return () => subscription.unsubscribe();
  }, [bloc, close, isLoading, isSuccess]);

  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {leaveTitle}
      </h2>
      <p id={textId} className={styles.dialogText}>
        {leaveText}
      </p>
      <div className={styles.dialogActions}>
        <Button className={`${styles.textButton} ${styles.leaveContinue}`} onPress={() => close(true)}>
          NASTAVI
        </Button>
        <Button
          className={styles.textButton}
          isDisabled={isLoading(state)}
          onPress={() => {
            if (!save()) close(false);
          }}
        >
          SPREMI
        </Button>
      </div>
    </div>
  );
}
