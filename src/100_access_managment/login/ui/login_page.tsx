// The sign-in page: the tabs "Prijava" and "Registracija" over one `LoginBloc` that both share. It does
// not close after a sign-in; whoever opened it reacts to the signed-in state.

import { type ReactNode, useState } from 'react';
import { APP_TITLE, MyBehavior } from '@/000_app/app_component';
import { CurvedTabIndicator } from '@/000_app/components/curved_tab_indicator';
import { CustomTabBar, TabBarPanel } from '@/000_app/components/custom_tab_bar';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { TabController, useTabIndex } from '@/000_app/components/tab_controller';
import { useRepository } from '@/000_app/repository_provider';
import { AppColors } from '@/000_app/theme/app_colors';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import { LoginBloc } from '@/100_access_managment/login/bloc/login_bloc';
import {
  LoginConfirmation,
  type LoginState,
  LoginUnverifiedState,
} from '@/100_access_managment/login/bloc/login_state';
import { LogInRepository } from '@/100_access_managment/login/resources/login_repository';
import { BlocListener, BlocProvider, useBloc } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { replaceWithEmailConfirmation } from './email_confirmation_page';
import styles from './login.module.css';
import { LogInForm } from './login_form';
import { SignUpForm } from './signup_form';

const TABS = ['Prijava', 'Registracija'] as const;
const indicator = new CurvedTabIndicator({ color: AppColors.primary });

/** The top bar of the account screens, with the back arrow whenever there is a page to go back to. */
/** The account screens' top bar. */
export function AccountAppBar({ title }: { title: string }) {
  return <PageAppBar title={title} />;
}

export function LoginPage() {
  const [controller] = useState(() => new TabController(TABS.length));
  return (
    <div className={styles.page} style={MyBehavior}>
      <AccountAppBar title={APP_TITLE} />
      <CustomTabBar
        tabs={TABS}
        controller={controller}
        indicator={indicator}
        aria-label="Prijava ili registracija"
        stripClassName={styles.tabStrip}
      >
        <LoginComponent controller={controller} />
      </CustomTabBar>
    </div>
  );
}

/** The body under the tabs; its one `LoginBloc` lives as long as the page. */
export function LoginComponent({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const repository = useRepository(LogInRepository);
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider create={() => new LoginBloc(repository, authenticationBloc)}>
      <ConfirmationRoad>
        {/* Only the selected tab is built: each form shows its own field messages while it is shown. */}
        <TabBarPanel index={index} className={styles.body}>
          {index === 0 ? <LogInForm /> : <SignUpForm />}
        </TabBarPanel>
      </ConfirmationRoad>
    </BlocProvider>
  );
}

/**
 * Above both tabs, so that it does not matter which tab shows when the answer comes: an account that
 * waits for its e-mail confirmation (a new registration, or a sign-in to an unconfirmed account) closes
 * the sign-in screen and opens the confirmation page in its place.
 */
function ConfirmationRoad({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  const onState = (state: LoginState) => {
    if (state instanceof LoginUnverifiedState || state instanceof LoginConfirmation) {
      replaceWithEmailConfirmation(context, state.email);
    }
  };
  return (
    <BlocListener bloc={LoginBloc} listener={onState}>
      {children}
    </BlocListener>
  );
}
