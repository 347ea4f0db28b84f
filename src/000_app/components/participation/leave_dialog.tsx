// The one leave dialog: the create and edit screens of initiatives, surveys and issues, the profile page
// and the password-reset page ask it before unsaved changes are left behind. "NASTAVI" leaves without
// sending; "SPREMI" sends (through the screen's `save`) and leaves once the post succeeds; an invalid
// form, a refusal or an error keep the screen. The dialog answers once.
//
//   useLeaveGuard(() => unchanged || showLeaveDialog(context, { bloc, isLoading, isSuccess, save }));

import { useEffect, useId, useRef } from 'react';
import { Button } from 'react-aria-components';
import { type AnyBloc, useBlocState } from '@/platform/bloc';
import { useBackGuard, useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import styles from './participation.module.css';

export const leaveTitle = 'UPOZORENJE';
export const leaveText =
  'Povratkom na prethodnu stranicu bez spremanja korisničkih podataka izgubiti ćeš unesene promjene.';
export const leaveContinueText = 'NASTAVI';
export const leaveSaveText = 'SPREMI';

export interface LeaveDialogOptions<S> {
  /** The screen's post state holder. */
  bloc: AnyBloc & { readonly state: S };
  isLoading: (state: S) => boolean;
  isSuccess: (state: S) => boolean;
  /** Validates and sends; false when nothing was sent (the screen shows why). */
  save: () => boolean;
}

/** True: leave. False: stay (also when the dialog is closed without an answer). */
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
  const close = (answer: boolean) => {
    if (answered.current) return;
    answered.current = true;
    navigator.removeRoute(route, answer);
  };
  const latest = useRef({ isLoading, isSuccess, close });
  latest.current = { isLoading, isSuccess, close };

  // The first outcome after "SPREMI" decides: success leaves, anything else stays.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      const { isLoading: loading, isSuccess: success, close: answer } = latest.current;
      if (success(next)) answer(true);
      else if (!loading(next)) answer(false);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  return (
    <section className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {leaveTitle}
      </h2>
      <p id={textId} className={styles.dialogText}>
        {leaveText}
      </p>
      <div className={styles.dialogActions}>
        <Button className={styles.textButton} data-grey="" onPress={() => close(true)}>
          {leaveContinueText}
        </Button>
        <Button
          className={styles.textButton}
          isDisabled={isLoading(state)}
          onPress={() => {
            if (!save()) close(false);
          }}
        >
          {leaveSaveText}
        </Button>
      </div>
    </section>
  );
}

/** Asks `mayLeave` before every back action of this screen (the app bar's arrow and the system back). */
export function useLeaveGuard(mayLeave: () => boolean | Promise<boolean>): void {
  useBackGuard(mayLeave);
}
