/*
 * Drives the map harness page through one long scenario: first drawing, a tap, visibility checks,
 * locked gestures and a smaller marker set. The page reports what happened as text, so the
 * assertions read its messages and its counter. Each step starts from the state the step before it
 * left.
 */
import { accessibilityViolations, expect, test } from './fixtures';

const map = (page: import('@playwright/test').Page) => page.getByRole('region', { name: 'Probna karta' });

test('without tiles the map draws its markers and a dashed line, reports taps and rests, and moves its camera', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!/^(blob:)?http:\/\/127\.0\.0\.1[:/]/.test(r.url()) && !r.url().startsWith('data:'))
      outside.push(r.url());
  });
  await page.goto('/harness.html?case=map_layer');
  await expect(map(page).locator('img')).toHaveCount(2);
  await expect(map(page).locator('path[stroke-dasharray="10 6"]')).toHaveCount(1);
  await expect(page.getByText('Mirovanja: 1')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  await map(page).click({ position: { x: 20, y: 20 } });
  await expect(page.getByText(/^Dodir: 45\.\d{3},15\.\d{3}$/)).toBeVisible();

  await page.getByRole('button', { name: 'Provjeri prikaz' }).click();
  await expect(page.getByText('FAR izvan prikaza')).toBeVisible();
  await page.getByRole('button', { name: 'Obuhvati sve' }).click();
  // The count rises from 1 to 2 when the camera has come to rest, so the visibility check after it
  // asks about the new view.
  await expect(page.getByText('Mirovanja: 2')).toBeVisible();
  await page.getByRole('button', { name: 'Provjeri prikaz' }).click();
  await expect(page.getByText('FAR u prikazu')).toBeVisible();

  // With gestures off a drag leaves the camera where it is.
  await page.getByRole('button', { name: 'Zaključaj' }).click();
  const box = (await map(page).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 50, box.y + 50, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Mirovanja: 2')).toBeVisible();

  // A marker left out of the next set goes away.
  await page.getByRole('button', { name: 'Ukloni daleki' }).click();
  await expect(map(page).locator('img')).toHaveCount(1);
  expect(outside).toEqual([]);
});
