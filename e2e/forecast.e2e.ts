/*
 * Checks a two-day weather card in a browser, on a harness page whose query string picks the case.
 * The locator helpers find the two day cells, the offline card and the button that visits the home
 * page again, and ratio measures the drawn card. Tests change what the card receives by making the
 * weather read fail or by rewriting its reply, and they do so before the visit that is meant to
 * meet the change.
 */
import type { Locator, Page } from '@playwright/test';
import { changeReply, expect, type Json, test } from './fixtures';

const today = (page: Page) => page.getByTestId('forecast-today');
const tomorrow = (page: Page) => page.getByTestId('forecast-tomorrow');
const offline = (page: Page) => page.getByTestId('forecast-offline');
const again = (page: Page) => page.getByRole('button', { name: 'Ponovno na početnu' });

/**
 * Width over height, so a card drawn 320 by 100 gives 3.2. An element that is not visible has no
 * box, and the "!" does not check for that, so callers first wait for text inside the card.
 */
async function ratio(card: Locator): Promise<number> {
  const box = (await card.boundingBox())!;
  return box.width / box.height;
}

test('the card shows today and tomorrow side by side', async ({ page }) => {
  await page.goto('/harness.html?case=forecast');
  await expect(today(page)).toContainText('5°C');
  for (const text of ['81% ', '1018 hPa ', 'Umjereno ']) await expect(today(page)).toContainText(text);
  await expect(tomorrow(page)).toContainText('6°C');
  for (const text of ['74% ', '1021 hPa ', 'Dobro ']) await expect(tomorrow(page)).toContainText(text);
  await expect(page.getByText('Danas', { exact: true })).toBeVisible();
  await expect(page.getByText('Sutra', { exact: true })).toBeVisible();
  // The third day of the reply is not shown.
  await expect(page.getByTestId('forecast')).not.toContainText('1006 hPa');

  const picture = today(page).getByRole('img', { name: 'Djelomično oblačno' });
  // A browser also reports complete for an image that failed to load, so the natural width below
  // is what proves the picture was decoded. That width is read once, without retry, hence the wait
  // here.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The card is two elements above the day cell; another wrapper between them would make this
  // measure the wrong box.
  const card = today(page).locator('..').locator('..');
  // One digit of precision allows a difference below 0.05, so about 3.15 to 3.25 passes.
  expect(await ratio(card)).toBeCloseTo(3.2, 1);
  // Nothing of a day overflows its box, however the texts are drawn.
  const overflowing = await page.getByTestId('forecast').evaluate((root) =>
    [...root.querySelectorAll('span')].some((span) => {
      // Half a pixel is allowed for fractional layout: with a box starting at 100, text starting
      // at 99.6 passes and text starting at 99.4 counts as overflowing.
      const box = span.parentElement!.getBoundingClientRect();
      const text = span.getBoundingClientRect();
      return text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.top < box.top - 0.5;
    }),
  );
  expect(overflowing).toBe(false);
});

test('on a tablet the card is flatter', async ({ page }) => {
  // Set before the page loads, so that the first layout already has the tablet's width.
  await page.setViewportSize({ width: 800, height: 1200 });
  await page.goto('/harness.html?case=forecast&tablet=1');
  await expect(today(page)).toContainText('5°C');
  expect(await ratio(today(page).locator('..').locator('..'))).toBeCloseTo(16 / 3, 1);
});

test('a failed read shows the offline card, and the next visit of the home page recovers', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/weather', status: 500 });
  await page.goto('/harness.html?case=forecast');
  await expect(offline(page)).toBeVisible();
  await expect(page.getByText('Danas', { exact: true })).toHaveCount(0);

  // The fault is not taken back before this visit, so the test relies on one fault spoiling one
  // read.
  await again(page).click();
  await expect(today(page)).toContainText('5°C');
  await expect(offline(page)).toHaveCount(0);
});

test('a failed refresh replaces the shown forecast with the offline card; the next visit loads again', async ({
  page,
  backend,
}) => {
  await page.goto('/harness.html?case=forecast');
  // The forecast must be on screen before the fault is set, or the fault could hit the first read
  // instead of the refresh.
  await expect(today(page)).toContainText('5°C');

  await backend.fault({ path: '/weather', status: 500 });
  await again(page).click();
  await expect(offline(page)).toBeVisible();
  await expect(page.getByText('Danas', { exact: true })).toHaveCount(0);

  await again(page).click();
  await expect(today(page)).toContainText('5°C');
  await expect(offline(page)).toHaveCount(0);
});

test('a reply with one day and an unknown bio index shows what it can', async ({ page }) => {
  await page.goto('/harness.html?case=forecast&reply=odd');
  await expect(today(page)).toContainText('-3°C');
  for (const text of ['90% ', '1001 hPa ']) await expect(today(page)).toContainText(text);
  for (const label of ['Loše', 'Umjereno', 'Dobro']) await expect(today(page)).not.toContainText(label);
  // The cell for tomorrow has to exist and be empty; a missing element would fail here.
  await expect(tomorrow(page)).toHaveText('');
  await expect(page.getByText('Sutra', { exact: true })).toHaveCount(0);
  await expect(offline(page)).toHaveCount(0);
});

test('a weather name the card has no picture for shows no picture and no name', async ({ page }) => {
  // Only the first day is altered. The later days pass through unchanged, so tomorrow's picture
  // can show that the reply arrived and pictures do load.
  await changeReply(page, '/weather', (data) => {
    const [first, ...later] = data.forecast as Json[];
    return { ...data, forecast: [{ ...first, weather_icon: 'sleet_night' }, ...later] };
  });
  await page.goto('/harness.html?case=forecast');
  await expect(today(page)).toContainText('5°C');
  await expect(tomorrow(page).getByRole('img', { name: 'Sunčano' })).toBeVisible();
  // A count of zero would also hold before anything is drawn, so it is checked after today's text
  // and tomorrow's picture have appeared.
  await expect(today(page).getByRole('img')).toHaveCount(0);
  await expect(page.getByAltText('sleet_night')).toHaveCount(0);
  await expect(page.getByText('sleet_night')).toHaveCount(0);
});
