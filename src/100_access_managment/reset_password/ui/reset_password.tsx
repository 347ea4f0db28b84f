// The page of the password-reset link: a new password, sent with the link's e-mail and token. Leaving
// it with unsaved input asks first, and the warning can save. Once read, the token leaves the page's
// address, so that neither the address bar nor the browser's history keeps it.

import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { showLeaveDialog } from '@/000_app/components/participation/leave_dialog';
import { Api } from '@/000_app/functions/api';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import styles from '@/100_access_managment/login/ui/login.module.css';
import { AccountAppBar } from '@/100_access_managment/login/ui/login_page';
import { ResetPasswordBloc } from '@/100_access_managment/reset_password/bloc/reset_password_bloc';
import {
  ResetPasswordEventInit,
  ResetPasswordReset,
} from '@/100_access_managment/reset_password/bloc/reset_password_event';
import {
  ResetPasswordError,
  ResetPasswordFail,
  ResetPasswordLoading,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from '@/100_access_managment/reset_password/bloc/reset_password_state';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { type FieldValidator, useFormHandle } from '@/platform/forms';
import { useBackGuard, useBuildContext } from '@/platform/navigation/navigator';
import pageStyles from './reset_password.module.css';
import { ResetPasswordForm } from './reset_password_form';

export interface ResetPasswordProps {
  /** From the link. */
  readonly email: string;
  readonly token: string;
}

/**
 * The provider has to sit above the view, because useBloc in ResetPasswordView looks the bloc up
 * from there.
 */
export function ResetPassword(props: ResetPasswordProps) {
  const repository = useRepository(LogInRepository);
  return (
    <BlocProvider create={() => new ResetPasswordBloc(repository)}>
      <ResetPasswordView {...props} />
    </BlocProvider>
  );
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * An edit clears the unchanged mark, which enables the save button and arms the question on
 * leaving. Saving goes from saveButton to the bloc, and its states return to onState, which closes
 * the page, shows the field messages or shows a general error.
 */
function ResetPasswordView({ email, token }: ResetPasswordProps) {
  const bloc = useBloc(ResetPasswordBloc);
  const saving = useBlocState(bloc) instanceof ResetPasswordLoading;
  const form = useFormHandle();
  const context = useBuildContext();
  const snackBars = useSnackBars();
  // True until the first edit, and again after a successful save.
  const [unchanged, setUnchanged] = useState(true);
  // Holds the same value as unchanged, but changes at once, while the state variable changes with
  // the next render. The back guard reads this one, so it sees a save or an edit that has not been
  // rendered yet.
  const unchangedNow = useRef(true);
  // Memoised so that the form gets the same object on each render until the e-mail changes.
  const initialValue = useMemo(() => ({ email, password: undefined }), [email]);
  const fieldValidator = useMemo(
    () =>
      (name: string): FieldValidator =>
        Api.apiValidator(ResetPasswordFail, bloc, name),
    [bloc],
  );

  const { navigator, route } = context;
  // The new path carries the e-mail alone; the token stays in the props, where saveButton still
  // finds it. An empty e-mail becomes undefined, so no empty value is passed to the path.
  useEffect(
    () => navigator.renameRoute(route, paths.resetPassword(email || undefined)),
    [navigator, route, email],
  );

  // Sets the ref and the state together; setting just one would let the save button and the back
  // guard disagree.
  const markUnchanged = (value: boolean) => {
    unchangedNow.current = value;
    setUnchanged(value);
  };

  const onFormChanged = () => markUnchanged(false);

  // The result tells the caller, which may be the leave dialog, whether a request is under way:
  // true when one was already running or has just been added, false when validation stopped it.
  const saveButton = (): boolean => {
    // One request at a time.
    if (bloc.state instanceof ResetPasswordLoading) return true;
    if (!form.validate()) {
      void AppFunctions.focusFirstValidateFail(form);
      return false;
    }
    // An untouched password field is sent as '', because the form has no required check on it.
    // With 'abc' typed in the confirmation alone, the backend gets '' and 'abc' and has to answer
    // with field messages.
    bloc.add(
      new ResetPasswordReset(
        email,
        token,
        asText(form.fieldValue('password')),
        asText(form.fieldValue('password_confirmation')),
      ),
    );
    return true;
  };

  // Returning true lets the page go. Without edits that happens at once; otherwise the dialog's
  // answer decides, and the dialog follows a save through the bloc's states.
  const back = async (): Promise<boolean> => {
    if (unchangedNow.current) return true;
    return showLeaveDialog<ResetPasswordState>(context, {
      bloc,
      isLoading: (state) => state instanceof ResetPasswordLoading,
      isSuccess: (state) => state instanceof ResetPasswordSuccess,
      save: saveButton,
    });
  };
  useBackGuard(back);

  const onState = (state: ResetPasswordState) => {
    if (state instanceof ResetPasswordSuccess) {
      form.validate();
      // Comes before the route is removed, so that the back guard no longer finds unsaved input.
      markUnchanged(true);
      // The reply arrives asynchronously, and the route may no longer be active by then.
      if (context.route.isActive) context.navigator.removeRoute(context.route);
    } else if (state instanceof ResetPasswordFail) {
      // The order matters: validation runs while the state is still ResetPasswordFail, so the
      // validators can show the backend's messages. The event then leaves that state, so that old
      // messages do not block the next save.
      form.validate();
      bloc.add(new ResetPasswordEventInit());
    } else if (state instanceof ResetPasswordError) {
      // The input stays and still counts as changed, so the user can press save again.
      snackBars.showError();
      form.validate();
    }
  };

  // A tap outside the fields closes the keyboard.
  const dropFocus = (event: PointerEvent) => {
    // closest also climbs the ancestors, so a tap on an element inside a button counts as the
    // button and keeps the focus.
    if (!(event.target as Element).closest('input, textarea, button')) form.blur();
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div className={styles.page} onPointerDown={dropFocus}>
        <AccountAppBar title="Resetiranje lozinke" />
        <div className={styles.body}>
          <div className={styles.card}>
            <ResetPasswordForm
              formKey={form}
              initialValue={initialValue}
              onChanged={onFormChanged}
              fieldValidator={fieldValidator}
              className={styles.fields}
            />
          </div>
          <div className={pageStyles.save}>
            <FilledButton
              text="SPREMI"
              isEnabled={!unchanged && !saving}
              onPressed={() => void saveButton()}
            />
          </div>
        </div>
      </div>
    </BlocListener>
  );
}
