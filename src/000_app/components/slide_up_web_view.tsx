// A web page in a panel that slides up over the current screen, so that a resident reads the town's site
// without leaving the app. The panel keeps to the town's site: see isWebPanelNavigationAllowed.

import { useEffect, useMemo, useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { WEB_ROOT } from '@/000_app/config/settings';
import { AppFunctions } from '@/000_app/functions/app_functions';
import { AppColors } from '@/000_app/theme/app_colors';
import { launchableUrl } from '@/platform/links/launcher';
import { useSelfClosingPopup } from '@/platform/navigation/popups';
import { type BuildContext, PopupRoute } from '@/platform/navigation/route';
import { boundText } from '@/platform/text/bounded_text';
import { hasInAppBrowser, openWebPanelOnDevice } from '@/platform/webview/in_app_browser';
import { isWebPanelNavigationAllowed, type WebPanelRules } from '@/platform/webview/navigation_filter';
import { WebFrame } from '@/platform/webview/web_frame';
import { FilledButton } from './filled_button';
import styles from './slide_up_web_view.module.css';

export const webPageRefusedText = 'Ova se stranica ne može otvoriti unutar aplikacije.';
export const openOutsideText = 'OTVORI IZVAN APLIKACIJE';

/** Heights of the sheet as parts of the screen: its lowest stop and the height it opens at. */
const SNAP_POINTS = [0.2, 0.85];
const OPEN_AT = 0.85;
/** How long the sheet takes to slide away before its route goes (the drawer's own transition). */
const CLOSE_MS = 500;

function panelRules(startUrl: string): WebPanelRules {
  return { webRoot: WEB_ROOT, startUrl };
}

/**
 * Opens `url` over the screen and returns at once. In a browser the page shows in a draggable sheet; in
 * the native app an allowed page opens in the in-app browser instead, which applies the same rule to every
 * page it goes to (the sheet with its explanation shows when the page is refused or that browser cannot
 * open).
 */
export function showSlideUpWebView(context: BuildContext, url: string): void {
  const push = () => {
    void context.navigator.push(
      new PopupRoute({
        kind: 'sheet',
        // The sheet draws its own barrier and plays its own slide; the route only holds its place in the
        // stack, so that the back action closes it.
        barrierColor: 'transparent',
        barrierDismissible: false,
        transitionDuration: 0,
        builder: () => <WebViewWidget url={url} />,
      }),
    );
  };
  if (hasInAppBrowser() && isWebPanelNavigationAllowed(url, panelRules(url))) {
    void openWebPanelOnDevice(url, panelRules(url), {
      toolbarColor: AppColors.primary,
      openOutside: launchURL,
    }).then((opened) => {
      if (!opened) push();
    });
    return;
  }
  push();
}

// Opens the start address outside the app; not awaited, so a refusal is only logged.
function launchURL(url: string): void {
  void AppFunctions.launchURL(url);
}

export interface WebViewWidgetProps {
  /** The start address: the navigation rule and the open-outside button use it, whatever the frame shows. */
  readonly url: string;
}

/** The sheet's content: toolbar, divider and the page. Closes its own route. */
export function WebViewWidget({ url }: WebViewWidgetProps) {
  const [startUrl] = useState(url);
  const [currentUrl, setCurrentUrl] = useState(url);
  const { open, close } = useSelfClosingPopup(CLOSE_MS);
  const [snap, setSnap] = useState<number | string | null>(OPEN_AT);
  const [dragging, setDragging] = useState(false);

  const rules = useMemo(() => panelRules(startUrl), [startUrl]);
  const allowed = useMemo(() => isWebPanelNavigationAllowed(startUrl, rules), [startUrl, rules]);
  const canOpenOutside = launchableUrl(startUrl) !== undefined;

  // The drawer reads its element during render; render once more after mounting, or it takes the first
  // press for the sheet's opening and ignores that drag for half a second.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  // While the sheet is held, the page lets the pointer pass: a frame would otherwise swallow the moves of
  // a drag that crosses it, and the sheet would stop following the finger. The drawer closes only on a
  // quick flick below its lowest stop; a slow drag down past half of what shows there closes it too.
  const press = useRef<{ y: number; snap: number | string | null } | undefined>(undefined);
  useEffect(() => {
    if (!dragging) return;
    const release = (event: PointerEvent) => {
      setDragging(false);
      const start = press.current;
      press.current = undefined;
      const lowest = SNAP_POINTS[0]!;
      if (start?.snap === lowest && event.clientY - start.y > (lowest * window.innerHeight) / 2) close();
    };
    const cancel = () => {
      setDragging(false);
      press.current = undefined;
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', cancel);
    };
  });

  return (
    <div className={styles.host}>
      <Drawer.Root
        open={open}
        onOpenChange={(next) => {
          if (!next) close();
        }}
        snapPoints={SNAP_POINTS}
        activeSnapPoint={snap}
        setActiveSnapPoint={setSnap}
        noBodyStyles
      >
        <Drawer.Overlay className={styles.barrier} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          onPointerDown={(event) => {
            press.current = { y: event.clientY, snap };
            setDragging(true);
          }}
        >
          <div className={styles.panel}>
            <div className={styles.toolbar}>
              <button type="button" className={styles.iconButton} aria-label="Zatvori" onClick={close}>
                <CancelIcon />
              </button>
              <Drawer.Title className={styles.address}>{boundText(currentUrl, 1)}</Drawer.Title>
              {canOpenOutside ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="Otvori izvan aplikacije"
                  onClick={() => launchURL(startUrl)}
                >
                  <OpenInNewIcon />
                </button>
              ) : (
                <span className={styles.iconButton} aria-hidden="true" />
              )}
            </div>
            <div className={styles.divider} />
            {allowed ? (
              <WebFrame
                url={startUrl}
                title={currentUrl}
                className={dragging ? `${styles.frame} ${styles.passThrough}` : styles.frame}
                allows={(next) => isWebPanelNavigationAllowed(next, rules)}
                onPageStarted={setCurrentUrl}
              />
            ) : (
              <div className={styles.refused} role="alert">
                <p>{webPageRefusedText}</p>
                {canOpenOutside && (
                  <FilledButton text={openOutsideText} onPressed={() => launchURL(startUrl)} />
                )}
              </div>
            )}
          </div>
        </Drawer.Content>
      </Drawer.Root>
    </div>
  );
}

function CancelIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />
    </svg>
  );
}

function OpenInNewIcon() {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z" />
    </svg>
  );
}
