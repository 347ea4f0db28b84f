/*
 * Checks what browser tests rely on: the app loads with the expected screen size and time zone,
 * the backend answers and can be made to fail, and the harness page is served.
 */
import { API, expect, test } from './fixtures';

test('the built app loads in a phone-sized Chromium', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Civora');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Europe/Zagreb');
});

test('the stand-in backend answers the app origin and obeys its fault switch', async ({ page, backend }) => {
  await page.goto('/');
  // The fetch runs inside the page, under the browser's own origin rules, and the URL goes in as
  // an argument because the callback cannot see this module's variables.
  const read = () =>
    page.evaluate(async (url) => {
      const res = await fetch(url);
      return { status: res.status, body: await res.text() };
    }, `${API}/local/committees`);
  const ok = await read();
  expect(ok.status).toBe(200);
  expect(JSON.parse(ok.body)).toMatchObject({ status: 'success', data: { committees: expect.any(Array) } });

  await backend.fault({ path: '/local/committees', status: 503 });
  const faulty = await read();
  expect(faulty.status).toBe(503);
  expect(JSON.parse(faulty.body)).toMatchObject({ status: 'error', code: 503 });
  // One fault spoils one answer: 503, then 200 without a reset.
  expect((await read()).status).toBe(200);
});

test('test builds serve the component harness', async ({ page }) => {
  await page.goto('/harness.html?case=hello');
  await expect(page.getByText('Harness ready')).toBeVisible();
});
