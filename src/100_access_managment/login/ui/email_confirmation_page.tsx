// Confirms a new account's e-mail with the code that the backend mailed, and asks for the mail again.
// A confirmed code signs the account in. A code that came with a link waits for one tap: a link alone
// must not sign anybody in (or anybody out).

import { useState } from 'react';
import { Button } from 'react-aria-components';
import { FilledButton } from '@/000_app/components/filled_button';
import { SnackBar, SnackBarColors } from '@/000_app/components/information/snack_bar';
import { useSnackBars } from '@/000_app/components/information/use_snack_bars';
import { SvgAsset } from '@/000_app/components/svg_asset';
import { useRepository } from '@/000_app/repository_provider';
import { paths } from '@/000_app/routes/paths';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { AuthenticationAuthenticated } from '@/100_access_managment/authentication/bloc/authentication_state';
import { AccountConfirmationBloc } from '@/100_access_managment/login/bloc/account_confirmation/account_confirmation_bloc';
import { AccountConfirmationMyEvent } from '@/100_access_managment/login/bloc/account_confirmation/account_confirmation_event';
import {
  AccountConfirmationError,
  AccountConfirmationLoading,
  type AccountConfirmationState,
  AccountConfirmationSuccess,
} from '@/100_access_managment/login/bloc/account_confirmation/account_confirmation_state';
import { ResendEmailBloc } from '@/100_access_managment/login/bloc/resend_email/resend_email_bloc';
import { ResendEmailMyEvent } from '@/100_access_managment/login/bloc/resend_email/resend_email_event';
import {
  ResendEmailError,
  ResendEmailLoading,
  type ResendEmailState,
  ResendEmailSuccess,
  ResendEmailWait,
} from '@/100_access_managment/login/bloc/resend_email/resend_email_state';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { FormBuilder, FormTextField, useFormHandle } from '@/platform/forms';
import { useBuildContext } from '@/platform/navigation/navigator';
import { PageRoute, type RouteContext } from '@/platform/navigation/route';
import styles from './login.module.css';
import { AccountAppBar } from './login_page';

export const EMAIL_CONFIRMATION_PICTURE = 'assets/svg/email_confirmation.svg';
const CONFIRMATION_FAILED_TEXT = 'Došlo je do greške';
const RESENT_TEXT = 'E-mail uspješno poslan';
const WAIT_TEXT = 'Kod je poslan na e-mail. Pričekajte prije ponovnog zahtjevanja!';

export interface EmailConfirmationPageProps {
  readonly email: string;
  /** Only the confirmation link gives one. */
  readonly code?: string;
}

/**
 * Closes the screen of `context` (the sign-in page, or the gate's screen around it) and opens the
 * confirmation page for `email` in its place.
 */
export function replaceWithEmailConfirmation(context: RouteContext, email: string): void {
  const { navigator, route } = context;
  // Built without a code, so the page opens with the typed field alone and no link panel.
  const page = new PageRoute({
    settings: { name: paths.emailConfirmation(email) },
    transition: 'platform',
    builder: () => <EmailConfirmationPage email={email} />,
  });
  // `pushReplacement` swaps the top route, so it fits only while this route is the top one.
  // Otherwise it would close the covering route and leave the sign-in screen in the stack.
  if (route.isCurrent) {
    void navigator.pushReplacement(page);
    return;
  }
  // Covered by another route: this one is taken out from underneath, then the confirmation page is
  // pushed on top of everything.
  navigator.removeRoute(route);
  void navigator.push(page);
}

/**
 * Creates the two blocs that the view reads, so they must sit above it in the tree. Confirming
 * also gets the `AuthenticationBloc`, since a confirmed code signs the account in; resending needs
 * only the repository.
 */
export function EmailConfirmationPage({ email, code }: EmailConfirmationPageProps) {
  const repository = useRepository(LogInRepository);
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new AccountConfirmationBloc(repository, authenticationBloc)}>
      <BlocProvider create={() => new ResendEmailBloc(repository)}>
        <EmailConfirmationView email={email} code={code} />
      </BlocProvider>
    </BlocProvider>
  );
}

