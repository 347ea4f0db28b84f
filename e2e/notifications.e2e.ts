/*
 * Checks the notification list, its settings dialog and push messages in a real browser, for a
 * guest and for two residents. Most tests begin with `storeSignIn`, which logs in over the API and
 * has a harness page store the record; the app opened next in the same browser page then starts
 * signed in. Pages and dialogs are told apart by their route layers, the last one being on top.
 * Failures and delays come from `backend.fault`, set right before the request they are meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, accessibilityViolations, designColour, expect, test } from './fixtures';

// The resident's notifications and their push settings, as a resident reaches them: from the bell, from a
// link, as a guest, and on a device that a second resident signs in on.

const IMPORTANT = 'Prekid opskrbe vodom u ulici kralja Tomislava';
const WORKS = 'Asfaltiranje Ulice Ivana Gundulića';
const LONG = 'Obavijest s vrlo dugim naslovom';
const MARKOS = 'Radovi u Ulici Matije Gupca';

const list = (page: Page) => page.getByRole('list', { name: 'Obavijesti' });
/**
 * `hasText` matches a part of the card's text, so a title is enough to pick its card.
 */
const card = (page: Page, title: string) => list(page).getByRole('article').filter({ hasText: title });
const settings = (page: Page) => page.getByRole('dialog', { name: 'POSTAVKE' });
const category = (page: Page, name: string) => settings(page).getByRole('switch', { name });
const routeLayers = (page: Page) => page.locator('.ov-route');

// The design's grey (0xFF9E9E9E) is below the contrast axe asks for on white: the sending times, the
// settings' category names and the error view keep it.
const violations = (page: Page) =>
  accessibilityViolations(
    page,
    [page.locator('time'), settings(page).getByRole('switch'), page.getByRole('alert')].map(designColour),
  );

/** Keeps a sign-in record as a sign-in would, so that the app opened next starts signed in. */
async function storeSignIn(page: Page, request: APIRequestContext, email = 'demo@velmora.hr') {
  // Logs in through the API, not the form; only the guest's test walks through the sign-in screen
  // itself.
  const reply = await request.post(`${API}/v2/auth/login`, { data: { email, password: 'Velmora2026' } });
  expect(reply.ok()).toBe(true);
  const record = JSON.stringify(((await reply.json()) as { data: unknown }).data);
  // The record travels in the URL's fragment, which a browser does not send to the server.
  // Encoding it keeps quotes and other special characters of the JSON intact on the way.
  await page.goto(`/harness.html?case=stored_sign_in#${encodeURIComponent(record)}`);
  // Callers navigate away right after this, so the harness must first report that the record is
  // stored.
  await expect(page.getByRole('status')).toHaveText('Prijava spremljena');
}

