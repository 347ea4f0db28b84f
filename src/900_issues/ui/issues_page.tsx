// The entry screen of the communal issues: the overview map with the list of all reports over it, and
// for a signed-in resident a second tab "Moje prijave" with the own reports. The bar leads to the
// search, the info dialog and the filter; the round add button to a new report (a guest is asked to sign
// in first).

import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { AnimatedTabBar, AnimatedTabBarController } from '@/000_app/components/animated_tab_bar';
import { showAuthRequestPopup } from '@/000_app/components/auth_request_popup';
import { TabBarPanel } from '@/000_app/components/custom_tab_bar';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { SplashPage } from '@/000_app/components/splash_page';
import { TabController, useTabIndex } from '@/000_app/components/tab_controller';
import { useRepository } from '@/000_app/repository_provider';
import { OvRouter } from '@/000_app/routes/ov_router';
import { paths } from '@/000_app/routes/paths';
import { ActiveBlocs } from '@/000_app/utility/active_blocs';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { IssueListAllBloc, IssueListOwnBloc } from '@/900_issues/bloc/issue_list/issue_list_bloc';
import { IssueListFetch } from '@/900_issues/bloc/issue_list/issue_list_event';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState, useOptionalBloc } from '@/platform/bloc';
import { PageRoute, useBuildContext } from '@/platform/navigation';
import { showIssueFilterDialog } from './issue_filter_dialog';
import { AddIcon, FilterListIcon, InfoOutlineIcon, SearchIcon } from './issue_icons';
import { IssueListAll, IssueListOwn } from './issue_list';
import { ISSUE_PAGE_TITLE } from './issue_texts';
import { showIssuesInfoDialog } from './issues_info_dialog';
import { IssuesMapWidget } from './issues_map_widget';
import styles from './issues_page.module.css';
import { IssuesSearch } from './issues_search';

/**
 * Turns the sign-in state into a view and, for guests and residents alike, builds the page over
 * newly provided list blocs. IssuesPage picks the view, IssuesMain provides the blocs, and
 * IssuesMainView sends each its first fetch and joins the bar, tabs and content. One TabController
 * is shared by the tab bar, the swipe area and the reading of the current tab, so they agree on
 * the index. The order of these labels is that index: 0 is the map, 1 the own reports.
 */
const TABS = ['Mapa problema', 'Moje prijave'] as const;

/** By the sign-in state: the loading view, the guest's page, the signed-in page, or the splash. */
export function IssuesPage() {
  const state = useBlocState(AuthenticationBloc);
  let content: ReactElement;
  if (state instanceof AuthenticationLoading) {
    content = (
      <div className={styles.loading}>
        <LoadingIndicator />
      </div>
    );
  } else if (state instanceof AuthenticationUnauthenticated) {
    // The two keys differ so that React unmounts the old page when a guest signs in or a resident
    // signs out. With equal keys IssuesMain could stay mounted and carry its tab controller and
    // fetch guards over to the other page.
    content = <IssuesMain key="guest" isSignedIn={false} />;
  } else if (state instanceof AuthenticationAuthenticated) {
    content = <IssuesMain key="signed-in" isSignedIn />;
  } else {
    content = <SplashPage />;
  }
  return <div className={styles.safeArea}>{content}</div>;
}

export function IssuesMain({ isSignedIn }: { isSignedIn: boolean }) {
  const repository = useRepository(IssuesRepository);
  const registry = useRepository(ActiveBlocs);
  const providers = [<BlocProvider key="all" create={() => new IssueListAllBloc(repository, registry)} />];
  // The own list's bloc is provided only to a signed-in resident, which is why the view below
  // looks it up with useOptionalBloc.
  if (isSignedIn)
    providers.push(<BlocProvider key="own" create={() => new IssueListOwnBloc(repository, registry)} />);
  return (
    <MultiBlocProvider providers={providers}>
      <IssuesMainView isSignedIn={isSignedIn} />
    </MultiBlocProvider>
  );
}

/**
 * Sends one IssueListFetch without arguments to the given bloc. It accepts undefined so that the
 * view can call it for the own list in every render, as React's rules for hooks demand; for a
 * guest the effect then returns early.
 */
function useFirstPage(bloc: IssueListAllBloc | IssueListOwnBloc | undefined) {
  const asked = useRef<unknown>(undefined);
  useEffect(() => {
    // The ref holds the bloc itself and not a flag, so a repeated effect sends nothing, while a
    // replaced bloc still gets its own first fetch.
    if (!bloc || asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new IssueListFetch());
  }, [bloc]);
}

