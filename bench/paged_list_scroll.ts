// Scrolling a paged list of 5,000 rows (fifty pages of 100) from top to bottom in Chromium at 4x CPU
// throttling: the long tasks (over 50 ms) seen while scrolling, the longest frame, and the document's
// element count along the way (rows are built only near the view, so it stays flat).
//   npx tsx bench/paged_list_scroll.ts
// Builds a test build into a temporary folder, serves it on 127.0.0.1:4192 (PAGED_BENCH_APP_PORT) with
// the stand-in backend in test mode on 127.0.0.1:8796 (PAGED_BENCH_API_PORT), away from the e2e ports.
// PAGED_BENCH_CPU_RATE sets the throttling (default 4), PAGED_BENCH_ROWS the list's length (default 5000);
// PAGED_BENCH_DEBUG=1 lists the rows reached, long tasks and frames over 40 ms on a time line. Exits with 1
// when a long task over 50 ms was seen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createBackend, createStaticApp, listen } from '../dev-backend/server';
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from '../scripts/chromium.mjs';

const appPort = Number(process.env.PAGED_BENCH_APP_PORT ?? 4192);
const apiPort = Number(process.env.PAGED_BENCH_API_PORT ?? 8796);
const throttling = Number(process.env.PAGED_BENCH_CPU_RATE ?? 4);
const total = Number(process.env.PAGED_BENCH_ROWS ?? 5000);
const outDir = mkdtempSync(join(tmpdir(), 'civora-paged-bench-'));
const executablePath: string | undefined = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, CIVORA_ENV: 'test', CIVORA_API_BASE_URL: `http://127.0.0.1:${apiPort}/api` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

interface Result {
  /** The last row reached. */
  rows: number;
  /** Elements in the document: at the start, the fewest and most seen while scrolling, at the end. */
  nodes: { first: number; min: number; max: number; last: number };
  frames: number;
  longestFrameMs: number;
  p99FrameMs: number;
  longTasksMs: number[];
  scrollMs: number;
  debug: string[];
}

const servers = [
  listen(createBackend({ testMode: true }).app, apiPort),
  listen(createStaticApp(outDir), appPort),
];
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // tsx names the functions of the script passed to the page with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(
    `http://127.0.0.1:${appPort}/harness.html?case=paged_list&total=${total}&per_page=100&height=760`,
  );
  await page.getByRole('listitem').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

  // In the page: 40 px a frame (2,400 px/s at 60 Hz), a steady finger, until the last row is shown and the
  // view is at its end; every frame's length, every long task and the document's size are recorded.
  const result = await page.evaluate(
    (total) =>
      new Promise<Result>((resolve, reject) => {
        const view = document.querySelector('[data-testid="view"] > div') as HTMLElement | null;
        if (!view) return reject(new Error('No list view on the page.'));
        const nodes = () => document.getElementsByTagName('*').length;
        const reached = () => {
          const rows = view.querySelectorAll('[aria-posinset]');
          return Number(rows[rows.length - 1]?.getAttribute('aria-posinset') ?? 0);
        };
        const longTasks: number[] = [];
        const debug: string[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            longTasks.push(entry.duration);
            debug.push(`LT ${Math.round(entry.startTime)} ${Math.round(entry.duration)}`);
          }
        });
        observer.observe({ type: 'longtask', buffered: false });
        const frames: number[] = [];
        const first = nodes();
        const seen = { first, min: first, max: first, last: first };
        const started = performance.now();
        let last = started;
        let lastPage = 0;
        const step = (now: number) => {
          frames.push(now - last);
          const rows = reached();
          const count = nodes();
          seen.min = Math.min(seen.min, count);
          seen.max = Math.max(seen.max, count);
          if (Math.floor(rows / 100) !== lastPage)
            debug.push(`ROWS ${Math.round(now)} ${rows} nodes ${count}`);
          lastPage = Math.floor(rows / 100);
          if (now - last > 40) debug.push(`FRAME ${Math.round(now)} ${Math.round(now - last)}`);
          const atEnd = view.scrollHeight - view.clientHeight - view.scrollTop < 1;
          if ((rows >= total && atEnd) || now - started > 600_000) {
            observer.disconnect();
            seen.last = count;
            const sorted = [...frames].sort((a, b) => a - b);
            resolve({
              rows,
              nodes: seen,
              frames: frames.length,
              longestFrameMs: sorted.at(-1) ?? 0,
              p99FrameMs: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
              longTasksMs: longTasks,
              scrollMs: now - started,
              debug,
            });
            return;
          }
          last = now;
          view.scrollTop += 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    total,
  );
  if (process.env.PAGED_BENCH_DEBUG) console.log(result.debug.join('\n'));
  const over = result.longTasksMs.filter((ms) => ms > 50);
  console.log(
    `paged list scroll (Chromium, CPU ${throttling}x): ${result.rows} rows in ${(result.scrollMs / 1000).toFixed(1)} s, ` +
      `${result.frames} frames, longest frame ${result.longestFrameMs.toFixed(1)} ms, ` +
      `p99 frame ${result.p99FrameMs.toFixed(1)} ms, long tasks ${result.longTasksMs.length} ` +
      `(longest ${Math.max(0, ...result.longTasksMs).toFixed(1)} ms), ` +
      `document elements ${result.nodes.first} at the start, ${result.nodes.min}-${result.nodes.max} while ` +
      `scrolling, ${result.nodes.last} at the end`,
  );
  if (result.rows < total) throw new Error(`Only ${result.rows} rows were reached.`);
  if (over.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(outDir, { recursive: true, force: true });
}
