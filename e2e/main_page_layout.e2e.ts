import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The main page as it stands on a phone: a tap that comes at once, a swipe on the bottom bar, the web
// panel opened from the home tab.

const WIDTH = 390;
const HEIGHT = 844;
/** The middle of the curved bar's first item ("Kalendar radova"), where the finger lands. */
const WORKS_TAB = { x: WIDTH / 6, y: HEIGHT - 37 };
const PRIMARY = [0x85, 0x31, 0x35] as const;

const tab = (page: Page, name: string) => page.getByRole('button', { name });
const plannedWorks = (page: Page) => page.getByRole('heading', { name: 'Kalendar radova' });

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the area shows on screen: the part of its pixels in the primary colour, and its mean brightness. */
async function pixels(page: Page, clip: Clip): Promise<{ primary: number; brightness: number }> {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(
    async ([data, [r, g, b]]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const near = (value: number, target: number) => Math.abs(value - target) < 24;
      let primary = 0;
      let brightness = 0;
      for (let i = 0; i < rgba.length; i += 4) {
        const [pr, pg, pb] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
        if (near(pr, r) && near(pg, g) && near(pb, b)) primary++;
        brightness += (pr + pg + pb) / 3;
      }
      const count = rgba.length / 4;
      return { primary: primary / count, brightness: brightness / count };
    },
    [png, PRIMARY] as const,
  );
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('a tap on the bar right after the walkthrough ends switches the tab', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await tab(page, 'Kalendar radova').waitFor({ state: 'attached' });
  // At once, where the tab stands: no waiting for the page to settle, as a resident would not.
  await page.touchscreen.tap(WORKS_TAB.x, WORKS_TAB.y);
  await expect(plannedWorks(page)).toBeVisible();
  await expect(tab(page, 'Kalendar radova')).toHaveAttribute('aria-current', 'page');
});

test.describe('later starts', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
    await page.goto('/');
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  test('the main page fits the window: a swipe on the bottom bar moves nothing', async ({ page }) => {
    const bar = page.getByRole('navigation').filter({ has: tab(page, 'Početna') });
    await expect(bar).toBeVisible();
    const bottom = async () => {
      const box = await bar.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    expect(await bottom()).toBe(HEIGHT);
    await page.mouse.move(WIDTH / 2, HEIGHT - 20);
    await page.mouse.wheel(0, 400);
    // A scroll the wheel started has landed once the next frames are drawn.
    await frames(page);
    expect(await bottom()).toBe(HEIGHT);
    // No white strip under the bar: its band reaches the window's lower edge.
    expect((await pixels(page, { x: 0, y: HEIGHT - 12, width: WIDTH, height: 12 })).primary).toBeGreaterThan(
      0.9,
    );
  });

  test('the web panel opened from the home tab covers the curved bar and the header', async ({ page }) => {
    const header: Clip = { x: 0, y: 0, width: WIDTH, height: 100 };
    const before = await pixels(page, header);
    await page.getByTestId('latest-news').locator('article').first().click();
    const panel = page.locator('[data-vaul-drawer]');
    await expect(panel).toBeVisible();
    await expect(page.frameLocator('iframe').getByText('Grad Velmora')).toBeVisible();
    // Where the bar stood, the panel's page shows; nothing of the bar's colour is left there.
    await expect
      .poll(async () => (await pixels(page, { x: 0, y: HEIGHT - 60, width: WIDTH, height: 60 })).primary)
      .toBeLessThan(0.05);
    // The header is dimmed with the rest of the page behind the panel.
    expect((await pixels(page, header)).brightness).toBeLessThan(before.brightness / 3);

    await page.getByRole('button', { name: 'Zatvori' }).click();
    await expect(panel).toHaveCount(0);
    await tab(page, 'Kalendar radova').click();
    await expect(plannedWorks(page)).toBeVisible();
  });
});
