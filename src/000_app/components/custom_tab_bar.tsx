import { type ReactNode, useRef } from 'react';
import type { Key } from 'react-aria-components';
import { Tab, TabList, TabPanel, Tabs } from 'react-aria-components';
import { AppColors } from '@/000_app/theme/app_colors';
import { CurvedTabIndicator } from './curved_tab_indicator';
import styles from './custom_tab_bar.module.css';
import { type TabController, useTabIndex } from './tab_controller';
import { useElementWidth } from './use_element_width';

export interface CustomTabBarProps {
  /** The tab labels (usually texts), one per tab of the controller. */
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator?: CurvedTabIndicator;
  /** Space under each label, as the indicator's weight. */
  indicatorWeight?: number;
  selectedLabelColor?: string;
  unselectedLabelColor?: string;
  onTap?: (index: number) => void;
  'aria-label'?: string;
  /**
   * What stands under the strip, given the strip's context so that a `TabBarPanel` inside it is the
   * panel the tabs control (screen readers are told which panel that is). Without children the tabs name
   * no panel.
   */
  children?: ReactNode;
  /** The strip's own box when there are children (strip and children then sit in the caller's layout). */
  stripClassName?: string;
}

export const tabBarHeight = 48;

const defaultIndicator = new CurvedTabIndicator();

/**
 * A strip of equal-width tabs over the screen's tab controller; the selected tab is marked by the
 * indicator sliding under its label. Taps show no ripple.
 */
export function CustomTabBar({
  tabs,
  controller,
  indicator = defaultIndicator,
  indicatorWeight = 2,
  selectedLabelColor = AppColors.white,
  unselectedLabelColor = AppColors.primary,
  onTap,
  'aria-label': ariaLabel,
  children,
  stripClassName,
}: CustomTabBarProps) {
  const index = useTabIndex(controller);
  const slot = useRef<HTMLDivElement>(null);
  const slotWidth = useElementWidth(slot);
  const count = Math.max(1, tabs.length);

  const path = indicator.createBoxPainter().paint({ left: 0, width: slotWidth, height: tabBarHeight });

  const strip = (
    <>
      <div
        ref={slot}
        className={styles.indicatorSlot}
        style={{ width: `${100 / count}%`, transform: `translateX(${index * 100}%)` }}
        aria-hidden="true"
      >
        {slotWidth > 0 && (
          <svg className={styles.indicator} width={slotWidth} height={tabBarHeight} aria-hidden="true">
            <path d={path} fill={indicator.color} />
          </svg>
        )}
      </div>
      <TabList className={styles.list} aria-label={ariaLabel}>
        {tabs.map((tab, i) => (
          <Tab
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the strip
            key={i}
            id={String(i)}
            className={styles.tab}
            style={{
              color: i === index ? selectedLabelColor : unselectedLabelColor,
              paddingBottom: indicatorWeight,
            }}
          >
            {tab}
          </Tab>
        ))}
      </TabList>
    </>
  );
  const select = (key: Key) => {
    const tapped = Number(key);
    controller.animateTo(tapped);
    onTap?.(tapped);
  };

  if (children === undefined) {
    return (
      <Tabs className={styles.tabs} selectedKey={String(index)} onSelectionChange={select}>
        {strip}
      </Tabs>
    );
  }
  return (
    <Tabs className={styles.withPanel} selectedKey={String(index)} onSelectionChange={select}>
      <div className={stripClassName}>
        <div className={styles.tabs}>{strip}</div>
      </div>
      {children}
    </Tabs>
  );
}

export interface TabBarPanelProps {
  /** The tab whose page this is: the selected one. */
  index: number;
  className?: string;
  children?: ReactNode;
}

/** The page of the selected tab, inside the children of a `CustomTabBar`. */
export function TabBarPanel({ index, className, children }: TabBarPanelProps) {
  // A panel per tab: ids stay with the element they were first given to.
  return (
    <TabPanel key={index} id={String(index)} className={className}>
      {children}
    </TabPanel>
  );
}
