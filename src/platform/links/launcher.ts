// Hands outgoing links to the system: web pages, telephone and e-mail. This is the one place that decides
// which addresses may leave the app; anything else (javascript:, data:, file:, intent:, relative paths)
// is refused before it reaches the system.

/** Opens an allowed address; true when the system took it. */
export type LinkOpener = (url: URL) => Promise<boolean>;

export type LaunchResult = 'opened' | 'refused' | 'failed';

/** The address as it will be opened, or undefined when it is not one the app may open. */
export function launchableUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.hostname === '' ? undefined : url;
    case 'tel:':
    case 'mailto:':
      return url.pathname.trim() === '' ? undefined : url;
    default:
      return undefined;
  }
}

// Web pages open in a new browsing context cut off from ours from its first moment (no opener, no
// referrer); telephone and e-mail go to the system's handler in place, which leaves the app's page where
// it is. Without an opener the browser hands back no window, so a blocked page cannot be told apart.
const windowOpener: LinkOpener = async (url) => {
  const win = (globalThis as { window?: Window }).window;
  if (!win) return false;
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') win.open(url.href, '_self');
  else win.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
};

let opener: LinkOpener = windowOpener;

/** Replaces the system side (tests, a native launcher); returns the one that was in use. */
export function setLinkOpener(next: LinkOpener): LinkOpener {
  const previous = opener;
  opener = next;
  return previous;
}

/** Opens the address when it is allowed; never throws. */
export async function launchLink(text: string): Promise<LaunchResult> {
  const url = launchableUrl(text);
  if (!url) return 'refused';
  try {
    return (await opener(url)) ? 'opened' : 'failed';
  } catch {
    return 'failed';
  }
}
