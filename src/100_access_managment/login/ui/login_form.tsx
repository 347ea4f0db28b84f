// The tab "Prijava": e-mail and password, the sign-in buttons and the way to a forgotten password.

import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { FilledButton } from '@/000_app/components/filled_button';
import { type SnackBars, useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { Api } from '@/000_app/functions/api';
import { LoginBloc } from '@/100_access_managment/login/bloc/login_bloc';
import {
  LogInWithApplePressed,
  LogInWithFacebookPressed,
  LoginButtonPressed,
  LoginEventInit,
} from '@/100_access_managment/login/bloc/login_event';
import {
  LoginErrorState,
  LoginFailState,
  LoginLoading,
  type LoginState,
} from '@/100_access_managment/login/bloc/login_state';
import { BlocListener, useBloc, useBlocState } from '@/platform/bloc';
import { devicePlatform } from '@/platform/device/device';
import {
  email,
  type FieldValidator,
  FormBuilder,
  type FormHandle,
  FormTextField,
  minLength,
  required,
  useFormHandle,
} from '@/platform/forms';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import { FacebookLoginButton } from './custom_facebook_button';
import styles from './login.module.css';
import { PasswordResetDialog, passwordResetTitle } from './password_reset_dialog';

export const REQUIRED_TEXT = 'Ovo polje je obavezno';
export const INVALID_EMAIL_TEXT = 'Ovo nije ispravna e-mail adresa';
const PASSWORD_TOO_SHORT_TEXT = 'Ovo polje mora imati minimalno 8 znakova';

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The e-mail field of the account forms: an address, required, then the backend's messages for it. */
export function EmailField({
  serverMessages,
  suffix,
}: {
  serverMessages: FieldValidator;
  suffix?: ReactNode;
}) {
  return (
    <FormTextField
      name="email"
      label="E-mail"
      keyboardType="email"
      autoComplete="email"
      errorMaxLines={3}
      suffix={suffix}
      validators={[email(INVALID_EMAIL_TEXT), required(REQUIRED_TEXT), serverMessages]}
    />
  );
}

/**
 * What both tabs do with a refused request: the backend's field messages go under the fields (once:
 * the holder is put back at once), any other failure is the red snack bar. True when `state` was one.
 */
export function showLoginFailure(
  state: LoginState,
  form: FormHandle,
  bloc: LoginBloc,
  snackBars: SnackBars,
): boolean {
  if (state instanceof LoginFailState) {
    form.validate();
    bloc.add(new LoginEventInit());
    return true;
  }
  if (state instanceof LoginErrorState) {
    snackBars.showError();
    form.validate();
    return true;
  }
  return false;
}

export function LogInForm() {
  const bloc = useBloc(LoginBloc);
  const form = useFormHandle({ email: '', password: '' });
  const snackBars = useSnackBars();
  const context = useBuildContext();

  const saveFunction = () => {
    // Enter in a field submits too: never a second request while one runs.
    if (bloc.state instanceof LoginLoading) return;
    if (!form.validate()) return;
    bloc.add(new LoginButtonPressed(asText(form.fieldValue('email')), asText(form.fieldValue('password'))));
  };

  // An unconfirmed account is the sign-in page's to handle (`LoginComponent`): the confirmation page
  // alone, no failure shown.
  const onState = (state: LoginState) => {
    showLoginFailure(state, form, bloc, snackBars);
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div className={styles.card}>
        <FormBuilder form={form} onSubmit={saveFunction} className={styles.fields}>
          <EmailField
            serverMessages={Api.apiValidator(LoginFailState, bloc, 'email')}
            suffix={<span className={styles.iconSpacer} aria-hidden="true" />}
          />
          <FormTextField
            name="password"
            label="Password"
            obscure
            autoComplete="current-password"
            errorMaxLines={3}
            validators={[minLength(8, PASSWORD_TOO_SHORT_TEXT), required(REQUIRED_TEXT)]}
          />
        </FormBuilder>
        <SubmitButtons
          saveFunction={saveFunction}
          emailText={() => asText(form.fieldValue('email'))}
          openDialog={(typed) =>
            void showDialog(context, () => <PasswordResetDialog email={typed} />, {
              label: passwordResetTitle,
            })
          }
        />
      </div>
    </BlocListener>
  );
}

export interface SubmitButtonsProps {
  readonly saveFunction: () => void;
  /** The e-mail field's current text, read when the forgotten-password dialog opens. */
  readonly emailText: () => string;
  readonly openDialog: (email: string) => void;
}

/** The action area under the sign-in fields; follows every state of the page's `LoginBloc`. */
export function SubmitButtons({ saveFunction, emailText, openDialog }: SubmitButtonsProps) {
  const bloc = useBloc(LoginBloc);
  const loading = useBlocState(bloc) instanceof LoginLoading;
  return (
    <div className={styles.buttons}>
      <FilledButton text="PRIJAVI SE" isEnabled={!loading} onPressed={saveFunction} />
      <div className={styles.or}>ILI</div>
      <FacebookLoginButton
        text="FACEBOOK PRIJAVA"
        onPressed={loading ? undefined : () => bloc.add(new LogInWithFacebookPressed())}
      />
      {devicePlatform() === 'ios' && (
        <Button
          className={`${styles.socialButton} ${styles.apple}`}
          isDisabled={loading}
          onPress={() => bloc.add(new LogInWithApplePressed())}
        >
          Sign in with Apple
        </Button>
      )}
      <Button className={styles.link} onPress={() => openDialog(emailText())}>
        Zaboravljena lozinka?
      </Button>
      {loading && <LoadingIndicator />}
    </div>
  );
}
