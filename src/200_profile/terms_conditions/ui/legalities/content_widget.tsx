// One legal text: outside HTML, always through the sanitiser; a tapped link opens in the slide-up web
// panel over the page instead of leaving it.

import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { sanitizeHtmlFragment } from '@/platform/html/sanitize';
import { useNavigator } from '@/platform/navigation/navigator';
import styles from './legalities.module.css';

export interface ContentWidgetProps {
  /** Untrusted HTML. */
  readonly data: string;
}

export function ContentWidget({ data }: ContentWidgetProps) {
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtmlFragment(data));
  }, [data]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    // The page never follows a link itself; the sanitiser left only http(s) addresses.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) showSlideUpWebView({ navigator }, href);
  };

  return (
    <div className={styles.content}>
      <div className={styles.strip} />
      <div className={styles.card}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and take Enter themselves */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: catches the clicks bubbling up from the links inside */}
        <div ref={box} className={styles.scroll} onClick={onClick} data-testid="legal-text" />
      </div>
    </div>
  );
}
