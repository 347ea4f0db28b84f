// The tab "Registracija": name, e-mail, the password twice and the two consents. An accepted
// registration closes the sign-in page and asks for the code mailed to the new address.

import { Button } from 'react-aria-components';
import { FilledButton } from '@/000_app/components/filled_button';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { Api } from '@/000_app/functions/api';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { paths } from '@/000_app/routes/paths';
import { allTranslations } from '@/100_access_managment/language/global_translations';
import { LoginBloc } from '@/100_access_managment/login/bloc/login_bloc';
import { SignUpButtonPressed } from '@/100_access_managment/login/bloc/login_event';
import { LoginFailState, LoginLoading, type LoginState } from '@/100_access_managment/login/bloc/login_state';
import { BlocListener, useBloc, useBlocState } from '@/platform/bloc';
import {
  equalToField,
  FormBuilder,
  FormCheckbox,
  FormTextField,
  minLength,
  mustBeTrue,
  required,
  useFormHandle,
} from '@/platform/forms';
import { ChevronRightIcon } from '@/platform/forms/field_icons';
import { useBuildContext } from '@/platform/navigation/navigator';
import styles from './login.module.css';
import { EmailField, REQUIRED_TEXT, showLoginFailure } from './login_form';

const PASSWORD_TOO_SHORT_TEXT = 'Ovo polje mora biti minimalno 8 znakova';
const PASSWORDS_DIFFER_TEXT = 'Lozinke moraju biti jednake';

/**
 * Form values arrive as unknown, so anything that is not a string, such as undefined, becomes ''.
 * The event built in register therefore gets three strings.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form handle keeps the input and the bloc keeps the progress of the request. A submit runs
 * register, which validates and adds the event. The resulting states come back in three ways: as
 * loading, which disables the button and shows the indicator, through onState, and through the
 * e-mail field's serverMessages, which look up 'user.email' in a LoginFailState.
 */
export function SignUpForm() {
  const bloc = useBloc(LoginBloc);
  const loading = useBlocState(bloc) instanceof LoginLoading;
  // These keys must match the name props of the text fields below and the names register reads.
  // The two consents are not listed, because each checkbox brings its own initialValue of false.
  const form = useFormHandle({ name: '', email: '', password: '', password_repeat: '' });
  const snackBars = useSnackBars();
  const context = useBuildContext();
  const router = useRepository(OvRouter);

  const register = () => {
    // Reads the bloc's current state instead of loading, which holds the value of the last render.
    // A second submit before the next render is stopped here too, as is one through the form's
    // onSubmit, which does not pass the button's isEnabled.
    if (bloc.state instanceof LoginLoading) return;
    // This is where the consents and the repeated password take effect: neither is part of the
    // event, so validation is what holds back a registration without them.
    if (!form.validate()) return;
    bloc.add(
      new SignUpButtonPressed(
        asText(form.fieldValue('name')),
        asText(form.fieldValue('email')),
        asText(form.fieldValue('password')),
      ),
    );
  };

  // A created account goes on to the confirmation page through the sign-in page (`LoginComponent`).
  const onState = (state: LoginState) => {
    // Gets each state the listener reports, not just failures, so showLoginFailure has to pick out
    // the ones it handles. It also needs the form and the bloc, not just the snack bars.
    showLoginFailure(state, form, bloc, snackBars);
  };

  // The same kind builds the path and travels as the route's argument, so the two cannot disagree.
  // The void drops the result: nothing here waits for the legal page to close.
  const openLegal = (kind: 'terms' | 'privacy') =>
    void router.navigateTo(context, paths.legals(kind), {
      transitionType: 'fadeIn',
      arguments: kind,
    });

  // A consent: the box ticks, its label and arrow open the text it consents to.
  const legalCheckbox = (name: string, kind: 'terms' | 'privacy', key: string) => (
    <FormCheckbox
      name={name}
      initialValue={false}
      labelTogglesBox={false}
      label={
        <Button className={styles.checkLabel} onPress={() => openLegal(kind)}>
          {allTranslations.text(key)}
        </Button>
      }
      trailing={
        <Button
          className={styles.arrow}
          aria-label={allTranslations.text(key)}
          onPress={() => openLegal(kind)}
        >
          <ChevronRightIcon size={24} />
        </Button>
      }
      validators={[required(REQUIRED_TEXT), mustBeTrue(REQUIRED_TEXT)]}
    />
  );

  // The button stands outside FormBuilder, so register is wired twice, as the form's onSubmit and
  // as onPressed. Each password field names the other in equalToField, so a mismatch counts
  // against both: 'abcdefgh' and 'abcdefgi' pass the minimum of 8 characters, but neither passes
  // the comparison.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <div className={styles.card}>
        <FormBuilder form={form} onSubmit={register} className={styles.fields}>
          <FormTextField
            name="name"
            label="Ime i Prezime"
            autoCapitalize="words"
            autoComplete="name"
            validators={[required(REQUIRED_TEXT)]}
          />
          <EmailField serverMessages={Api.apiValidator(LoginFailState, bloc, 'user.email')} />
          <FormTextField
            name="password"
            label="Lozinka"
            obscure
            autoComplete="new-password"
            validators={[
              minLength(8, PASSWORD_TOO_SHORT_TEXT),
              required(REQUIRED_TEXT),
              equalToField('password_repeat', PASSWORDS_DIFFER_TEXT),
            ]}
          />
          <FormTextField
            name="password_repeat"
            label="Ponovljena lozinka"
            obscure
            autoComplete="new-password"
            validators={[
              minLength(8, PASSWORD_TOO_SHORT_TEXT),
              required(REQUIRED_TEXT),
              equalToField('password', PASSWORDS_DIFFER_TEXT),
            ]}
          />
          {legalCheckbox('accept_terms', 'terms', 'terms_title')}
          {legalCheckbox('privacy_policy', 'privacy', 'drawer_privacy')}
        </FormBuilder>
        <div className={styles.buttons}>
          <FilledButton text="REGISTRIRAJ SE" isEnabled={!loading} onPressed={register} />
          {loading && <LoadingIndicator />}
        </div>
      </div>
    </BlocListener>
  );
}
