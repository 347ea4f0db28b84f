// Shared by the initiative and citizens' survey list screens: the screen for each sign-in state (made
// anew when the resident signs in or out, so its lists are read again with the new user's flags), and
// the lists themselves: one framed list for a guest, two tabs for a resident, with the search action
// (on the first tab only), the information action and the add button (a guest is asked to sign in).
//
//   <ParticipationSignInScreen title="Pitaj druge">{(signedIn) => <Main signedIn={signedIn} />}</ParticipationSignInScreen>
//   <ParticipationLists signedIn title="Pitaj druge" tabLabels={['Sve ankete', 'Moje ankete']} …
//     all={(placement) => <AllList {...placement} />} own={(placement) => <OwnList {...placement} />} />

import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { showAuthRequestPopup } from '@/000_app/components/auth_request_popup';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { SplashPage } from '@/000_app/components/splash_page';
import { useTabIndex } from '@/000_app/components/tab_controller';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showInfoDialog } from './dialogs';
import styles from './participation.module.css';
import { BarActionSpacer, ParticipationFrame } from './participation_frame';
import { AddIcon, InfoIcon, SearchIcon } from './participation_icons';
import { ParticipationTabs, TAB_LIST_PADDING, useParticipationTabs } from './tabbed_lists';

/** The screen's body for each sign-in state: loading, a guest's, a resident's, or the splash page. */
export function ParticipationSignInScreen({
  title,
  children,
}: {
  title: string;
  children: (signedIn: boolean) => ReactNode;
}) {
  const state = useBlocState(AuthenticationBloc);
  let body: ReactNode = null;
  if (state instanceof AuthenticationLoading) {
    body = (
      <ParticipationFrame title={title}>
        <div className={styles.centred}>
          <LoadingIndicator />
        </div>
      </ParticipationFrame>
    );
  } else if (state instanceof AuthenticationUnauthenticated) {
    body = <KeyedBody key="guest">{children(false)}</KeyedBody>;
  } else if (state instanceof AuthenticationAuthenticated) {
    body = <KeyedBody key="resident">{children(true)}</KeyedBody>;
  } else if (state instanceof AuthenticationUninitialized) {
    body = <SplashPage />;
  }
  return <div className={styles.screen}>{body}</div>;
}

function KeyedBody({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Where a list sits: its insets, and whom to tell the reading direction (the folding tab strip). */
export interface ListPlacement {
  padding: string;
  scrollUpDown?: (towardsEnd: boolean) => void;
}

export interface ParticipationListsProps {
  signedIn: boolean;
  title: string;
  tabLabels: readonly [string, string];
  /** The tab strip's name for assistive technology. */
  tabsLabel: string;
  onSearch: () => void;
  info: { label: string; icon: ReactNode; text: string };
  addLabel: string;
  /** The add button of a signed-in resident; a guest is asked to sign in instead. */
  onAdd: () => void;
  all: (placement: ListPlacement) => ReactNode;
  own: (placement: ListPlacement) => ReactNode;
}

export function ParticipationLists({
  signedIn,
  title,
  tabLabels,
  tabsLabel,
  onSearch,
  info,
  addLabel,
  onAdd,
  all,
  own,
}: ParticipationListsProps) {
  const context = useBuildContext();
  const router = useRepository(OvRouter);
  const tabs = useParticipationTabs();
  const tab = useTabIndex(tabs.controller);
  const add = () => {
    if (signedIn) onAdd();
    else void showAuthRequestPopup(context, router);
  };
  const actions = (
    <>
      {signedIn && tab === 1 ? (
        <BarActionSpacer />
      ) : (
        <PageAppBarAction label="Pretraži" onPress={onSearch}>
          <SearchIcon />
        </PageAppBarAction>
      )}
      <PageAppBarAction label={info.label} onPress={() => void showInfoDialog(context, info.icon, info.text)}>
        <InfoIcon />
      </PageAppBarAction>
    </>
  );
  const fab = (
    <Button className={styles.fab} aria-label={addLabel} onPress={add}>
      <AddIcon size={28} />
    </Button>
  );
  const onScroll = (towardsEnd: boolean) => tabs.bar.onScrollDirection(towardsEnd);

  if (!signedIn) {
    return (
      <ParticipationFrame title={title} actions={actions} fit="fill" overlay={fab}>
        <div className={styles.listBox}>{all({ padding: '4px 0 88px' })}</div>
      </ParticipationFrame>
    );
  }
  return (
    <div className={styles.page}>
      <PageAppBar title={title} actions={actions} />
      <div className={styles.tabbedBody}>
        <ParticipationTabs
          tabs={tabs}
          labels={tabLabels}
          aria-label={tabsLabel}
          pages={[
            all({ padding: TAB_LIST_PADDING, scrollUpDown: onScroll }),
            own({ padding: TAB_LIST_PADDING, scrollUpDown: onScroll }),
          ]}
        />
        {fab}
      </div>
    </div>
  );
}
