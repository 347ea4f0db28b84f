// Asked of a guest who reaches something that needs an account (voting, commenting, creating): why, and
// the way to sign in.

import { type ReactNode, useId } from 'react';
import { Button } from 'react-aria-components';
import type { OvRouter } from '@/000_app/routes/ov_router';
import { paths } from '@/000_app/routes/paths';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import type { BuildContext } from '@/platform/navigation/route';
import styles from './auth_request_popup.module.css';

export const authRequestTitle = 'UPOZORENJE';
export const authRequestMessage = 'Za korištenje naprednih funkcija potrebno je prijaviti se u aplikaciju.';
export const authRequestCancel = 'ODUSTANI';
export const authRequestSignIn = 'PRIJAVA';

/** The router's guarded navigation, through which the popup reaches the profile (sign-in first). */
export type SignInNavigation = Pick<OvRouter, 'navigateTo'>;

/**
 * The dialog, for the caller to show as a modal dialog when the user is not signed in (`showAuthRequestPopup`
 * does). "PRIJAVA" closes it and goes to "/profile" through `router.navigateTo`, whose guard shows the
 * sign-in page first; backing out of the sign-in leaves the user on `context`'s screen. The alert names
 * itself.
 */
export function authRequestPopup(context: BuildContext, router: SignInNavigation): ReactNode {
  return <AuthRequestPopup caller={context} router={router} />;
}

/** Shows `authRequestPopup` over `context`'s screen; resolves once it is closed. */
export function showAuthRequestPopup(context: BuildContext, router: SignInNavigation): Promise<unknown> {
  return showDialog(context, () => authRequestPopup(context, router));
}

function AuthRequestPopup({ caller, router }: { caller: BuildContext; router: SignInNavigation }) {
  const { navigator, route } = useBuildContext();
  const titleId = useId();
  const messageId = useId();
  const close = () => navigator.removeRoute(route);
  const signIn = () => {
    close();
    void router.navigateTo(caller, paths.profile(), { transitionType: 'fadeIn' });
  };
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <section
        className={styles.dialog}
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <h2 id={titleId} className={styles.title}>
          {authRequestTitle}
        </h2>
        <div className={styles.content}>
          <p id={messageId}>{authRequestMessage}</p>
        </div>
        <div className={styles.actions}>
          <Button className={styles.cancel} onPress={close}>
            {authRequestCancel}
          </Button>
          <Button className={styles.signIn} onPress={signIn}>
            {authRequestSignIn}
          </Button>
        </div>
      </section>
    </>
  );
}
