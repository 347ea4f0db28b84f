// The first screen in Chromium, from a production build against the stand-in backend on loopback, measured
// against the floor that React itself sets: a bare React page that renders one heading (bench/floor),
// built and served by this script and timed in the same run, so every time is also given as a multiple of
// the floor's.
//   1. JavaScript until the first screen is interactive, as gzip would send it, on the main thread (the
//      SQLite worker is listed apart): the walkthrough of a first start, and the home tab of later starts.
//   2. Navigation start to the home tab ("Najnovije"), the forecast ("Danas") and the latest news on
//      screen, CPU throttled 4x, cold HTTP cache, a later start (walkthrough done, stored replies present);
//      the walkthrough of a first start (fresh profile); each round times the floor, a later start and a
//      first start in turn; medians over the rounds, and the same unthrottled for comparison.
//   3. The phases of a later start: entry evaluated, start-up done, main page asked, first read sent,
//      forecast read sent, forecast shown.
//   npx tsx bench/first_screen.ts
// Run it by hand on a quiet machine; it is never a timed test. FIRST_SCREEN_RUNS sets the rounds (7),
// FIRST_SCREEN_TIMELINE=1 prints the requests of the last throttled later start; FIRST_SCREEN_RATES=4
// times the throttled rounds only (default "4,1").
// FIRST_SCREEN_VS=<folder> also builds the source tree in that folder (an older commit, e.g. from
// `git archive`, with its node_modules) and times it in every round beside this one, the two taking turns
// going first, so a change is measured pair by pair: the medians of both and of the round-by-round ratios.
// Builds into a temporary folder and serves app and backend on 127.0.0.1:4293 and :8893
// (FIRST_SCREEN_APP_PORT, FIRST_SCREEN_BACKEND_PORT; the other tree on the app port + 1), away from the
// e2e build and ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { createBackend, createStaticApp, listen } from '../dev-backend/server';
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from '../scripts/chromium.mjs';

const appPort = Number(process.env.FIRST_SCREEN_APP_PORT ?? 4293);
const backendPort = Number(process.env.FIRST_SCREEN_BACKEND_PORT ?? 8893);
const RUNS = Math.max(5, Number(process.env.FIRST_SCREEN_RUNS ?? 7));
const THROTTLE = 4;
const TIMELINE = process.env.FIRST_SCREEN_TIMELINE === '1';

// The goals: multiples of the floor, and the main thread's JavaScript until the home tab is interactive.
const HOME_GOAL = 2.5;
const CONTENT_GOAL = 3.0;
const WALKTHROUGH_GOAL = 2.0;
const JS_BUDGET = 110 * 1024;
const AGAINST = process.env.FIRST_SCREEN_VS;

// A production build refuses a plain http backend: it is built for this https origin, whose requests the
// browser contexts hand to the stand-in on loopback (see `throughStandIn`).
const BENCH_API_ORIGIN = 'https://civora-bench.invalid';

const executablePath: string | undefined = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

