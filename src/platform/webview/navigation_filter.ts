// Which pages the in-app web panel may show. Addresses are compared as parsed URLs (scheme, host, port,
// normalised path), never as text prefixes: "https://town.hr.evil.com", "https://town.hr@evil.com" and
// "/web-evil/" must not pass for the town's "https://town.hr/web/".

export interface WebPanelRules {
  /** The town's web-site root; every page at or below its path, on its exact origin, may load. */
  readonly webRoot: string;
  /** The address the panel was opened with; it may load even when it lies outside the root. */
  readonly startUrl: string;
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** 127.0.0.0/8, ::1 and "localhost": the only hosts reached over plain http (the local stand-ins). */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

// Secure web pages only; plain http only on this machine. No credentials in the address: they hide the
// real host from a reader ("https://town.hr@evil.com") and never belong in a link we show.
function isShowable(url: URL): boolean {
  if (url.username !== '' || url.password !== '' || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

// The root's path as a directory: "/web" and "/web/" both mean everything under "/web/".
function isUnderRoot(url: URL, root: URL): boolean {
  if (url.origin !== root.origin) return false;
  const base = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return url.pathname.startsWith(base) || url.pathname === base.slice(0, -1);
}

/**
 * True when the panel may load `target`: a secure page under the town's web-site root, or the panel's
 * exact start address. Everything else, "tel:", "mailto:", "javascript:" and "data:" included, is blocked.
 */
export function isWebPanelNavigationAllowed(target: string, rules: WebPanelRules): boolean {
  const url = parse(target);
  if (!url || !isShowable(url)) return false;
  const root = parse(rules.webRoot);
  if (root && isShowable(root) && isUnderRoot(url, root)) return true;
  const start = parse(rules.startUrl);
  return start !== undefined && url.href === start.href;
}

/** What the panel does with a navigation: show it, hand it to the system's handler, or stop it. */
export type WebPanelNavigation = 'load' | 'system' | 'block';

/**
 * The panel's rule for every navigation its browser reports: pages the rule above lets in load;
 * telephone and e-mail links go to the system's dialler and mail app; everything else is stopped.
 */
export function webPanelNavigation(target: string, rules: WebPanelRules): WebPanelNavigation {
  if (isWebPanelNavigationAllowed(target, rules)) return 'load';
  const url = parse(target);
  if ((url?.protocol === 'tel:' || url?.protocol === 'mailto:') && url.pathname.trim() !== '')
    return 'system';
  return 'block';
}
