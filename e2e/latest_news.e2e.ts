/*
 * Exercises the latest news card on its harness page: a normal read, the two buttons leading
 * onward, a failed first read and a failed refresh. Faults are planted through the backend fixture
 * before the read they should hit. The expected headline is fixed, so the tests rely on the
 * backend's seeded news.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';

const NEWEST = 'Proračun Grada Velmore za 2027. godinu usvojen na sjednici Gradskog vijeća';
const card = (page: Page) => page.getByTestId('latest-news');

test('the card shows the newest item', async ({ page }) => {
  await page.goto('/harness.html?case=latest_news');
  await expect(card(page).getByRole('heading', { name: NEWEST })).toBeVisible();
  // 09:30 UTC on 20 December, shown in the device's time (Zagreb).
  await expect(card(page).getByText('20. pro u 10:30')).toBeVisible();
  await expect(card(page).locator('strong', { hasText: 'obnovu vodovodne mreže' })).toBeVisible();
  const picture = card(page).locator('img');
  await expect(picture).toHaveAttribute('src', /\/api\/media\/news\/28\.svg$/);
  // An image that failed to load still has its src, but its natural width stays 0. Polling gives
  // the picture time to arrive.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await card(page).getByRole('button', { name: 'PROČITAJ VIŠE' }).click();
  const link = `${BACKEND}/web/novosti/proracun-grada-velmore-za-2027-godinu-usvojen-na-sjednici`;
  await expect(page.getByRole('heading', { name: link })).toBeVisible();
  await expect(page.locator('[data-vaul-drawer]')).toHaveCount(1);
});

test('"NOVOSTI" opens the news screen', async ({ page }) => {
  await page.goto('/harness.html?case=latest_news');
  await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  await page.getByRole('button', { name: 'NOVOSTI' }).click();
  await expect(page.getByRole('heading', { name: 'Novosti' })).toBeVisible();
});

test('a failed read shows the error view, and its retry recovers', async ({ page, backend }) => {
  // Planted before the page opens so that the very first read fails. The retry then has to get a
  // normal answer.
  await backend.fault({ path: '/news/latest', status: 500 });
  await page.goto('/harness.html?case=latest_news');
  await expect(card(page).getByText('Došlo je do problema')).toBeVisible();
  await card(page).getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await expect(card(page).getByRole('heading', { name: NEWEST })).toBeVisible();
  await expect(card(page).getByText('Došlo je do problema')).toHaveCount(0);
});

test('a failed refresh keeps the shown item', async ({ page, backend }) => {
  await page.goto('/harness.html?case=latest_news');
  await expect(card(page).getByRole('heading', { name: NEWEST })).toBeVisible();
  await backend.fault({ path: '/news/latest', status: 500 });
  // The wait is set up before the click, since a quick answer could otherwise pass unseen.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/news/latest') && r.status() === 500);
  await page.getByRole('button', { name: 'Ponovno na početnu' }).click();
  // Without this wait the checks below could pass on the old item before the refresh had failed.
  await refused;
  await expect(card(page).getByRole('heading', { name: NEWEST })).toBeVisible();
  await expect(card(page).getByText('Došlo je do problema')).toHaveCount(0);
});
