// The first screen in Chromium, from a production build against the stand-in backend on loopback:
//   1. JavaScript transferred until the first screen is interactive, as gzip would send it: the
//      walkthrough of a first start, and the main page's home tab of every later start;
//   2. time from navigation start to the home tab being visible, CPU throttled 4x, cold HTTP cache,
//      median of 5 (and the same unthrottled for comparison).
//   npx tsx bench/first_screen.ts
// Builds into a temporary folder and serves app and backend on 127.0.0.1:4293 and :8893
// (FIRST_SCREEN_APP_PORT, FIRST_SCREEN_BACKEND_PORT), away from the e2e build and ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { createBackend, createStaticApp, listen } from '../dev-backend/server';
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from '../scripts/chromium.mjs';

const appPort = Number(process.env.FIRST_SCREEN_APP_PORT ?? 4293);
const backendPort = Number(process.env.FIRST_SCREEN_BACKEND_PORT ?? 8893);
const RUNS = 5;
const THROTTLE = 4;
const JS_BUDGET = 100 * 1024;
// A production build refuses a plain http backend: it is built for this https origin, whose requests the
// browser contexts hand to the stand-in on loopback (see `throughStandIn`).
const BENCH_API_ORIGIN = 'https://civora-bench.invalid';
const TIME_BUDGET_MS = 1000;

const executablePath: string | undefined = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

const outDir = mkdtempSync(join(tmpdir(), 'civora-first-screen-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CIVORA_API_BASE_URL: `${BENCH_API_ORIGIN}/api`,
      CIVORA_ENV: 'production',
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const appUrl = `http://127.0.0.1:${appPort}/`;
const servers = [
  listen(createBackend({ testMode: false }).app, backendPort),
  listen(createStaticApp(outDir), appPort),
];

/** Sends the build's https backend requests to the stand-in. */
async function throughStandIn(context: BrowserContext): Promise<void> {
  await context.route(`${BENCH_API_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(BENCH_API_ORIGIN, `http://127.0.0.1:${backendPort}`);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

// Set in every page: when the screen under test is first on screen (after the frame that draws it).
const MARK_SCRIPT = `
  (() => {
    const mark = (name, selector) => {
      // Only a look-up per mutation: asking for layout here would slow down what is measured.
      const found = () => document.querySelector(selector) !== null;
      const done = () => requestAnimationFrame(() => setTimeout(() => { window[name] ??= performance.now(); }));
      const observer = new MutationObserver(() => { if (found()) { observer.disconnect(); done(); } });
      document.addEventListener('DOMContentLoaded', () => {
        observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
      });
    };
    mark('__homeVisibleAt', '[data-testid="home-header"]');
    mark('__onboardingVisibleAt', '[data-testid="onboarding"]');
  })();
`;

interface Script {
  url: string;
  raw: number;
  gzip: number;
}

/** Opens the app and lists the scripts fetched until `selector` shows and the page has gone idle. */
async function scriptsUntilInteractive(context: BrowserContext, selector: string): Promise<Script[]> {
  const page = await context.newPage();
  const pending: Promise<Script | undefined>[] = [];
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
  await page.goto(appUrl);
  await page.locator(selector).first().waitFor();
  // Interactive: the screen is there and the main thread has had an idle moment.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  counting = false;
  const scripts = (await Promise.all(pending)).filter((s): s is Script => s !== undefined);
  await page.close();
  return scripts;
}

function describeScripts(scripts: Script[]): string {
  const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
  const raw = scripts.reduce((n, s) => n + s.raw, 0);
  const lines = scripts
    .sort((a, b) => b.gzip - a.gzip)
    .map((s) => `    ${(s.gzip / 1024).toFixed(1).padStart(6)} KB  ${new URL(s.url).pathname}`);
  return `${(gzip / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw, ${scripts.length} files; budget ${JS_BUDGET / 1024} KB)\n${lines.join('\n')}`;
}

async function skipWalkthrough(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.locator('[data-testid="home-header"]').waitFor();
  // Give the flag's write a moment to land before the next start.
  await page.waitForTimeout(300);
}

interface HomeTiming {
  /** Home tab on screen. */
  visible: number;
  /** The entry script has arrived. */
  entryLoaded: number;
  /** The main page's code is asked for (start-up done, route "/" built). */
  mainPageRequested: number;
}

/** Navigation start to the home tab on screen, cold HTTP cache, CPU slowed by `rate`. */
async function timeToHome(context: BrowserContext, rate: number): Promise<HomeTiming> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(appUrl);
  const at = await page.waitForFunction(
    () => (window as { __homeVisibleAt?: number }).__homeVisibleAt,
    null,
    {
      timeout: 60_000,
    },
  );
  const visible = (await at.jsonValue()) as number;
  // Resource timings of the page, as plain values (functions do not cross into the page as written here).
  const timings = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  );
  const entryLoaded = timings.find((e) => /\/main-[^/]*\.js$/.test(e.path))?.responseEnd ?? Number.NaN;
  const mainPageRequested =
    timings.find((e) => /\/main_page-[^/]*\.js$/.test(e.path))?.startTime ?? Number.NaN;
  await cdp.detach();
  await page.close();
  return { visible, entryLoaded, mainPageRequested };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const options = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

  const firstStart = await browser.newContext(options);
  await throughStandIn(firstStart);
  await firstStart.addInitScript(MARK_SCRIPT);
  const onboardingScripts = await scriptsUntilInteractive(firstStart, '[data-testid="onboarding"]');
  console.log(`JS until the walkthrough is interactive (first start): ${describeScripts(onboardingScripts)}`);

  const later = await browser.newContext(options);
  await throughStandIn(later);
  await later.addInitScript(MARK_SCRIPT);
  const setup = await later.newPage();
  await skipWalkthrough(setup);
  await setup.close();
  const homeScripts = await scriptsUntilInteractive(later, '[data-testid="home-header"]');
  console.log(`JS until the home tab is interactive (later starts): ${describeScripts(homeScripts)}`);

  for (const rate of [THROTTLE, 1]) {
    const runs: HomeTiming[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await timeToHome(later, rate));
    const times = runs.map((r) => r.visible);
    console.log(
      `navigation start to home tab visible, CPU ${rate}x, cold cache: median ${median(times).toFixed(0)} ms ` +
        `of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')} ms)` +
        (rate === THROTTLE ? `; budget ${TIME_BUDGET_MS} ms` : '') +
        `\n    median entry script loaded ${median(runs.map((r) => r.entryLoaded)).toFixed(0)} ms, ` +
        `main page code asked for ${median(runs.map((r) => r.mainPageRequested)).toFixed(0)} ms`,
    );
  }
  await firstStart.close();
  await later.close();
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(outDir, { recursive: true, force: true });
}