function viteBuild(args: string[], env: Record<string, string>, cwd = process.cwd()): void {
  const result = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'error', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    cwd,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const outDir = mkdtempSync(join(tmpdir(), 'civora-first-screen-'));
const appEnv = {
  CIVORA_API_BASE_URL: `${BENCH_API_ORIGIN}/api`,
  CIVORA_WEB_ROOT: `${BENCH_API_ORIGIN}/web/`,
  CIVORA_ENV: 'production',
};
viteBuild(['--outDir', outDir, '--emptyOutDir'], appEnv);
const otherDir = join(outDir, 'other');
if (AGAINST) viteBuild(['--outDir', otherDir, '--emptyOutDir'], appEnv, AGAINST);
// The floor has no config of its own: Vite's defaults, production mode, the app's React.
viteBuild(['bench/floor', '--outDir', join(outDir, 'floor'), '--base', '/floor/', '--emptyOutDir'], {});

const appUrl = `http://127.0.0.1:${appPort}/`;
const otherUrl = `http://127.0.0.1:${appPort + 1}/`;
const floorUrl = `http://127.0.0.1:${appPort}/floor/index.html`;
const servers = [
  listen(createBackend({ testMode: false }).app, backendPort),
  listen(createStaticApp(outDir), appPort),
  ...(AGAINST ? [listen(createStaticApp(otherDir), appPort + 1)] : []),
];

/** Sends the build's https backend requests to the stand-in. */
async function throughStandIn(context: BrowserContext): Promise<void> {
  await context.route(`${BENCH_API_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(BENCH_API_ORIGIN, `http://127.0.0.1:${backendPort}`);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

// Set in every page: when each part of the screen is first on screen (after the frame that draws it), and
// when the first backend read and the forecast read leave (XMLHttpRequest or fetch, whichever the app uses).
const MARK_SCRIPT = `
  (() => {
    const marks = [
      ['floor', 'h1', 'Civora'],
      ['home', 'h2', 'Najnovije'],
      ['forecast', '[data-testid="forecast"]', 'Danas'],
      ['news', '[data-testid="latest-news"] h3', ''],
      ['onboarding', '[data-testid="onboarding"]', ''],
    ];
    const at = (window.__benchAt = {});
    // Only look-ups per mutation: asking for layout here would slow down what is measured.
    const found = ([, selector, text]) => {
      for (const element of document.querySelectorAll(selector)) {
        if (text === '' || (element.textContent ?? '').includes(text)) return true;
      }
      return false;
    };
    let waiting = marks;
    const observer = new MutationObserver(() => {
      const now = waiting.filter(found);
      if (now.length === 0) return;
      waiting = waiting.filter((m) => !now.includes(m));
      if (waiting.length === 0) observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const t = performance.now();
          for (const [name] of now) at[name] ??= t;
        }),
      );
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });

    const sent = (url) => {
      const text = String(url);
      if (!text.includes('/api/')) return;
      const t = performance.now();
      at.firstRead ??= t;
      if (text.includes('/weather')) at.forecastRead ??= t;
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__benchUrl = url;
      return open.call(this, method, url, ...rest);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      sent(this.__benchUrl);
      return send.apply(this, args);
    };
    const fetch = window.fetch;
    window.fetch = function (input, init) {
      sent(typeof input === 'string' || input instanceof URL ? input : input.url);
      return fetch.call(this, input, init);
    };
  })();
`;

interface Script {
  url: string;
  raw: number;
  gzip: number;
  /** Run by a worker, off the main thread. */
  worker: boolean;
  /** Asked for only after `mark` was on screen: what loads after the first paint. */
  later: boolean;
}

/**
 * Opens `url` and lists the scripts fetched until `mark` is on screen and the page has gone idle; those
 * asked for only after the mark was on screen are told apart (they load after the first paint, and how
 * many arrive before the idle moment varies from run to run).
 */
async function scriptsUntilInteractive(
  context: BrowserContext,
  url: string,
  mark: string,
): Promise<Script[]> {
  const page = await context.newPage();
  const workers = new Set<string>();
  page.on('worker', (worker) => workers.add(worker.url()));
  const pending: Promise<Omit<Script, 'worker' | 'later'> | undefined>[] = [];
  let counting = true;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!counting || (type !== 'script' && !response.url().endsWith('.js'))) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), raw: body.length, gzip: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(
    (name) => (window as { __benchAt?: Record<string, number> }).__benchAt?.[name],
    mark,
  );
  // Interactive: the screen is there and the main thread has had an idle moment.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  counting = false;
  const asked = await page.evaluate((name) => {
    const at = (window as { __benchAt?: Record<string, number> }).__benchAt?.[name] ?? 0;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime > at)
      .map((e) => e.name);
  }, mark);
  const later = new Set(asked);
  const scripts = (await Promise.all(pending))
    .filter((s): s is Omit<Script, 'worker' | 'later'> => s !== undefined)
    .map((s) => ({ ...s, worker: workers.has(s.url), later: later.has(s.url) }));
  await page.close();
  return scripts;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function describeScripts(scripts: Script[], budget?: number): string {
  const main = scripts.filter((s) => !s.worker && !s.later);
  const off = scripts.filter((s) => s.worker);
  const after = scripts.filter((s) => !s.worker && s.later);
  const gzip = main.reduce((n, s) => n + s.gzip, 0);
  const raw = main.reduce((n, s) => n + s.raw, 0);
  const line = (s: Script) =>
    `    ${kb(s.gzip).padStart(9)}  ${new URL(s.url).pathname}${s.worker ? ' (worker)' : ''}`;
  const lines = [...main.sort((a, b) => b.gzip - a.gzip), ...off].map(line);
  const goal = budget === undefined ? '' : `; goal ≤ ${kb(budget)}: ${gzip <= budget ? 'met' : 'NOT met'}`;
  const worker = off.length ? `; off the main thread ${kb(off.reduce((n, s) => n + s.gzip, 0))}` : '';
  const afterPaint = after.length
    ? `\n  asked for after it showed (after the first paint), ${kb(after.reduce((n, s) => n + s.gzip, 0))}: ${after
        .sort((a, b) => b.gzip - a.gzip)
        .map((s) => `${new URL(s.url).pathname.replace('/assets/', '')} ${kb(s.gzip)}`)
        .join(', ')}`
    : '';
  return `${kb(gzip)} gzip on the main thread, asked for before the screen showed (${kb(raw)} raw, ${main.length} files${goal})${worker}\n${lines.join('\n')}${afterPaint}`;
}

async function skipWalkthrough(page: Page, url = appUrl): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.locator('[data-testid="home-header"]').waitFor();
  // Give the flag's write a moment to land before the next start.
  await page.waitForTimeout(300);
}

