/*
 * Drives the news screen in a real browser and checks it against a test backend whose replies a
 * test can fail or delay through `backend.fault`. The small locator helpers find parts by role and
 * accessible name, so the tests read as taps on tabs, switches and buttons. Where a request
 * matters, its waiter is created before the action that triggers it and awaited afterwards;
 * otherwise a quick reply could pass unheard. The category choice lives in the page's own storage,
 * which is why a reload can prove that it was kept.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, designColour, expect, scrollListToEnd, test, touchSwipe } from './fixtures';

// The news screen as a resident uses it: all news, the news of the categories they chose, the chooser.

const NEWEST = 'Proračun Grada Velmore za 2027. godinu usvojen na sjednici Gradskog vijeća';
const NEWEST_CULTURE = 'Advent u Velmori: klizalište na Trgu slobode otvoreno do 6. siječnja';
const FIRST_OF_PAGE_TWO = 'Gradonačelnica primila učenike generacije';

const tab = (page: Page, name: 'Sve Novosti' | 'Prilagođeno') => page.getByRole('tab', { name });
const tabPage = (page: Page, name: 'Sve Novosti' | 'Prilagođeno') => page.getByRole('tabpanel', { name });
const filter = (page: Page) => page.getByRole('button', { name: 'Odabir novosti' });
const chooser = (page: Page) => page.getByRole('dialog', { name: 'ODABIR NOVOSTI' });
const choice = (page: Page, name: string) => chooser(page).getByRole('switch', { name });
/**
 * The question mark keeps this to the news list filtered by categories; the read of the categories
 * themselves, `/api/news/categories`, does not match.
 */
const categoryRequest = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/api/news?categories') && r.request().method() === 'GET');

// The design's grey (0xFF9E9E9E) is below the contrast axe asks for on white: the news cards' dates and
// texts, the chooser's category names and the error view keep it.
const violations = (page: Page) =>
  accessibilityViolations(
    page,
    [
      // A card's date and text: the paragraph and the block under its title.
      page.getByRole('article').locator(':scope > p, :scope > div'),
      chooser(page).getByRole('switch'),
      page.getByRole('alert'),
    ].map(designColour),
  );

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the value is there
  // again after a reload. It writes this one key and clears nothing, which lets the saved
  // categories survive.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

test('a link opens all news on the first tab; "Prilagođeno" asks for a choice until one is made', async ({
  page,
}) => {
  // The path goes deeper than `/news/`, yet the first tab must still be the selected one.
  await page.goto('/news/sport');
  await expect(tabPage(page, 'Sve Novosti').getByRole('heading', { name: NEWEST })).toBeVisible();
  await expect(tab(page, 'Sve Novosti')).toHaveAttribute('aria-selected', 'true');
  await expect(filter(page)).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await tab(page, 'Prilagođeno').click();
  const prompt = tabPage(page, 'Prilagođeno');
  await expect(prompt.getByText('Prilagodi novosti uz pomoć filter ikone')).toBeVisible();
  await expect(filter(page)).toBeVisible();

  // "PRILAGODI" opens the chooser with every switch off; tapping outside saves nothing.
  await prompt.getByRole('button', { name: 'PRILAGODI' }).click();
  await expect(choice(page, 'Sport')).not.toBeChecked();
  // Counts the switches that are on, so categories the test does not name are covered too.
  await expect(chooser(page).getByRole('switch', { checked: true })).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
  // Playwright clicks the middle of an element by default, where the dialog could lie over this
  // button; ten pixels in from its corner stays clear of it.
  await page.getByRole('button', { name: 'Zatvori' }).click({ position: { x: 10, y: 10 } });
  await expect(chooser(page)).toHaveCount(0);
  // The prompt is still there, so closing the chooser stored no choice.
  await expect(prompt.getByRole('button', { name: 'PRILAGODI' })).toBeVisible();
});

