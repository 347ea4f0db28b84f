// Scrolling a paged list of 1,000 rows (ten pages of 100) from top to bottom in Chromium at 4x CPU
// throttling: the long tasks (over 50 ms) seen while scrolling and the longest frame.
//   npx tsx bench/paged_list_scroll.ts
// Builds a test build into a temporary folder, serves it on 127.0.0.1:4192 (PAGED_BENCH_APP_PORT) with
// the stand-in backend in test mode on 127.0.0.1:8796 (PAGED_BENCH_API_PORT), away from the e2e ports.
// PAGED_BENCH_CPU_RATE sets the throttling (default 4); PAGED_BENCH_DEBUG=1 lists row counts, long tasks
// and frames over 40 ms on a time line. Exits with 1 when a long task over 50 ms was seen.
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
const outDir = mkdtempSync(join(tmpdir(), 'civora-paged-bench-'));
const executablePath: string | undefined = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, CIVORA_ENV: 'test', CIVORA_API_BASE_URL: `http://127.0.0.1:${apiPort}/api` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

interface Result {
  rows: number;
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
    `http://127.0.0.1:${appPort}/harness.html?case=paged_list&total=1000&per_page=100&height=760`,
  );
  await page.getByRole('listitem').nth(99).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

  // In the page: 40 px a frame (2,400 px/s at 60 Hz), a steady finger, until the thousandth row is
  // shown and the view is at its end; every frame's length and every long task are recorded.
  const result = await page.evaluate(
    () =>
      new Promise<Result>((resolve, reject) => {
        const view = document.querySelector('[data-testid="view"] > div') as HTMLElement | null;
        if (!view) return reject(new Error('No list view on the page.'));
        const items = view.getElementsByClassName('test-item');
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
        const started = performance.now();
        let last = started;
        let lastRows = 0;
        const step = (now: number) => {
          frames.push(now - last);
          const rows = items.length;
          if (rows !== lastRows) debug.push(`ROWS ${Math.round(now)} ${rows}`);
          lastRows = rows;
          if (now - last > 40) debug.push(`FRAME ${Math.round(now)} ${Math.round(now - last)}`);
          const atEnd = view.scrollHeight - view.clientHeight - view.scrollTop < 1;
          if ((rows >= 1000 && atEnd) || now - started > 120_000) {
            observer.disconnect();
            const sorted = [...frames].sort((a, b) => a - b);
            resolve({
              rows,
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
  );
  if (process.env.PAGED_BENCH_DEBUG) console.log(result.debug.join('\n'));
  const over = result.longTasksMs.filter((ms) => ms > 50);
  console.log(
    `paged list scroll (Chromium, CPU ${throttling}x): ${result.rows} rows in ${(result.scrollMs / 1000).toFixed(1)} s, ` +
      `${result.frames} frames, longest frame ${result.longestFrameMs.toFixed(1)} ms, ` +
      `p99 frame ${result.p99FrameMs.toFixed(1)} ms, long tasks ${result.longTasksMs.length} ` +
      `(longest ${Math.max(0, ...result.longTasksMs).toFixed(1)} ms)`,
  );
  if (result.rows < 1000) throw new Error(`Only ${result.rows} rows were loaded.`);
  if (over.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  for (const server of servers) server.close();
  rmSync(outDir, { recursive: true, force: true });
}
