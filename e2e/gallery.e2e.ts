import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A finger's sideways swipe across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number) {
  // The lightbox counts a press within the page's first half second as the second tap of a double tap
  // (and zooms); a resident never gets to a gallery that fast, a test does.
  await page.waitForFunction(() => performance.now() > 600);
  const y = 420;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?case=gallery');
  await expect(page.getByRole('heading', { name: 'Prijava komunalnog problema' })).toBeVisible();
});

test('the gallery opens on the tapped photo, swipes to the next and closes back to the screen', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Druga fotografija' }).click();
  const second = page.getByRole('img', { name: 'Fotografija 2 od 5' });
  await expect(second).toBeInViewport({ ratio: 0.9 });
  // The page is black and the screen below is no longer drawn.
  await expect(page.getByRole('heading', { name: 'Prijava komunalnog problema' })).toBeHidden();

  await swipe(page, 330, 60);
  await expect(page.getByRole('img', { name: 'Fotografija 3 od 5' })).toBeInViewport({ ratio: 0.9 });
  await expect(second).not.toBeInViewport();

  await page.getByRole('button', { name: 'Zatvori galeriju' }).click();
  await expect(page.getByRole('heading', { name: 'Prijava komunalnog problema' })).toBeVisible();
  await expect(page.getByRole('img', { name: /Fotografija/ })).toHaveCount(0);
});

test('the first photo stays put when swiped back; as a dialog the gallery fills the screen', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Galerija u dijalogu' }).click();
  const first = page.getByRole('img', { name: 'Fotografija 1 od 5' });
  await expect(first).toBeInViewport({ ratio: 0.9 });
  await swipe(page, 60, 330);
  await expect(first).toBeInViewport({ ratio: 0.9 });

  const gallery = page.getByRole('button', { name: 'Zatvori galeriju' }).locator('..');
  await expect(gallery).toHaveCSS('background-color', 'rgb(20, 40, 60)');
  expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

  await page.getByRole('button', { name: 'Zatvori galeriju' }).click();
  await expect(page.getByRole('button', { name: 'Galerija u dijalogu' })).toBeVisible();
  await expect(first).toHaveCount(0);
});

test('a photo zooms out to its limit and in to 1.1 times the size that covers the screen', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Druga fotografija' }).click();
  const second = page.getByRole('img', { name: 'Fotografija 2 od 5' });
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await page.mouse.move(195, 422);
  const wheel = async (deltaY: number) => {
    for (let i = 0; i < 15; i++) await page.mouse.wheel(0, deltaY);
  };

  // The drawn picture is 640 × 360: it fits the 390-wide screen by its width and covers it by its height.
  await wheel(200);
  await expect
    .poll(async () => Math.round((await second.boundingBox())?.width ?? 0))
    .toBe(Math.round(0.6 * 390));
  await wheel(-200);
  await expect
    .poll(async () => Math.round((await second.boundingBox())?.height ?? 0))
    .toBe(Math.round(1.1 * 844));
});

test('the zoom buttons stand beside the cross, each within reach', async ({ page }) => {
  await page.getByRole('button', { name: 'Druga fotografija' }).click();
  const second = page.getByRole('img', { name: 'Fotografija 2 od 5' });
  await expect(second).toBeInViewport({ ratio: 0.9 });
  const width = async () => Math.round((await second.boundingBox())?.width ?? 0);
  const fitted = await width();

  // A tap lands on the button itself only where nothing lies over it.
  await page.getByRole('button', { name: 'Povećaj' }).click();
  await expect.poll(width).toBeGreaterThan(fitted);
  await page.getByRole('button', { name: 'Smanji' }).click();
  await expect.poll(width).toBe(fitted);
  await page.getByRole('button', { name: 'Zatvori galeriju' }).click();
  await expect(page.getByRole('heading', { name: 'Prijava komunalnog problema' })).toBeVisible();
});