type Marks = Record<string, number>;

interface Timed {
  marks: Marks;
  resources: { path: string; startTime: number; responseEnd: number }[];
  /** Main-thread time of the page's tasks until every mark was set, ms (less noisy than the marks). */
  busy: { task: number; script: number; layout: number; style: number };
}

/** Opens `url` with a cold HTTP cache and the CPU slowed by `rate`, until every mark of `until` is set. */
async function timeUntil(
  context: BrowserContext,
  url: string,
  rate: number,
  until: string[],
): Promise<Timed> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Cold: nothing from an earlier run, while the page's own preloads serve its later requests as on a phone.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(
    (names) => names.every((n) => (window as { __benchAt?: Marks }).__benchAt?.[n] !== undefined),
    until,
    { timeout: 60_000 },
  );
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
  const busy = {
    task: metric('TaskDuration'),
    script: metric('ScriptDuration'),
    layout: metric('LayoutDuration'),
    style: metric('RecalcStyleDuration'),
  };
  const result = await page.evaluate(() => {
    const marks: Record<string, number> = { ...(window as { __benchAt?: Record<string, number> }).__benchAt };
    for (const entry of performance.getEntriesByType('mark')) marks[entry.name] = entry.startTime;
    const navigation = performance.getEntriesByType('navigation')[0] as
      | PerformanceNavigationTiming
      | undefined;
    if (navigation) marks.domContentLoaded = navigation.domContentLoadedEventStart;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    }));
    return { marks, resources };
  });
  const asked = result.resources.find((e) => /\/main_page-[^/]*\.js$/.test(e.path));
  if (asked) result.marks.mainPageAsked = asked.startTime;
  await cdp.detach();
  await page.close();
  return { ...result, busy };
}

