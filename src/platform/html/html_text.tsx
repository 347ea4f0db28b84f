// Outside HTML shown as screen text: always through the sanitiser, links handed to the launcher. The
// sanitiser is a large library that the first screen does without: it is loaded once the page is idle
// after its first paint, and the text shows then (at once where it has already been loaded).

import { type MouseEvent, useLayoutEffect, useRef } from 'react';
import { launchLink } from '@/platform/links/launcher';
import { DeferredModule, useDeferredModule } from '@/platform/scheduling/deferred_module';

const sanitizer = new DeferredModule(() => import('./sanitize'));

export interface HtmlTextProps {
  /** Untrusted HTML. */
  html: string;
  className?: string;
}

/** The sanitised markup of `html`; a tapped link opens outside the app through the launcher. */
export function HtmlText({ html, className }: HtmlTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const sanitize = useDeferredModule(sanitizer);
  useLayoutEffect(() => {
    if (sanitize) box.current?.replaceChildren(sanitize.sanitizeHtmlFragment(html));
  }, [html, sanitize]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    // The page never follows a link itself, and a tap on a link is not also a tap on what holds it.
    event.preventDefault();
    event.stopPropagation();
    const href = link.getAttribute('href');
    if (href !== null) void launchLink(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are focusable and take Enter themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: catches the clicks bubbling up from the links inside
    <div ref={box} className={className} onClick={onClick} />
  );
}
