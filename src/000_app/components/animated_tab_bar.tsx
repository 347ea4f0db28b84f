import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './animated_tab_bar.module.css';
import { CurvedTabIndicator } from './curved_tab_indicator';
import { CustomTabBar, tabBarHeight } from './custom_tab_bar';
import type { TabController } from './tab_controller';

/**
 * The screen's handle on its tab strip: the tab controller (selected tab and its listeners), and the
 * opening and closing that the screen's list scrolling drives.
 */
export class AnimatedTabBarController {
  readonly tabController: TabController;
  private closeListener: (() => void) | undefined;
  private openListener: (() => void) | undefined;

  constructor(tabController: TabController) {
    this.tabController = tabController;
  }

  get index(): number {
    return this.tabController.index;
  }

  animateTo(index: number): void {
    this.tabController.animateTo(index);
  }

  /** Calls `listener` after every change of the selected tab; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    return this.tabController.addListener(listener);
  }

  /** Does nothing until a strip has registered. */
  open(): void {
    this.openListener?.();
  }

  close(): void {
    this.closeListener?.();
  }

  /** Wires the strip; the returned function unwires it when the strip leaves the screen. */
  _addListeners(close: () => void, open: () => void): () => void {
    this.closeListener = close;
    this.openListener = open;
    return () => {
      if (this.closeListener === close) this.closeListener = undefined;
      if (this.openListener === open) this.openListener = undefined;
    };
  }

  /** The list's scroll-direction callback: towards the end closes the strip, towards the start opens it. */
  onScrollDirection(towardsEnd: boolean): void {
    if (towardsEnd) this.close();
    else this.open();
  }
}

export interface AnimatedTabBarProps {
  controller: AnimatedTabBarController;
  tabs: readonly ReactNode[];
  'aria-label'?: string;
  /** The box that places the strip over the pages. */
  className?: string;
  /** The pages, as `TabBarPanel`s (see `CustomTabBar`). */
  children: ReactNode;
}

const indicator = new CurvedTabIndicator({
  height: 48,
  color: 'var(--civora-primary)',
  radius: 15,
  padding: { left: 8, top: 2, right: 8, bottom: 2 },
  insets: { left: 5, top: 0, right: 5, bottom: 0 },
  indicatorSize: 'tab',
});

/** The tab strip over a list that folds away (height to 0 over 400 ms) while the list scrolls on. */
export function AnimatedTabBar({
  controller,
  tabs,
  'aria-label': ariaLabel,
  className,
  children,
}: AnimatedTabBarProps) {
  const [open, setOpen] = useState(true);
  // Registered once, with the handle it was first given.
  const handle = useRef(controller);

  useEffect(
    () =>
      handle.current._addListeners(
        () => setOpen(false),
        () => setOpen(true),
      ),
    [],
  );
  // Another tab shows its list anew, whatever that list shows (rows, or a loading, empty or error view
  // that never scrolls): the strip opens over it.
  useEffect(() => {
    const bar = handle.current;
    return bar.addListener(() => bar.open());
  }, []);

  return (
    <CustomTabBar
      tabs={tabs}
      controller={controller.tabController}
      indicator={indicator}
      indicatorWeight={2}
      aria-label={ariaLabel}
      stripClassName={className}
      frame={(bar) => (
        <div
          className={styles.strip}
          style={{ height: open ? tabBarHeight : 0 }}
          data-open={open}
          inert={!open}
        >
          <div className={styles.surface} />
          {bar}
        </div>
      )}
    >
      {children}
    </CustomTabBar>
  );
}
