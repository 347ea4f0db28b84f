import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module shared with the CI script
import { findChromium } from './scripts/chromium.mjs';

// Fixed by default; a second checkout on the same machine sets its own pair.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8790);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);

const executablePath: string | undefined = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in backend with in-memory state serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && npx tsx dev-backend/main.ts --test --port ${E2E_BACKEND_PORT} --app dist-e2e --app-port ${E2E_APP_PORT}`,
    url: `http://127.0.0.1:${E2E_APP_PORT}/`,
    env: {
      CIVORA_API_BASE_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}/api`,
      CIVORA_WEB_ROOT: `http://127.0.0.1:${E2E_BACKEND_PORT}/web/`,
      CIVORA_ENV: 'test',
      // Facebook's sign-in dialog is answered by the tests themselves (`facebookDialog` in e2e/fixtures.ts).
      CIVORA_FACEBOOK_APP_ID: 'civora-e2e',
      // The stand-in's plain tiles with a credit: the maps lay out as a resident's do, nothing leaves loopback.
      CIVORA_MAP_TILES: `http://127.0.0.1:${E2E_BACKEND_PORT}/tiles/{z}/{x}/{y}.svg`,
      CIVORA_MAP_ATTRIBUTION: 'OpenStreetMap contributors',
    },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
