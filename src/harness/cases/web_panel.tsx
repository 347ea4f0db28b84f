// The slide-up web panel and the sign-in request over a small navigator. Links handed to the system are
// recorded on the page instead of opening windows.

import '@/000_app/theme/app_theme';
import { useEffect, useState } from 'react';
import { showAuthRequestPopup } from '@/000_app/components/auth_request_popup';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { WEB_ROOT } from '@/000_app/config/settings';
import { OvRouter, routeNotFoundHandler } from '@/000_app/routes/ov_router';
import { setLinkOpener } from '@/platform/links/launcher';
import { createNavigatorKey, Navigator, useBuildContext } from '@/platform/navigation/navigator';

/**
 * Kept at module level, so the list outlasts Home when the navigator removes and rebuilds it.
 */
const launched: string[] = [];
/**
 * Does nothing until Home's effect puts its state setter here; links opened earlier are still kept
 * in `launched`.
 */
let showLaunched: (urls: string[]) => void = () => {};
setLinkOpener(async (url) => {
  launched.push(url.href);
  // A copy, because React skips an update that hands it the same array again.
  showLaunched([...launched]);
  // Reports the link as opened, though no window appears.
  return true;
});

const router = new OvRouter();
router.fallbackHandler = routeNotFoundHandler;
router.define('/', { handler: { handle: () => <Home /> } });
router.define('/profile', { handler: { handle: () => <h1>Profil</h1> } });

const navigatorKey = createNavigatorKey();

/**
 * The labels double as React keys and must stay unique. "kontakti.html" replaces whatever follows
 * the last slash of WEB_ROOT: a root ending in "/a/" gives "/a/kontakti.html".
 */
const pages: readonly [string, string][] = [
  ['Gradske stranice', WEB_ROOT],
  ['Kontakti', new URL('kontakti.html', WEB_ROOT).href],
  ['Vanjska adresa', 'http://example.com/'],
  ['Skripta', 'javascript:alert(1)'],
];

function Home() {
  const context = useBuildContext();
  // Starts from the links recorded so far, so a Home mounted again shows them at once.
  const [urls, setUrls] = useState<string[]>(launched);
  useEffect(() => {
    showLaunched = setUrls;
  }, []);
  return (
    <main>
      <h1>Početna</h1>
      {pages.map(([label, url]) => (
        <button key={label} type="button" onClick={() => showSlideUpWebView(context, url)}>
          {label}
        </button>
      ))}
      <button type="button" onClick={() => void showAuthRequestPopup(context, router)}>
        Glasaj
      </button>
      <p>Otvoreno izvan: {urls.join(' ') || '-'}</p>
    </main>
  );
}

export default function WebPanelCase() {
  // Each route comes from the router's generator, so '/' and '/profile' must be defined before
  // this renders; the module does that as it loads.
  return <Navigator navigatorKey={navigatorKey} onGenerateRoute={router.generator} addressBar="hash" />;
}
