// "Inicijative građana": every initiative for everyone, and for a signed-in resident a second tab with
// their own; actions to search, to read what the module is for, and to start an initiative (a guest is
// asked to sign in first). The screen is made anew when the resident signs in or out.

import { useEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import { authRequestPopup } from '@/000_app/components/auth_request_popup';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { showFirstVisitDialog, showInfoDialog } from '@/000_app/components/participation/dialogs';
import {
  BarActionSpacer,
  ParticipationFrame,
  participationStyles,
} from '@/000_app/components/participation/participation_frame';
import { AddIcon, InfoIcon, SearchIcon } from '@/000_app/components/participation/participation_icons';
import {
  ParticipationTabs,
  TAB_LIST_PADDING,
  useParticipationTabs,
} from '@/000_app/components/participation/tabbed_lists';
import { SplashPage } from '@/000_app/components/splash_page';
import { useTabIndex } from '@/000_app/components/tab_controller';
import { FirstRunFlags } from '@/000_app/functions/first_run_flags';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import type { PaginationListEvent } from '@/040_data_list_pagination/bloc/pagination_list_event';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import {
  InitiativeListAllBloc,
  type InitiativeListBloc,
  InitiativeListOwnBloc,
} from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_bloc';
import { InitiativeListFetch } from '@/700_initiatives/bloc/initiative_list_bloc/initiative_list_event';
import { InitiativeRepository } from '@/700_initiatives/resources/initiative_repository';
import { useFirstEvent } from '@/1000_news/ui/use_first_event';
import { type BlocClass, BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import { PageRoute } from '@/platform/navigation/route';
import { InitiativeIcon } from './initiative_icon';
import { InitiativeListAll, InitiativeListOwn } from './initiative_list';
import styles from './initiatives.module.css';

export const initiativesTitle = 'Inicijative građana';
export const allTabText = 'Sve inicijative';
export const ownTabText = 'Moje inicijative';
export const initiativesInfoText =
  'Želiš aktivno uključiti svoje sugrađane i potaknuti ih na zajedničko djelovanje u zajednici? Prijavi se, kreiraj svoju inicijativu i pozovi ostale korisnike da te podrže, uključe se ili daju komentar. Budi kreativan, zanimljiv i prije svega pozitivan!';

const InitiativesSearch = lazyScreen(
  () => import('./initiatives_search'),
  (m) => m.InitiativesSearch,
);

/** The screen of "/initiatives/:tab" (the tab is not used). */
export function InitiativesPage() {
  const state = useBlocState(AuthenticationBloc);
  let body = null;
  if (state instanceof AuthenticationLoading) {
    body = (
      <ParticipationFrame title={initiativesTitle}>
        <div className={participationStyles.centred}>
          <LoadingIndicator />
        </div>
      </ParticipationFrame>
    );
  } else if (state instanceof AuthenticationUnauthenticated) {
    body = <InitiativesMain key="guest" signedIn={false} />;
  } else if (state instanceof AuthenticationAuthenticated) {
    body = <InitiativesMain key="resident" signedIn />;
  } else if (state instanceof AuthenticationUninitialized) {
    body = <SplashPage />;
  }
  return <div className={styles.screen}>{body}</div>;
}

export function InitiativesMain({ signedIn }: { signedIn: boolean }) {
  const repository = useRepository(InitiativeRepository);
  const activeBlocs = useRepository(ActiveBlocs);
  const view = <InitiativesMainView signedIn={signedIn} />;
  return (
    <BlocProvider create={() => new InitiativeListAllBloc(repository, activeBlocs)}>
      <FirstFetch type={InitiativeListAllBloc} />
      {signedIn ? (
        <BlocProvider create={() => new InitiativeListOwnBloc(repository, activeBlocs)}>
          <FirstFetch type={InitiativeListOwnBloc} />
          {view}
        </BlocProvider>
      ) : (
        view
      )}
    </BlocProvider>
  );
}

/** The first page of the list holder above, asked for once the screen is up. */
function FirstFetch({ type }: { type: BlocClass<InitiativeListBloc> }) {
  useFirstEvent<PaginationListEvent>(useBloc(type), () => new InitiativeListFetch());
  return null;
}

function InitiativesMainView({ signedIn }: { signedIn: boolean }) {
  const context = useBuildContext();
  const router = useRepository(OvRouter);
  const tabs = useParticipationTabs();
  const tab = useTabIndex(tabs.controller);
  const shown = useRef(true);

  const flags = useRepository(FirstRunFlags);
  useEffect(() => {
    shown.current = true;
    // After the first frame, on every visit until it has been closed once.
    const frame = requestAnimationFrame(() => {
      if (!shown.current || !context.route.isCurrent) return;
      void showFirstVisitDialog(context, {
        first: flags.ft_initiatives,
        key: 'ft_initiatives',
        icon: <InitiativeIcon size={56} />,
        text: initiativesInfoText,
      });
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [context, flags]);

  const search = () => void context.navigator.push(new PageRoute({ builder: () => <InitiativesSearch /> }));
  const add = () => {
    if (signedIn) {
      context.navigator.pushNamed(paths.initiativeCreate()).catch(() => {
        // A screen that fails to build shows its own error page.
      });
    } else {
      void showDialog(context, () => authRequestPopup(context, router));
    }
  };
  const actions = (
    <>
      {signedIn && tab === 1 ? (
        <BarActionSpacer />
      ) : (
        <PageAppBarAction label="Pretraži" onPress={search}>
          <SearchIcon />
        </PageAppBarAction>
      )}
      <PageAppBarAction
        label="O inicijativama"
        onPress={() => void showInfoDialog(context, <InitiativeIcon size={56} />, initiativesInfoText)}
      >
        <InfoIcon />
      </PageAppBarAction>
    </>
  );
  const fab = (
    <Button className={participationStyles.fab} aria-label="Nova inicijativa" onPress={add}>
      <AddIcon size={28} />
    </Button>
  );
  const onScroll = (towardsEnd: boolean) => tabs.bar.onScrollDirection(towardsEnd);

  if (!signedIn) {
    return (
      <ParticipationFrame title={initiativesTitle} actions={actions} fit="fill" overlay={fab}>
        <div className={styles.listBox}>
          <InitiativeListAll padding="4px 0 88px" />
        </div>
      </ParticipationFrame>
    );
  }
  return (
    <div className={participationStyles.page}>
      <PageAppBar title={initiativesTitle} actions={actions} />
      <div className={styles.tabbedBody}>
        <ParticipationTabs
          tabs={tabs}
          labels={[allTabText, ownTabText]}
          aria-label="Popisi inicijativa"
          pages={[
            <InitiativeListAll key="all" scrollUpDown={onScroll} padding={TAB_LIST_PADDING} />,
            <InitiativeListOwn key="own" scrollUpDown={onScroll} padding={TAB_LIST_PADDING} />,
          ]}
        />
        {fab}
      </div>
    </div>
  );
}
