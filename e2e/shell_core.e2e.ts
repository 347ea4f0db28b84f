import type { Page, Route } from '@playwright/test';
import { accessibilityViolations, expect, test } from './fixtures';

// The app as a resident opens it: start-up, links that open a screen, push messages.

// The languages that ship with the app are built in; start-up fetches the texts of any other, which is
// where these walks hold or fail it: the stored language is one the app does not ship.
const TRANSLATIONS = '**/assets/locale/locale_de.json';

async function storedLanguageToFetch(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.Civora_language', 'de'));
}

const texts = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: '{"terms_title": "Nutzungsbedingungen"}',
  });

const routeLayers = (page: Page) => page.locator('.ov-route');
const plannedWorks = (page: Page) => page.getByRole('heading', { name: 'Kalendar radova' });

const NOT_FOUND = 'Stranica nije pronađena';

async function started(page: Page): Promise<void> {
  await expect(routeLayers(page).first()).toBeAttached();
}

type PushKind = 'deliver' | 'launch';
type Injection = Record<PushKind, (data: Record<string, unknown>) => void>;

/** A push message through the test build's injection (`window.__civoraPush`). */
async function push(page: Page, kind: PushKind, data: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => '__civoraPush' in globalThis);
  await page.evaluate(([k, d]) => (globalThis as unknown as { __civoraPush: Injection }).__civoraPush[k](d), [
    kind,
    data,
  ] as const);
}

test('a link the app is opened with opens its screen above the first page', async ({ page }) => {
  await page.goto('/planned_works_page/?x=1');
  await expect(plannedWorks(page)).toBeVisible();
  await expect(routeLayers(page)).toHaveCount(2);
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/planned_works_page/?x=1');

  await page.goBack();
  await expect(routeLayers(page)).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a link with an id that is not a number opens the not-found page, one naming "/signout" opens nothing', async ({
  page,
}) => {
  await page.goto('/issue/pet?x=1');
  await expect(page.getByRole('heading', { name: NOT_FOUND })).toBeVisible();
  await expect(routeLayers(page)).toHaveCount(2);

  const refused = page.waitForEvent('console', (line) =>
    line.text().startsWith('Incoming route refused: /signout'),
  );
  await page.goto('/signout');
  await started(page);
  await refused;
  await expect(routeLayers(page)).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a link to a page that does not exist says so and leads back to the main page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
  const printed = page.waitForEvent('console', (line) => line.text() === 'ROUTE WAS NOT FOUND !!!');
  await page.goto('/nema-te-stranice/5');
  await printed;
  await expect(page.getByRole('heading', { name: NOT_FOUND })).toBeVisible();
  await expect(page.getByText('Ova stranica ne postoji ili više nije dostupna.')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  // A reload keeps the page; the button leads to the main page beneath it.
  await page.reload();
  await expect(page.getByRole('heading', { name: NOT_FOUND })).toBeVisible();
  await page.getByRole('button', { name: 'NA POČETNU' }).click();
  await expect(page.getByText('Najnovije')).toBeVisible();
  await expect(page.getByRole('heading', { name: NOT_FOUND })).toHaveCount(0);
  await expect(routeLayers(page)).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');

  // The back arrow leaves it too.
  await page.goto('/nema-te-stranice/5');
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(routeLayers(page)).toHaveCount(1);
  await expect(page.getByText('Najnovije')).toBeVisible();
});

test('a push message in the foreground only marks the notifications unread', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await push(page, 'deliver', { click_action: 'OPEN', entity_type: '6', entity_id: '' });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notification')))
    .toBe('true');
  await expect(routeLayers(page)).toHaveCount(1);
});

test('a push message in the foreground before the app has set up its push handling still marks them unread', async ({
  page,
}) => {
  // Push handling is set up once the first screen is drawn; hold its code until the message has come.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/later_start_up-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await started(page);
  await push(page, 'deliver', { click_action: 'OPEN', entity_type: '6', entity_id: '' });
  release();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notification')))
    .toBe('true');
  await expect(routeLayers(page)).toHaveCount(1);
});

test('a push message that launches the app opens its screen once the app is up', async ({ page }) => {
  // Hold start-up at the translations so the message surely comes before the first screen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await storedLanguageToFetch(page);
  await page.route(TRANSLATIONS, async (route: Route) => {
    await held;
    await texts(route);
  });
  await page.goto('/');
  await push(page, 'launch', { click_action: 'OPEN', entity_type: '6', entity_id: '' });
  await expect(routeLayers(page)).toHaveCount(0);
  release();
  await expect(plannedWorks(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/planned_works_page/');
});

test('a launching push message that names nothing the app knows opens nothing', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await push(page, 'launch', { click_action: 'OPEN', entity_type: '5', entity_id: '../../signout' });
  await push(page, 'launch', { click_action: 'OPEN', entity_type: '255', entity_id: '3' });
  await push(page, 'launch', { entity_id: '3' });
  // Messages are handled in order: once a good one has opened its screen, the others have been dealt
  // with, and only that screen stands above the first page.
  await push(page, 'launch', { click_action: 'OPEN', entity_type: '6', entity_id: '' });
  await expect(plannedWorks(page)).toBeVisible();
  await expect(routeLayers(page)).toHaveCount(2);
  await page.goBack();
  await expect(routeLayers(page)).toHaveCount(1);
});

test('a failed start-up shows the error view and "POKUŠAJ PONOVNO" starts the app', async ({ page }) => {
  await storedLanguageToFetch(page);
  await page.route(TRANSLATIONS, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto('/');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await expect(routeLayers(page)).toHaveCount(0);

  await page.unroute(TRANSLATIONS);
  await page.route(TRANSLATIONS, texts);
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  // A first start: the walkthrough.
  await expect(page.getByText('Preskoči')).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);
});
