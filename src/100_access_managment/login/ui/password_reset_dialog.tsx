// The forgotten-password dialog of the sign-in tab: asks the backend to mail a reset link to the
// account's address. It has no close button: a tap outside or the back action closes it.

import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { Api } from '@/000_app/functions/api';
import { useRepository } from '@/000_app/repository_provider';
import { PasswordResetBloc } from '@/100_access_managment/login/bloc/password_reset_bloc/bloc/passwordreset_bloc';
import {
  PasswordResetInitialEvent,
  PasswordResetSendEvent,
} from '@/100_access_managment/login/bloc/password_reset_bloc/bloc/passwordreset_event';
import {
  PasswordResetError,
  PasswordResetFail,
  PasswordResetLoading,
  type PasswordResetState,
  PasswordResetSuccess,
} from '@/100_access_managment/login/bloc/password_reset_bloc/bloc/passwordreset_state';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { FormBuilder, useFormHandle } from '@/platform/forms';
import { CheckIcon } from '@/platform/forms/field_icons';
import styles from './login.module.css';
import { EmailField } from './login_form';

export interface PasswordResetDialogProps {
  /** What the sign-in form's e-mail field held when the dialog was opened, valid or not. */
  readonly email: string;
}

/**
 * Used twice: as the heading inside the dialog and as the label that the sign-in form gives to
 * `showDialog`.
 */
export const passwordResetTitle = 'ZABORAVLJENA LOZINKA';

/**
 * Each opening creates its own bloc, so an earlier success or failure does not show when the
 * dialog is opened again.
 */
export function PasswordResetDialog({ email: typed }: PasswordResetDialogProps) {
  const repository = useRepository(LogInRepository);
  return (
    <BlocProvider create={() => new PasswordResetBloc(repository)}>
      <PasswordResetContent email={typed} />
    </BlocProvider>
  );
}

function PasswordResetContent({ email: typed }: PasswordResetDialogProps) {
  const bloc = useBloc(PasswordResetBloc);
  const state = useBlocState(bloc);
  // The typed address is only the starting value; later edits stay in this form and do not reach
  // the sign-in form.
  const form = useFormHandle({ email: typed });
  const snackBars = useSnackBars();

  // Shared by the button and the form's submit. While a request runs the button gives way to the
  // loading indicator, but the form stays and can still be submitted, hence the first check.
  const saveFunction = () => {
    if (bloc.state instanceof PasswordResetLoading) return;
    // Stops an empty or malformed address before a request is made; the messages appear under the
    // field.
    if (!form.validate()) return;
    const text = form.fieldValue('email');
    // The form's values are not typed as text, so anything but a string is sent as empty text.
    bloc.add(new PasswordResetSendEvent(typeof text === 'string' ? text : ''));
  };

  // Handles the two kinds of failure; loading and success need no effect here, since the render
  // below shows them.
  const onState = (next: PasswordResetState) => {
    if (next instanceof PasswordResetFail) {
      // The order matters: the field's last validator looks up the backend's messages in the
      // bloc's `PasswordResetFail` state. Validating first puts them under the field; the initial
      // event then clears that state, so the next submit is not blocked by an old message.
      form.validate();
      bloc.add(new PasswordResetInitialEvent());
    } else if (next instanceof PasswordResetError) {
      // This failure has no message for the field, so it goes to the snack bar.
      snackBars.showError();
      form.validate();
    }
  };

  // Success replaces the form and the button with the confirmation, so another request needs the
  // dialog to be opened again. Loading replaces only the button, which keeps the address in place
  // if the request fails.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>{passwordResetTitle}</h2>
        {state instanceof PasswordResetSuccess ? (
          <div className={styles.done}>
            <CheckIcon size={48} />
            <p className={styles.hint} style={{ fontSize: 14 }}>
              Zahtjev je uspješno poslan!
            </p>
          </div>
        ) : (
          <>
            <FormBuilder form={form} onSubmit={saveFunction} className={styles.dialogForm}>
              <EmailField serverMessages={Api.apiValidator(PasswordResetFail, bloc, 'email')} />
            </FormBuilder>
            <p className={styles.hint}>
              Na unešenu e-mail adresu korisničkog računa dostaviti ćemo ti detaljnije upute za oporavak
              lozinke.
            </p>
            {state instanceof PasswordResetLoading ? (
              <LoadingIndicator />
            ) : (
              <FilledButton text="POŠALJI" onPressed={saveFunction} />
            )}
          </>
        )}
      </div>
    </BlocListener>
  );
}