function IssuesMainView({ isSignedIn }: { isSignedIn: boolean }) {
  const context = useBuildContext();
  const router = useRepository(OvRouter);
  const all = useBloc(IssueListAllBloc);
  const own = useOptionalBloc(IssueListOwnBloc);
  useFirstPage(all);
  useFirstPage(own);
  // The initializer function runs once, so later renders keep the same controller and its selected
  // tab. The 2 must match the length of TABS; a guest's page creates the controller too but draws
  // no tab bar.
  const [tabs] = useState(() => new TabController(2));
  const bar = useMemo(() => new AnimatedTabBarController(tabs), [tabs]);
  const tab = useTabIndex(tabs);
  // The effect does no work of its own. It only returns the cleanup that disposes the controller
  // when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);

  const openSearch = () => void context.navigator.push(new PageRoute({ builder: () => <IssuesSearch /> }));
  const add = () => {
    if (isSignedIn) void router.navigateTo(context, paths.issueCreate(), { transitionType: 'platform' });
    else void showAuthRequestPopup(context, router);
  };
  // Hands the scroll direction of either tab's list to the tab bar's controller. The guest's
  // MapPage gets no such callback, having no tab bar above it.
  const scrollUpDown = (towardEnd: boolean) => bar.onScrollDirection(towardEnd);

  // The search covers every report, so its button is left out on the resident's own tab (index 1).
  // The info and filter buttons stay on both tabs.
  const actions = (
    <>
      {(!isSignedIn || tab === 0) && (
        <PageAppBarAction label="Pretraži prijave" onPress={openSearch}>
          <SearchIcon size={24} />
        </PageAppBarAction>
      )}
      <PageAppBarAction label="O prijavi problema" onPress={() => void showIssuesInfoDialog(context)}>
        <InfoOutlineIcon size={24} />
      </PageAppBarAction>
      <PageAppBarAction label="Filtriraj prijave" onPress={() => void showIssueFilterDialog(context)}>
        <FilterListIcon size={24} />
      </PageAppBarAction>
    </>
  );

  return (
    <div className={styles.page}>
      <PageAppBar title={ISSUE_PAGE_TITLE} actions={actions} />
      {isSignedIn ? (
        <div className={styles.body}>
          <AnimatedTabBar controller={bar} tabs={TABS} aria-label="Prijave" className={styles.tabBar}>
            <SwipePages tabs={tabs}>
              {/* Only the selected tab's page is built. */}
              <TabBarPanel index={tab} className={styles.tabPage}>
                {tab === 0 ? (
                  <MapPage scrollUpDown={scrollUpDown} />
                ) : (
                  <IssueListOwn scrollUpDown={scrollUpDown} padding={{ top: 60, bottom: 60 }} />
                )}
              </TabBarPanel>
            </SwipePages>
          </AnimatedTabBar>
        </div>
      ) : (
        <div className={`${styles.body} ${styles.guestBody}`}>
          <div className={styles.guestCard}>
            <MapPage />
          </div>
        </div>
      )}
      <Button className={styles.add} aria-label="Prijavi problem" onPress={add}>
        <AddIcon size={30} />
      </Button>
    </div>
  );
}

/**
 * Lays the list of all reports over the overview map. The top padding of 220, against 60 for the
 * own list, starts the entries lower so that the upper part of the map stays in view. The callback
 * is optional because the guest's page passes none.
 */
function MapPage({ scrollUpDown }: { scrollUpDown?: (towardEnd: boolean) => void }) {
  return (
    <div className={styles.mapPage}>
      <IssuesMapWidget />
      <div className={styles.overMap}>
        <IssueListAll isMap scrollUpDown={scrollUpDown} padding={{ top: 220, bottom: 60 }} />
      </div>
    </div>
  );
}

// The two tab pages also change with a sideways swipe. A finger's swipe is read from its touch events:
// the browser takes the move over for the list's scrolling and cancels its pointer events, never its
// touch end.
function SwipePages({ tabs, children }: { tabs: TabController; children: ReactElement }) {
  // Where the current gesture began, in client coordinates; undefined means that none is being
  // followed. It is a ref because a change to it needs no redraw.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const begin = (x: number, y: number) => {
    start.current = { x, y };
  };
  const end = (x: number, y: number) => {
    const from = start.current;
    // Cleared before the checks below, so one start serves at most one end. An end without a
    // recorded start is ignored.
    start.current = undefined;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    // A swipe needs at least 80 pixels sideways and at least twice as much sideways as vertical
    // travel. With dx = -100 and dy = 40 it passes, as 100 is not below 80 in either test; with dy
    // = 60 it fails, as 100 is below 120, and the movement is left to scrolling.
    if (Math.abs(dx) < 80 || Math.abs(dx) < Math.abs(dy) * 2) return;
    // A move to the left has a negative dx and asks for the next tab, a move to the right for the
    // previous one: dx = -100 on tab 0 asks for tab 1.
    tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
  };
  // Mouse and pen are followed through pointer events, fingers through touch events. The
  // pointerType tests keep a finger, which raises both kinds, from being handled twice.
  return (
    <div
      className={styles.pages}
      onPointerDown={(event) => event.pointerType !== 'touch' && begin(event.clientX, event.clientY)}
      onPointerUp={(event) => event.pointerType !== 'touch' && end(event.clientX, event.clientY)}
      onTouchStart={(event) => {
        // A second finger makes the length 2 and clears the start, so lifting the fingers after a
        // pinch does not change the tab.
        const touch = event.touches.length === 1 ? event.touches[0] : undefined;
        if (touch) begin(touch.clientX, touch.clientY);
        else start.current = undefined;
      }}
      onTouchEnd={(event) => {
        // The lifted finger is no longer in event.touches at this point; its last position is
        // found in changedTouches.
        const touch = event.changedTouches[0];
        if (touch) end(touch.clientX, touch.clientY);
      }}
    >
      {children}
    </div>
  );
}
