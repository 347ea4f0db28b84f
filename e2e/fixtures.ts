import AxeBuilder from '@axe-core/playwright';
import {
  type APIRequestContext,
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8790}`;
export const API = `${BACKEND}/api`;

export interface FaultSpec {
  path: string;
  method?: string;
  count?: number;
  status?: number;
  envelope?: boolean;
  malformed?: boolean;
  delayMs?: number;
}

export interface Backend {
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  /**
   * Stops the stand-in's listener: every request to it is then refused at once, as with no network.
   * Started again by `start`, and always after the test.
   */
  stop(): Promise<void>;
  start(): Promise<void>;
}

/**
 * Every test starts from the seeded backend; `backend.fault` arms the stand-in's fault switch, and
 * `backend.stop` makes it unreachable.
 */
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ request }, use) => {
      const backend: Backend = {
        async reset() {
          const res = await request.post(`${BACKEND}/__test/reset`);
          expect(res.ok()).toBe(true);
        },
        async fault(spec) {
          const res = await request.post(`${BACKEND}/__test/faults`, { data: { count: 1, ...spec } });
          expect(res.ok()).toBe(true);
        },
        // To the app's server (the requests' base address), which is still there while the stand-in is stopped.
        async stop() {
          stopped = true;
          const res = await request.post('/__test/backend/stop');
          expect(res.ok()).toBe(true);
        },
        async start() {
          const res = await request.post('/__test/backend/start');
          expect(res.ok()).toBe(true);
          stopped = false;
        },
      };
      let stopped = false;
      await backend.reset();
      await use(backend);
      if (stopped) await backend.start();
    },
    { auto: true },
  ],
});

/** A resident's token, for changing records behind the app's back (as another device would). */
export async function token(request: APIRequestContext, email = 'demo@velmora.hr'): Promise<string> {
  const reply = await request.post(`${API}/v2/auth/login`, { data: { email, password: 'Velmora2026' } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

export type Json = { [key: string]: unknown };

/**
 * Answers the requests for `path` (below the API root, whatever their query) with the stand-in's own
 * reply, its data as `change` leaves it: a reply the stand-in would never send. `method` leaves the
 * other methods' requests alone; `times` lets go of the route after that many requests.
 */
export async function changeReply(
  page: Page,
  path: string,
  change: (data: Json) => unknown,
  { method, times }: { method?: string; times?: number } = {},
): Promise<void> {
  const pathname = new URL(`${API}${path}`).pathname;
  await page.route(
    (url) => url.pathname === pathname,
    async (route: Route) => {
      if (method !== undefined && route.request().method() !== method) return route.fallback();
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Json };
      await route.fulfill({ response: reply, json: { ...body, data: change(body.data) } });
    },
    times === undefined ? undefined : { times },
  );
}

/** Lets the transitions under way finish (endless ones, a loading spinner, are not waited for). */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A rule the check skips on some nodes only: where the design itself fixes what the rule objects to (a
 * colour the screen's description prescribes), the rule still runs everywhere else.
 */
export interface KnownViolation {
  /** The axe-core rule, e.g. "color-contrast". */
  rule: string;
  /** The nodes (and everything inside them) the rule is skipped on. */
  within: Locator;
}

/** The contrast rule skipped on `within` only, for a colour the design fixes there (say which). */
export const designColour = (within: Locator): KnownViolation => ({ rule: 'color-contrast', within });

/** The sign-in request's text and its "ODUSTANI", grey (0xFF9E9E9E) by design. */
export const signInRequestGreys = (page: Page): KnownViolation[] => {
  const request = page.getByRole('alertdialog');
  return [
    request.getByText('Za korištenje naprednih funkcija'),
    request.getByRole('button', { name: 'ODUSTANI' }),
  ].map(designColour);
};

/** The snack bars' red (0xFFF44336) and green (0xFF4CAF50) under white text, the design's. */
export const snackBarColours = (page: Page): KnownViolation => designColour(page.getByRole('status'));

/**
 * The serious and critical accessibility violations on the page as it is now (axe-core), as short
 * readable lines. `exclude` leaves out selectors the whole check must skip (a map's tiles, say) and known
 * violations of one rule on given nodes; `skipRules` leaves out rules the page cannot meet for a reason
 * the caller names.
 */
export async function accessibilityViolations(
  page: Page,
  exclude: readonly (string | KnownViolation)[] = [],
  { skipRules = [] }: { skipRules?: readonly string[] } = {},
): Promise<string[]> {
  // Colours are measured as they end up.
  await transitionsDone(page);
  let builder = new AxeBuilder({ page });
  for (const entry of exclude) if (typeof entry === 'string') builder = builder.exclude(entry);
  const known = exclude.filter((entry): entry is KnownViolation => typeof entry !== 'string');
  if (skipRules.length > 0) builder = builder.disableRules([...skipRules]);
  const { violations } = await builder.analyze();
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets = violation.nodes.map((node) => node.target.map(String));
    let skipped = targets.map(() => false);
    for (const entry of known.filter((k) => k.rule === violation.id)) {
      const inside = await entry.within.evaluateAll(
        (elements, nodes) =>
          nodes.map((target) => {
            // Nodes inside frames or shadow roots have longer targets; those are never skipped.
            const node = target.length === 1 ? document.querySelector(target[0] ?? '') : null;
            return node !== null && elements.some((element) => element.contains(node));
          }),
        targets,
      );
      skipped = skipped.map((was, i) => was || inside[i] === true);
    }
    const left = targets.filter((_, i) => !skipped[i]);
    if (left.length > 0) lines.push(`${violation.id}: ${left.map((t) => t.join(' ')).join(', ')}`);
  }
  return lines;
}

/**
 * What hides the centre of `target` from the eye: the first element drawn over it there that has a fill,
 * a shadow, a picture or text of its own (a list's clear padding over a map hides nothing). Undefined
 * when it shows.
 */
export async function coveredBy(target: Locator): Promise<string | undefined> {
  await expect(target).toBeVisible();
  await transitionsDone(target.page());
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (const over of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
      if (over === element || element.contains(over)) return undefined;
      const style = getComputedStyle(over);
      const drawn =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none' ||
        style.boxShadow !== 'none' ||
        over instanceof HTMLImageElement ||
        over instanceof SVGElement ||
        [...over.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (drawn) return over.outerHTML.slice(0, 120);
    }
    return 'nothing at its centre';
  });
}

/**
 * How a multi-line text field draws each of its first `lines` lines, as screenshots of the line boxes
 * (the field's first 40 pixels across). Given the same letters on every line, a field that cuts into a
 * line (the caron of a "Ž" at a rounded corner, say) draws that line unlike the others. The field is
 * left without the focus, so no caret shows.
 */
export async function drawnLines(field: Locator, lines: number): Promise<Buffer[]> {
  await field.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    (element as HTMLElement).blur();
  });
  const box = await field.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      x: rect.x + element.clientLeft,
      y: rect.y + element.clientTop + Number.parseFloat(style.paddingTop),
      width: Math.min(40, element.clientWidth),
      line: Number.parseFloat(style.lineHeight),
    };
  });
  const shots: Buffer[] = [];
  for (let i = 0; i < lines; i++) {
    shots.push(
      await field
        .page()
        .screenshot({ clip: { x: box.x, y: box.y + i * box.line, width: box.width, height: box.line } }),
    );
  }
  return shots;
}

/**
 * Records the text of every snack bar shown from now on (the app-wide host's status region), so that a
 * test can tell afterwards whether one was ever shown. Call before the page is opened.
 */
export async function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownSnackBars: string[] }).shownSnackBars = seen;
    const observer = new MutationObserver(() => {
      for (const region of document.querySelectorAll('[role="status"][aria-live]')) {
        const text = region.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { shownSnackBars: string[] }).shownSnackBars);
}

/** What Facebook's sign-in dialog is asked: the query of the dialog's address. */
export type FacebookDialogRequest = URLSearchParams;

/**
 * Answers Facebook's web sign-in dialog in the popups of `context` (the tests' builds carry an app id, and
 * no test reaches the real Facebook): `page` gives the dialog's HTML; `back(params, fragmentOrQuery)` in
 * it builds the address Facebook sends the popup back to, with the dialog's own state.
 */
export async function facebookDialog(
  context: BrowserContext,
  page: (request: FacebookDialogRequest, back: (answer: Record<string, string>) => string) => string,
): Promise<void> {
  await context.route('https://www.facebook.com/**', (route) => {
    const request = new URL(route.request().url()).searchParams;
    const back = (answer: Record<string, string>) => {
      const params = new URLSearchParams({ ...answer, state: request.get('state') ?? '' });
      // A token comes in the fragment, a refusal in the query.
      return `${request.get('redirect_uri') ?? ''}${'access_token' in answer ? '#' : '?'}${params}`;
    };
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: page(request, back) });
  });
}

/**
 * Records the outside links the page hands to the system from now on ("tel:", web pages, the map
 * service): the browser does it through window.open, which is replaced by a recorder. Call before the
 * page is opened; the returned function reads what was handed over so far.
 */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    window.open = ((url?: string | URL) => {
      w.openedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/**
 * Paged lists build only the rows near their view. Scrolls the list (its role="list" or "feed" element)
 * a view at a time from its top until `row` is built, then into view, as a resident scrolls to a card.
 */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  const scroller = list.locator('..');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (;;) {
    if ((await row.count()) > 0) {
      await row.first().scrollIntoViewIfNeeded();
      return;
    }
    // A view further on, once the rows of the last one are drawn.
    const moved = await scroller.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: el.clientHeight * 0.8 });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return el.scrollTop !== before;
    });
    if (!moved) throw new Error('The list ended before the row came.');
  }
}

/**
 * Scrolls a paged list (its role="list" or "feed" element) to its end, as a resident flicks until it
 * stops: rows drawn meanwhile are measured and may move the end.
 */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.locator('..').evaluate(async (el) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let i = 0; i < 20; i++) {
      el.scrollTo({ top: el.scrollHeight });
      await frames();
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 1) return;
    }
  });
}

/** A finger's sideways swipe at height `y`, as a touch screen sends it (a mouse drag would click). */
export async function touchSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const step = fromX < toX ? 30 : -30;
  await touch('touchStart', fromX);
  for (let x = fromX + step; step < 0 ? x > toX : x < toX; x += step) await touch('touchMove', x);
  await touch('touchMove', toX);
  await touch('touchEnd', toX);
  await cdp.detach();
}

export { expect };
