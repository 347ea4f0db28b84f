// Shared by the initiative and citizens' survey list screens: two lists under one app bar, with the
// tab strip floating over their top edge; the strip folds away while a list scrolls towards its end and
// comes back when it scrolls back. Both lists stay mounted, so each keeps its place.
//
//   const tabs = useParticipationTabs();   // the tab controller and the strip's controller
//   <ParticipationTabs tabs={tabs} labels={['Sve inicijative', 'Moje inicijative']} pages={[all, own]} />
//   <PaginationListWidget … scrollUpDown={tabs.bar.onScrollDirection.bind(tabs.bar)} padding={TAB_LIST_PADDING} />

import { type ReactNode, useEffect, useState } from 'react';
import { AnimatedTabBar, AnimatedTabBarController } from '@/000_app/components/animated_tab_bar';
import { TabBarPanel } from '@/000_app/components/custom_tab_bar';
import { TabController } from '@/000_app/components/tab_controller';
import styles from './participation.module.css';

/** Room the lists leave at their top for the strip. */
export const TAB_LIST_PADDING = '56px 0 96px';

export interface ParticipationTabsHandle {
  readonly controller: TabController;
  readonly bar: AnimatedTabBarController;
}

/** A two-tab controller for the screen's life. */
export function useParticipationTabs(): ParticipationTabsHandle {
  const [handle] = useState<ParticipationTabsHandle>(() => {
    const controller = new TabController(2);
    return { controller, bar: new AnimatedTabBarController(controller) };
  });
  useEffect(() => () => handle.controller.dispose(), [handle]);
  return handle;
}

export interface ParticipationTabsProps {
  tabs: ParticipationTabsHandle;
  labels: readonly [string, string];
  pages: readonly [ReactNode, ReactNode];
  'aria-label'?: string;
}

export function ParticipationTabs({ tabs, labels, pages, 'aria-label': ariaLabel }: ParticipationTabsProps) {
  return (
    <div className={styles.tabs}>
      <AnimatedTabBar controller={tabs.bar} tabs={labels} aria-label={ariaLabel} className={styles.tabBar}>
        {pages.map((page, i) => (
          <TabBarPanel key={labels[i]} index={i} keepMounted className={styles.tabPage}>
            {page}
          </TabBarPanel>
        ))}
      </AnimatedTabBar>
    </div>
  );
}