function median(values: number[]): number {
  const present = values.filter((v) => Number.isFinite(v));
  if (present.length === 0) return Number.NaN;
  const sorted = [...present].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** One screen part against the floor: medians, the median of the round-by-round ratios, and the goal. */
function versus(label: string, floor: number[], values: number[], goal?: number): string {
  const ratio = median(values.map((v, i) => v / floor[i]!));
  const verdict =
    goal === undefined ? '' : `; goal ≤ ${goal.toFixed(1)}x: ${ratio <= goal ? 'met' : 'NOT met'}`;
  return (
    `  ${label.padEnd(34)} ${ms(median(values)).padStart(8)}  ${ratio.toFixed(2)}x the floor${verdict}` +
    `\n    (${values.map((v) => v.toFixed(0)).join(', ')} ms)`
  );
}

/** This tree against the other one, round by round. */
function paired(label: string, other: number[], values: number[]): string {
  const ratio = median(values.map((v, i) => v / other[i]!));
  return `  ${label.padEnd(34)} ${ms(median(other)).padStart(8)} → ${ms(median(values)).padStart(8)}  (paired ratio ${ratio.toFixed(2)})`;
}

// Later starts: the first-screen parts and the phases, in the order they happen.
const PARTS = ['home', 'forecast', 'news'];
const PHASES: [string, string][] = [
  ['civora:entry-evaluated', 'entry evaluated'],
  ['civora:start-up-done', 'start-up done'],
  ['mainPageAsked', 'main page asked'],
  ['firstRead', 'first read sent'],
  ['forecastRead', 'forecast read sent'],
  ['home', 'home tab shown'],
  ['forecast', 'forecast shown'],
  ['news', 'latest news shown'],
];

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await throughStandIn(context);
  await context.addInitScript(MARK_SCRIPT);
  return context;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const floorContext = await freshContext(browser);
  const floorScripts = await scriptsUntilInteractive(floorContext, floorUrl, 'floor');
  console.log(`Floor, JS until interactive: ${describeScripts(floorScripts)}`);

  const firstStart = await freshContext(browser);
  const onboardingScripts = await scriptsUntilInteractive(firstStart, appUrl, 'onboarding');
  console.log(`JS until the walkthrough is interactive (first start): ${describeScripts(onboardingScripts)}`);
  await firstStart.close();

  const later = await freshContext(browser);
  const setup = await later.newPage();
  await skipWalkthrough(setup);
  await setup.close();
  const homeScripts = await scriptsUntilInteractive(later, appUrl, 'home');
  console.log(
    `JS until the home tab is interactive (later starts): ${describeScripts(homeScripts, JS_BUDGET)}`,
  );
  const otherLater = AGAINST ? await freshContext(browser) : undefined;
  if (otherLater) {
    const otherSetup = await otherLater.newPage();
    await skipWalkthrough(otherSetup, otherUrl);
    await otherSetup.close();
    const otherScripts = await scriptsUntilInteractive(otherLater, otherUrl, 'home');
    console.log(`The other tree, JS until the home tab is interactive: ${describeScripts(otherScripts)}`);
  }

  for (const rate of (process.env.FIRST_SCREEN_RATES ?? `${THROTTLE},1`).split(',').map(Number)) {
    const floor: number[] = [];
    const floorBusy: number[] = [];
    const starts: Timed[] = [];
    const walkthrough: number[] = [];
    const otherStarts: Timed[] = [];
    const otherWalkthrough: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const bare = await timeUntil(floorContext, floorUrl, rate, ['floor']);
      floor.push(bare.marks.floor!);
      floorBusy.push(bare.busy.task);
      // With the other tree, the two take turns going first (the second start of a pair runs faster).
      const order = otherLater && i % 2 === 1 ? ['other', 'this'] : ['this', 'other'];
      for (const tree of order) {
        if (tree === 'this') starts.push(await timeUntil(later, appUrl, rate, PARTS));
        else if (otherLater) otherStarts.push(await timeUntil(otherLater, otherUrl, rate, PARTS));
      }
      for (const tree of order) {
        if (tree === 'other' && !otherLater) continue;
        const fresh = await freshContext(browser);
        const times = tree === 'this' ? walkthrough : otherWalkthrough;
        times.push(
          (await timeUntil(fresh, tree === 'this' ? appUrl : otherUrl, rate, ['onboarding'])).marks
            .onboarding!,
        );
        await fresh.close();
      }
    }
    const part = (name: string) => starts.map((s) => s.marks[name] ?? Number.NaN);
    const otherPart = (name: string) => otherStarts.map((s) => s.marks[name] ?? Number.NaN);
    console.log(
      `\nCPU ${rate}x, cold HTTP cache, ${RUNS} rounds (floor, later start, first start in turn):` +
        `\n  ${'floor: bare React page, one heading'.padEnd(34)} ${ms(median(floor)).padStart(8)}` +
        `\n    (${floor.map((v) => v.toFixed(0)).join(', ')} ms)` +
        `\n${versus('home tab ("Najnovije")', floor, part('home'), rate === THROTTLE ? HOME_GOAL : undefined)}` +
        `\n${versus('forecast ("Danas")', floor, part('forecast'), rate === THROTTLE ? CONTENT_GOAL : undefined)}` +
        `\n${versus('latest news', floor, part('news'), rate === THROTTLE ? CONTENT_GOAL : undefined)}` +
        `\n${versus('walkthrough (first start)', floor, walkthrough, rate === THROTTLE ? WALKTHROUGH_GOAL : undefined)}` +
        `\n  phases of a later start (medians from navigation start):` +
        PHASES.map(([key, label]) => `\n    ${label.padEnd(22)} ${ms(median(part(key))).padStart(8)}`).join(
          '',
        ) +
        `\n  main thread until the last mark (medians): floor ${ms(median(floorBusy))}; later start: tasks ${ms(median(starts.map((s) => s.busy.task)))}` +
        `, of which script ${ms(median(starts.map((s) => s.busy.script)))}, layout ${ms(median(starts.map((s) => s.busy.layout)))}` +
        `, style ${ms(median(starts.map((s) => s.busy.style)))}`,
    );
    if (otherLater) {
      const busy = (list: Timed[]) => list.map((s) => s.busy.task);
      console.log(
        `  the other tree → this tree (medians, same rounds):` +
          [...PHASES.map(([key, label]) => paired(label, otherPart(key), part(key)))]
            .map((line) => `\n${line}`)
            .join('') +
          `\n${paired('walkthrough (first start)', otherWalkthrough, walkthrough)}` +
          `\n${paired('main-thread tasks', busy(otherStarts), busy(starts))}`,
      );
    }
    if (TIMELINE && rate === THROTTLE) {
      const last = starts[starts.length - 1]!;
      console.log('  requests of the last later start (start → end):');
      for (const r of [...last.resources].sort((a, b) => a.startTime - b.startTime)) {
        console.log(
          `    ${r.startTime.toFixed(0).padStart(6)} → ${r.responseEnd.toFixed(0).padStart(6)}  ${r.path}`,
        );
      }
      console.log(
        `  marks: ${Object.entries(last.marks)
          .sort((a, b) => a[1] - b[1])
          .map(([k, v]) => `${k} ${v.toFixed(0)}`)
          .join(', ')}`,
      );
    }
  }
  await floorContext.close();
  await later.close();
  await otherLater?.close();
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(outDir, { recursive: true, force: true });
}
