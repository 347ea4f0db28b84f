import { type ReactNode, useRef } from 'react';
import { Tab, TabList, Tabs } from 'react-aria-components';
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
}: CustomTabBarProps) {
  const index = useTabIndex(controller);
  const slot = useRef<HTMLDivElement>(null);
  const slotWidth = useElementWidth(slot);
  const count = Math.max(1, tabs.length);

  const path = indicator.createBoxPainter().paint({ left: 0, width: slotWidth, height: tabBarHeight });

  return (
    <Tabs
      className={styles.tabs}
      selectedKey={String(index)}
      onSelectionChange={(key) => {
        const tapped = Number(key);
        controller.animateTo(tapped);
        onTap?.(tapped);
      }}
    >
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
    </Tabs>
  );
}