const sameAddress = (a: string | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Sends the code, typed or from the link, to one bloc and the request for another mail to the
 * other. The two run independently: a running confirmation does not disable the resend button, nor
 * the reverse.
 */
function EmailConfirmationView({ email, code }: EmailConfirmationPageProps) {
  const confirmation = useBloc(AccountConfirmationBloc);
  const resend = useBloc(ResendEmailBloc);
  const confirming = useBlocState(confirmation) instanceof AccountConfirmationLoading;
  const resending = useBlocState(resend) instanceof ResendEmailLoading;
  // Subscribed and not read once, so the notice about another account follows a sign-in or
  // sign-out while the page is open.
  const signedIn = useBlocState(AuthenticationBloc);
  const form = useFormHandle({ code: '' });
  const snackBars = useSnackBars();
  const { navigator, route } = useBuildContext();
  // The link's code is offered until it has been tried once.
  const [linkCode, setLinkCode] = useState(code !== undefined && code !== '' ? code : undefined);

  // The one way for all codes to be sent: the link's button, the form's submit and the button
  // under the field.
  const confirm = (withCode: string) => {
    // Submitting the form does not go through the disabled buttons, so the running request is
    // checked here too. It reads the bloc's current state, not the value from the last render.
    if (confirmation.state instanceof AccountConfirmationLoading) return;
    confirmation.add(new AccountConfirmationMyEvent(email, withCode));
  };

  // Runs once per state change as a side effect, apart from rendering.
  const onConfirmation = (state: AccountConfirmationState) => {
    if (state instanceof AccountConfirmationError) {
      // Removes the link panel after a failed attempt, even if the failed code was a typed one.
      // The field stays for another code, and the mail can be requested again.
      setLinkCode(undefined);
      snackBars.showError(CONFIRMATION_FAILED_TEXT);
    } else if (state instanceof AccountConfirmationSuccess) {
      // The holder has already handed the sign-in record on.
      if (route.isActive) navigator.removeRoute(route);
    }
  };

  // Every outcome is shown as a snack bar only; the page stays open and the typed code is kept.
  const onResend = (state: ResendEmailState) => {
    if (state instanceof ResendEmailSuccess) {
      // The wait answer below is kept apart from a failure: it gets a warning with its own text,
      // while an error gets the default message.
      snackBars.show(new SnackBar({ content: RESENT_TEXT, backgroundColor: SnackBarColors.success }));
    } else if (state instanceof ResendEmailWait) {
      snackBars.show(new SnackBar({ content: WAIT_TEXT, backgroundColor: SnackBarColors.warning }));
    } else if (state instanceof ResendEmailError) {
      snackBars.showError();
    }
  };

  const otherUser =
    signedIn instanceof AuthenticationAuthenticated && !sameAddress(signedIn.auth.user.email, email)
      ? (signedIn.auth.user.email ?? signedIn.auth.user.name ?? '')
      : undefined;

  // The listeners wrap the page to handle one-time effects, while the disabled buttons come from
  // the subscribed states. The link panel and the code field can show together, so a mailed code
  // can be typed even when a link's code is on offer.
  return (
    <BlocListener bloc={confirmation} listener={onConfirmation}>
      <BlocListener bloc={resend} listener={onResend}>
        <div className={styles.page}>
          <AccountAppBar title="Email potvrda" />
          <div className={styles.body}>
            <div className={styles.confirmation}>
              <SvgAsset path={EMAIL_CONFIRMATION_PICTURE} color="#BDBDBD" className={styles.picture} />
              <p className={styles.sentText}>
                {`Na ${email} poslan je e-mail sa daljnjim uputama za potvrdu e-mail adrese.`}
              </p>
              {otherUser !== undefined && (
                <p className={styles.notice} role="note">
                  {`Trenutno si prijavljen kao ${otherUser}. Potvrdom adrese ${email} bit ćeš odjavljen s tog računa i prijavljen kao ${email}.`}
                </p>
              )}
              {linkCode !== undefined && (
                <section className={styles.linkPanel} aria-label="Potvrda e-mail adrese">
                  <p>{`Potvrdi e-mail adresu ${email} dodirom na gumb.`}</p>
                  <FilledButton text="POTVRDI" isEnabled={!confirming} onPressed={() => confirm(linkCode)} />
                </section>
              )}
              <FormBuilder
                form={form}
                className={styles.codeField}
                onSubmit={() => confirm(String(form.fieldValue('code') ?? ''))}
              >
                <FormTextField name="code" hint="Kod" autoComplete="one-time-code" />
              </FormBuilder>
              <FilledButton
                text="Pošalji"
                isEnabled={!confirming}
                onPressed={() => confirm(String(form.fieldValue('code') ?? ''))}
              />
              <Button
                className={styles.link}
                isDisabled={resending}
                onPress={() => resend.add(new ResendEmailMyEvent(email))}
              >
                Ponovno pošalji e-mail
              </Button>
            </div>
          </div>
        </div>
      </BlocListener>
    </BlocListener>
  );
}