test('"PRIMJENI" saves the chosen categories: their news show, also after a reload', async ({ page }) => {
  await page.goto('/news/');
  await tab(page, 'Prilagođeno').click();
  await filter(page).click();
  // `force` skips Playwright's checks that the switch can take the click. Sport goes on first and
  // Kultura second, which the query expected below repeats as ids 3 and then 2.
  await choice(page, 'Sport').click({ force: true });
  await choice(page, 'Kultura').click({ force: true });
  await expect(choice(page, 'Kultura')).toBeChecked();
  const sent: string[] = [];
  // Listens only from here, after the switches were set, so the list holds just what the save
  // sends.
  page.on('request', (r) => {
    if (r.url().includes('/api/news?categories')) sent.push(r.url());
  });
  const request = categoryRequest(page);
  const apply = chooser(page).getByRole('button', { name: 'PRIMJENI' });
  // A double tap saves once.
  await apply.dblclick();
  // The ids in the order they were turned on.
  expect(new URL((await request).url()).search).toBe('?categories%5B%5D=3&categories%5B%5D=2');
  const chosen = tabPage(page, 'Prilagođeno');
  await expect(chosen.getByRole('heading', { name: NEWEST_CULTURE })).toBeVisible();
  // The newest item of all news must be missing, or the list would not be filtered at all.
  await expect(chosen.getByRole('heading', { name: NEWEST })).toHaveCount(0);
  expect(sent).toHaveLength(1);

  // The filtered news is awaited before the tab is tapped: after a reload the app has to ask for
  // it unprompted.
  const again = categoryRequest(page);
  await page.reload();
  await again;
  await tab(page, 'Prilagođeno').click();
  await expect(tabPage(page, 'Prilagođeno').getByRole('heading', { name: NEWEST_CULTURE })).toBeVisible();
  await filter(page).click();
  await expect(choice(page, 'Sport')).toBeChecked();
  // A category never turned on guards against a chooser that comes back with everything checked.
  await expect(choice(page, 'Komunalne teme')).not.toBeChecked();
});

test('scrolling near the end brings the next page; a failed next page keeps the list and retries', async ({
  page,
  backend,
}) => {
  await page.goto('/news/');
  const list = tabPage(page, 'Sve Novosti');
  await expect(list.getByRole('heading', { name: NEWEST })).toBeVisible();
  // Set only once the first page is drawn, since that page is read from the same path and would
  // take the failure instead.
  await backend.fault({ path: '/news', status: 500 });
  const failed = page.waitForResponse((r) => r.url().includes('/api/news?page=2') && r.status() === 500);
  await scrollListToEnd(list.getByRole('feed'));
  await failed;
  // The list stays as it was, its last card and loading row at the end.
  await expect(list.getByRole('article').last()).toBeVisible();
  await expect(list.getByRole('progressbar')).toBeVisible();
  await expect(list.getByText('Došlo je do problema')).toHaveCount(0);

  // `r.ok()` tells the retry from the failed reply, which had the same address.
  const next = page.waitForResponse((r) => r.url().includes('/api/news?page=2') && r.ok());
  await page.mouse.move(200, 500);
  // The list already stands at its end, where a wheel turn down would move nothing. Going up first
  // makes the second turn a real scroll that reaches the end again.
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 2000);
  await next;
  // The new card may lie below the visible part, so being in the document is enough.
  await expect(list.getByRole('heading', { name: FIRST_OF_PAGE_TWO })).toBeAttached();
});

test('a failed category read shows the error view, whose retry opens the tabs', async ({ page, backend }) => {
  await backend.fault({ path: '/news/categories', status: 500 });
  await page.goto('/news/');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await expect(tabPage(page, 'Sve Novosti').getByRole('heading', { name: NEWEST })).toBeVisible();
});

test('"NOVOSTI" on the home page opens the screen; back while it loads returns home without a trace', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  // The delay holds the reply back long enough to leave the screen while the read is still under
  // way.
  await backend.fault({ path: '/news/categories', delayMs: 1500 });
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/news/categories'));
  await page.getByRole('button', { name: 'NOVOSTI' }).click();
  await asked;
  await expect(page.getByRole('heading', { name: 'Novosti' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  // Hears only replies that arrive from now on, so the steps since the tap must fit into the 1500
  // ms. The checks after it then run with the late reply in.
  await page.waitForResponse((r) => r.url().endsWith('/api/news/categories'));
  // One layer left means that the news route is gone and the late reply did not bring it back.
  await expect(page.locator('.ov-route')).toHaveCount(1);
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);
});

test('the tabs folded by scrolling all news come back over "Prilagođeno" swiped to', async ({ page }) => {
  await page.goto('/news/');
  await expect(tabPage(page, 'Sve Novosti').getByRole('heading', { name: NEWEST })).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 500);
  await expect(tab(page, 'Sve Novosti')).toBeHidden();

  // The tabs are hidden at this point and cannot be tapped, which leaves the swipe as the way to
  // the other page.
  await touchSwipe(page, 340, 40, 500);
  await expect(
    tabPage(page, 'Prilagođeno').getByText('Prilagodi novosti uz pomoć filter ikone'),
  ).toBeInViewport();
  await expect(tab(page, 'Prilagođeno')).toBeVisible();
  await expect(tab(page, 'Prilagođeno')).toHaveAttribute('aria-selected', 'true');
});
