// Cached read in Chromium: the same measurement as cache_read.bench.ts, on the real browser storage (SQLite
// WASM in its worker on the OPFS pool, bodies in OPFS), run on the harness page of a test build.
//   npx tsx bench/cache_read_chromium.ts
// Builds into a temporary folder and serves it on 127.0.0.1:4191 (CACHE_BENCH_PORT), so it does not touch
// the e2e build or ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createStaticApp, listen } from '../dev-backend/server';
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from '../scripts/chromium.mjs';

const port = Number(process.env.CACHE_BENCH_PORT ?? 4191);
const outDir = mkdtempSync(join(tmpdir(), 'civora-cache-bench-'));
const executablePath: string | undefined = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, CIVORA_ENV: 'test' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = listen(createStaticApp(outDir), port);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/harness.html?case=file_cache&mode=bench`);
  const result = page.getByTestId('bench-result');
  await result.filter({ hasNotText: 'running' }).waitFor({ timeout: 120_000 });
  const text = (await result.textContent()) ?? '';
  if (!text.startsWith('{')) throw new Error(`The bench failed: ${text}`);
  const r = JSON.parse(text) as { medianMs: number; p90Ms: number; samples: number; bodyBytes: number };
  console.log(
    `cached read (Chromium): median ${r.medianMs.toFixed(3)} ms, p90 ${r.p90Ms.toFixed(3)} ms ` +
      `(${r.samples} reads, ${r.bodyBytes} B body, 100 entries; ${text})`,
  );
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
