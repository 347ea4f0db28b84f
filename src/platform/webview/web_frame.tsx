// The browser's web view: a sandboxed frame. The browser does not tell the embedding page where a
// cross-origin frame goes, so the panel's rule is applied to the address before it loads; a frame on the
// app's own origin is re-checked after every load and sent back when it strayed.

import { useRef } from 'react';

export interface WebFrameProps {
  /** The page to load; the caller has already checked it. */
  readonly url: string;
  readonly title: string;
  /** The navigation rule, asked again for every page a readable frame arrives at. */
  readonly allows: (url: string) => boolean;
  /** A readable frame has arrived at an allowed page. */
  readonly onPageStarted?: (url: string) => void;
  readonly className?: string;
}

function appOrigin(): string | undefined {
  return (globalThis as { location?: Location }).location?.origin;
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === appOrigin();
  } catch {
    return false;
  }
}

/**
 * Sandbox flags, as few as the page needs. An outside site runs its scripts in an opaque origin (it needs
 * no access to its own storage to be read, and cannot open windows, navigate the app or launch "tel:" and
 * "mailto:" handlers). A page of the app's own origin gets its origin, so that its address can be read,
 * but no scripts: scripts there could lift the sandbox and reach the app.
 */
export function webFrameSandbox(url: string): string {
  return isSameOrigin(url) ? 'allow-same-origin allow-forms' : 'allow-scripts allow-forms';
}

function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Cross-origin: the browser keeps the address from us.
    return undefined;
  }
}

export function WebFrame({ url, title, allows, onPageStarted, className }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const lastAllowed = useRef(url);

  const onLoad = () => {
    const here = readableAddress(frame.current);
    if (here === undefined) return;
    if (allows(here)) {
      lastAllowed.current = here;
      onPageStarted?.(here);
      return;
    }
    // Readable only on our own origin: put the frame back on the last page it was allowed to show.
    frame.current?.contentWindow?.location.replace(lastAllowed.current);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      className={className}
      sandbox={webFrameSandbox(url)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
    />
  );
}
