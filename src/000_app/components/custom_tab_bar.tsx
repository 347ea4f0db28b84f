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
   * The pages under the strip, drawn in the strip's context: each tab controls its `TabBarPanel`, so
   * screen readers are told which page a tab shows. Every tab's page is drawn (at least while selected).
   */
  children: ReactNode;
  /** The box around the strip (strip and pages sit in the caller's layout). */
  stripClassName?: string;
  /** Wraps the strip inside that box, e.g. in a frame that folds away. */
  frame?: (strip: ReactNode) => ReactNode;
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
  frame,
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

  const bar = <div className={styles.tabs}>{strip}</div>;
  return (
    <Tabs className={styles.withPanel} selectedKey={String(index)} onSelectionChange={select}>
      <div className={stripClassName}>{frame ? frame(bar) : bar}</div>
      {children}
    </Tabs>
  );
}

export interface TabBarPanelProps {
  /** The tab whose page this is. */
  index: number;
  /**
   * Kept while another tab is selected (the page keeps its place), out of reach then: inert, and marked
   * `data-inert` for its style. Otherwise only the selected tab's page is drawn.
   */
  keepMounted?: boolean;
  className?: string;
  children?: ReactNode;
}

/** The page of a tab, inside the children of a `CustomTabBar`. */
export function TabBarPanel({ index, keepMounted = false, className, children }: TabBarPanelProps) {
  // A panel per tab: ids stay with the element they were first given to.
  return (
    <TabPanel key={index} id={String(index)} shouldForceMount={keepMounted} className={className}>
      {children}
    </TabPanel>
  );
}
