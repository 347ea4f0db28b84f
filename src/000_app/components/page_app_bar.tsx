import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { ChevronLeftIcon } from '@/platform/forms/field_icons';
import { useNavigator } from '@/platform/navigation/navigator';
import { useStatusBarLook } from '@/platform/status_bar/status_bar';
import { boundText } from '@/platform/text/bounded_text';
import styles from './page_app_bar.module.css';

export interface PageAppBarProps {
  title: ReactNode;
  /** What the back arrow does; without it the arrow shows when there is a page to go back to and asks
   * that page's back guards first (`maybePop`). */
  onBack?: () => void;
  backIcon?: ReactNode;
  /** Buttons at the bar's right end (a filter, the settings). */
  actions?: ReactNode;
  /** False when the title place holds a control (a search field) rather than the page's heading. */
  heading?: boolean;
}

/** The top bar of the app's inner pages: the back arrow and the page's title on the primary colour. */
export function PageAppBar({ title, onBack, backIcon, actions, heading = true }: PageAppBarProps) {
  const navigator = useNavigator();
  // Light icons over the bar, which stands under the status bar on phones.
  useStatusBarLook('lightContent');
  const back = onBack ?? (navigator.canPop() ? () => void navigator.maybePop() : undefined);
  // An edit screen is titled with the record's own title; the bar shows one line of it.
  const shown = typeof title === 'string' ? boundText(title, 1) : title;
  return (
    <header className={styles.appBar}>
      {back && (
        <Button className={styles.back} aria-label="Natrag" onPress={back}>
          {backIcon ?? <ChevronLeftIcon size={28} />}
        </Button>
      )}
      {heading ? <h1 className={styles.title}>{shown}</h1> : <div className={styles.title}>{shown}</div>}
      {actions}
    </header>
  );
}

/** A round icon button at the bar's right end, drawn like the back arrow. */
export function PageAppBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Button className={styles.back} aria-label={label} onPress={onPress}>
      {children}
    </Button>
  );
}