/** A tapped push message through the test build's injection (`window.__civoraPush`). */
async function push(page: Page, kind: 'deliver' | 'launch', data: Record<string, unknown>) {
  // The hook may appear only while the app starts, and the call below uses `?.`, which would skip
  // a missing entry silently. In the tests, `deliver` stands for a message arriving in the
  // foreground and `launch` for a tapped one.
  await page.waitForFunction(() => '__civoraPush' in globalThis);
  await page.evaluate(
    ([k, d]) =>
      (
        globalThis as unknown as { __civoraPush: Record<string, (data: Record<string, unknown>) => void> }
      ).__civoraPush[k]?.(d),
    [kind, data] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

test('a guest who opens the notifications is asked to sign in, and sees their own list after it', async ({
  page,
}) => {
  await page.goto('/notifications-page/');
  await expect(page.getByText('Za korištenje naprednih funkcija potrebno je prijaviti se')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Postavke obavijesti' })).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: 'PRIJAVA' }).click();
  // The sign-in screen opens as a layer over the notifications page, so its fields are looked up
  // in the last layer only.
  const signIn = routeLayers(page).last();
  await signIn.getByLabel('E-mail').fill('demo@velmora.hr');
  // `getByLabel` also matches part of a label; `exact` leaves out any other control whose label
  // merely contains the word.
  await signIn.getByLabel('Password', { exact: true }).fill('Velmora2026');
  // `endsWith` leaves out the settings' address and later pages, which carry more after this path.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/notifications') && r.ok());
  await signIn.getByRole('button', { name: 'PRIJAVI SE' }).click();
  // The list must be asked for again with the new sign-in, not with the guest's request.
  expect((await loaded).request().headers().authorization).toMatch(/^Bearer /);
  await expect(card(page, WORKS)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/notifications-page/');
});

test("the resident's notifications: sanitised, in local time, each opening its screen, page by page", async ({
  page,
  request,
}) => {
  await storeSignIn(page, request);
  await page.goto('/notifications-page/');
  // 13:07:09 UTC, shown in the device's time (Zagreb) on the 24-hour clock.
  await expect(card(page, IMPORTANT).getByText('2026-12-20 14:07:09')).toBeVisible();
  await expect(card(page, 'Sretni blagdani!').getByText('sretan Božić')).toBeVisible();
  // Stays undefined unless script carried in a notification's text has run. The next check looks
  // for the elements themselves, since markup can be present without having run.
  expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(list(page).locator('script, img[src="x"]')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  // The important notification opens nothing; a planned works one opens the works calendar.
  await card(page, IMPORTANT).click();
  // A third layer would mean that the tap opened a screen.
  await expect(routeLayers(page)).toHaveCount(2);
  await card(page, WORKS).click();
  await expect(page.getByRole('heading', { name: 'Kalendar radova' })).toBeVisible();
  await page.goBack();
  await expect(card(page, WORKS)).toBeVisible();

  const next = page.waitForResponse((r) => r.url().includes('/api/notifications?page=2') && r.ok());
  // Bringing this card into view is what makes the list ask for its second page; the waiter above
  // is already listening.
  await card(page, 'Zimski sajam na Trgu').scrollIntoViewIfNeeded();
  await next;
  await expect(card(page, LONG)).toBeAttached();

  await page.reload();
  await expect(card(page, WORKS)).toBeVisible();
});

test('"POSTAVKE": the locked categories stay on, a save keeps what the backend stored, a failed one says so', async ({
  page,
  request,
  backend,
}) => {
  await storeSignIn(page, request);
  await page.goto('/notifications-page/');
  await expect(card(page, WORKS)).toBeVisible();
  await page.getByRole('button', { name: 'Postavke obavijesti' }).click();
  await expect(category(page, 'Važne obavijesti')).toBeChecked();
  expect(await violations(page)).toEqual([]);

  // `force` sends the click even if the locked switch would not pass Playwright's checks, so the
  // test sees how the app answers it. The same gesture does turn on the unlocked category below.
  await category(page, 'Važne obavijesti').click({ force: true });
  await expect(category(page, 'Važne obavijesti')).toBeChecked();
  await category(page, 'Inicijative građana').click({ force: true });
  await expect(category(page, 'Inicijative građana')).toBeChecked();

  // A refused save shows the backend's reason; the dialog and the switches stay.
  await backend.fault({ path: '/notifications/preferences', method: 'POST', status: 422 });
  // The fault names POST, so reading the settings is not touched by it.
  await settings(page).getByRole('button', { name: 'PRIMJENI' }).click();
  await expect(settings(page).getByText('Došlo je do greške')).toBeVisible();
  await expect(settings(page).getByText('Zahtjev je odbijen.')).toBeVisible();
  await expect(category(page, 'Inicijative građana')).toBeChecked();

  const posts: unknown[] = [];
  // Added after the refused save, whose POST must not be counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/notifications/preferences') && r.method() === 'POST')
      posts.push(r.postDataJSON());
  });
  // A double tap saves once.
  await backend.fault({ path: '/notifications/preferences', method: 'POST', delayMs: 300 });
  // The 300 ms delay keeps the first save pending while the second tap lands; with an instant
  // reply the dialog might already be gone.
  await settings(page).getByRole('button', { name: 'PRIMJENI' }).dblclick();
  await expect(settings(page)).toHaveCount(0);
  // Comparing the whole array checks three things at once: a single post, the full set of ids and
  // their order.
  expect(posts).toEqual([{ push_notification_preferences: [0, 255, 1, 5, 6, 3] }]);

  // Opened again: the stored flags at once, without asking the backend.
  let asked = 0;
  // Counting starts once the dialog has closed, so only the second opening is measured.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/notifications/preferences')) asked++;
  });
  await page.getByRole('button', { name: 'Postavke obavijesti' }).click();
  await expect(category(page, 'Inicijative građana')).toBeChecked();
  await expect(category(page, 'Pitamo vas')).not.toBeChecked();
  expect(asked).toBe(0);
});

test("after a sign-out, the next resident never sees the first one's notifications", async ({
  page,
  request,
  backend,
}) => {
  await storeSignIn(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Više opcija' }).click();
  await page.getByTestId('header-auth').getByRole('button', { name: 'Obavijesti', exact: true }).click();
  // The first resident's list has to be loaded here, or there would be nothing that could show up
  // for the next one.
  await expect(card(page, WORKS)).toBeVisible();
  // Going back finds the menu still open, so "Odjavi se" can be tapped without opening it again.
  await page.goBack();
  await page
    .getByRole('navigation', { name: 'Više opcija' })
    .getByRole('button', { name: 'Odjavi se' })
    .click();
  // Wait for the sign-out to take effect before the second resident's record is stored.
  await expect(page.getByTestId('header-auth')).toHaveCount(0);

  await storeSignIn(page, request, 'marko@velmora.hr');
  // With the first read failing, the page has no fresh list to draw, so anything kept from the
  // first resident would be seen here.
  await backend.fault({ path: '/notifications', status: 500 });
  await page.goto('/notifications-page/');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await expect(page.getByText(WORKS)).toHaveCount(0);
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await expect(card(page, MARKOS)).toBeVisible();
  // Checked once more after the retry, when the second resident's own list is on show.
  await expect(page.getByText(WORKS)).toHaveCount(0);
});

test('push messages: one in the foreground marks the bell, whose tap opens the list; a tapped one opens its screen', async ({
  page,
  request,
}) => {
  await storeSignIn(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Više opcija' }).click();
  await push(page, 'deliver', { click_action: 'OPEN', entity_type: '5', entity_id: '7' });
  // The bell's accessible name carries the mark, so finding it under this name proves that the
  // message was noticed.
  const bell = page.getByRole('button', { name: 'Obavijesti, ima novih' });
  await bell.click();
  await expect(card(page, WORKS)).toBeVisible();
  await page.goBack();
  // Without `exact` the marked name would match as well, because it begins with the same word.
  await expect(page.getByRole('button', { name: 'Obavijesti', exact: true })).toBeVisible();

  await push(page, 'launch', { click_action: 'OPEN', entity_type: '1', entity_id: '' });
  await expect(page.getByRole('tab', { name: 'Sve Novosti' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/news/');
});
