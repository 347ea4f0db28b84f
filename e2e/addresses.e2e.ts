/*
 * Drives the app in a browser and holds its address against the screen shown. The first tests
 * start at the home page, tap a carousel card and step back; the later ones open an address
 * directly, go through the sign-in form, or follow a password-reset link fetched from the backend.
 * Locator helpers tell which screen is up, and pathOf is read after they have matched or inside a
 * poll, since it does not wait. The sign-in tests share one demo account, whose password the last
 * test replaces.
 */
import type { Page } from '@playwright/test';
import { API, BACKEND, expect, test } from './fixtures';

// The address bar as a resident reads it: each screen shows the address its link would have, the
// browser's back steps one screen at a time, and the sign-in page opened by its address signs in.

const PASSWORD = 'Velmora2026';

/**
 * Drops the origin and any hash and keeps the query as encoded, so an @ stays %40. A bare "?" at
 * the end is lost too, as URL.search is then empty.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const homeTab = (page: Page) => page.getByRole('button', { name: 'Karta grada', exact: true });
const signInTab = (page: Page) => page.getByRole('tab', { name: 'Prijava' });
const profileHeading = (page: Page) => page.getByRole('heading', { name: 'Moj profil' });

test.beforeEach(async ({ page }) => {
  // The walkthrough has been seen; the first-visit explanations of the lists have not.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

test('each screen shows its own address, and one back returns to the screen before', async ({ page }) => {
  await page.goto('/');
  const screens: Array<[string, string, string]> = [
    ['Pitamo vas', '/surveys/city/', 'Uključi se i sudjeluj'],
    ['Inicijative građana', '/initiatives/', 'Inicijative'],
    ['Prijava problema', '/issues/', 'Budi odgovoran, prijavi komunalni'],
    ['Karta grada', '/map', 'Putem filtera u gornjem desnom kutu'],
  ];
  // One page serves all rounds, so the back step that ends a round also puts the next card within
  // reach.
  for (const [card, address, shown] of screens) {
    // Cards beside the middle one lie partly outside the carousel's window: tap them where they are.
    await page.getByRole('button', { name: card, exact: true }).dispatchEvent('click');
    await expect(page.getByText(shown).first()).toBeVisible();
    expect(pathOf(page)).toBe(address);
    // The first visit's explanation is part of the screen: closing it leaves the screen and its address.
    const explanation = page.locator('.ov-popup');
    // count() reads the present state without waiting; a screen with no explanation goes straight
    // on to the back step.
    if ((await explanation.count()) > 0) {
      // Closed by a tap, not by back: while an explanation is open, back is spent on closing it,
      // and the single goBack below would not reach home.
      await page.mouse.click(195, 820);
      await expect(explanation).toHaveCount(0);
      expect(pathOf(page)).toBe(address);
    }
    await page.goBack();
    await expect(homeTab(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  }
});

test('back closes a first-visit explanation first, as a phone does, and the next back comes home', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Pitamo vas', exact: true }).dispatchEvent('click');
  await expect(page.getByText('Uključi se i sudjeluj')).toBeVisible();
  await page.goBack();
  // This text belongs to the explanation, so its going while the survey and the address stay shows
  // that the first back left the list open.
  await expect(page.getByText('Uključi se i sudjeluj')).toBeHidden();
  await expect(page.getByText('Uređenje Gradskog trga')).toBeVisible();
  expect(pathOf(page)).toBe('/surveys/city/');
  await page.goBack();
  await expect(homeTab(page)).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a double tap on a card opens its screen once: one back comes home', async ({ page }) => {
  // Marks this list's explanation as seen. Left open, it would take up the one back step the test
  // counts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_city_surveys', 'false'));
  await page.goto('/');
  const card = page.getByRole('button', { name: 'Pitamo vas', exact: true });
  await expect(card).toBeAttached();
  // Both clicks come from one script run, so the app cannot finish opening the screen between
  // them. A second copy in the history would make the single back below land on the list again.
  await card.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Uređenje Gradskog trga')).toBeVisible();
  await page.goBack();
  await expect(homeTab(page)).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test.describe('opened by its address', () => {
  for (const [address, shown] of [
    ['/map', 'Putem filtera u gornjem desnom kutu'],
    ['/login', 'Zaboravljena lozinka?'],
    ['/news/', 'Novosti'],
  ] as const) {
    test(`${address} keeps its address without a stray "?"`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('.ov-route').last().getByText(shown).first()).toBeVisible();
      // Matches the raw URL because pathOf would turn "/map?" into "/map" and hide the stray mark;
      // the closing $ lets nothing follow the address.
      await expect.poll(() => page.url()).toMatch(new RegExp(`${address.replace(/\//g, '\\/')}$`));
    });
  }
});

async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill('demo@velmora.hr');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
}

test.describe('the sign-in page by its address', () => {
  test('"/login" signs in and goes on to the main page, also after a reload', async ({ page }) => {
    // Both rounds share one page and its sign-in state. Each ends by signing out, so the second
    // also meets the form as a signed-out resident.
    for (const reload of [false, true]) {
      await page.goto('/login');
      await expect(signInTab(page)).toBeVisible();
      if (reload) {
        await page.reload();
        await expect(signInTab(page)).toBeVisible();
      }
      await fillSignIn(page);
      await page.getByRole('button', { name: 'PRIJAVI SE' }).click();
      await expect(signInTab(page)).toBeHidden();
      await expect(homeTab(page)).toBeVisible();
      expect(pathOf(page)).toBe('/');
      // Signed in: the more-options page greets the resident.
      await page.getByRole('button', { name: 'Više opcija' }).click();
      await expect(page.getByTestId('header-auth').getByText('Ana Horvat')).toBeVisible();
      await page.getByRole('button', { name: 'Odjavi se' }).click();
      await expect(page.getByTestId('header-unauth')).toBeVisible();
    }
  });

  test('Enter in the password field sends the form once, as "PRIJAVI SE" does', async ({ page, backend }) => {
    await page.goto('/login');
    await page.getByLabel('E-mail').fill('demo@velmora.hr');
    // Too short: the field says so and nothing is sent.
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('kratka');
    await password.press('Enter');
    await expect(page.getByText('Ovo polje mora imati minimalno 8 znakova')).toBeVisible();

    let requests = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v2/auth/login')) requests += 1;
    });
    await password.fill(PASSWORD);
    // Holds the answer back for 800 ms, so that the second Enter falls while the first request is
    // still open.
    await backend.fault({ path: '/v2/auth/login', delayMs: 800 });
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2/auth/login'));
    await password.press('Enter');
    // Again while the sign-in runs: still one request.
    await password.press('Enter');
    await answered;
    await expect(homeTab(page)).toBeVisible();
    expect(requests).toBe(1);
  });

  test('a gated address asks for the sign-in first and then shows what it asked for', async ({ page }) => {
    await page.goto('/profile');
    await expect(signInTab(page)).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    await fillSignIn(page);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(profileHeading(page)).toBeVisible();
    expect(pathOf(page)).toBe('/profile');
    // One back reaches home, not the form: the sign-in page has left no step of its own in the
    // history.
    await page.goBack();
    await expect(homeTab(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });
});

test('the password-reset token leaves the address bar and the history once the page has read it', async ({
  page,
  request,
}) => {
  expect(
    (await request.post(`${API}/auth/forgot-password`, { data: { email: 'demo@velmora.hr' } })).ok(),
  ).toBe(true);
  const account = await request.get(`${BACKEND}/__test/accounts/demo@velmora.hr`);
  const link = ((await account.json()) as { data: { reset_path: string } }).data.reset_path;
  // Without a token here, its absence from the address later would prove nothing.
  expect(link).toContain('token=');

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Resetiranje lozinke' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/auth/reset-password?email=demo%40velmora.hr');
  // The page still sends the token it read.
  await page.getByLabel('Lozinka', { exact: true }).fill('NovaLozinka2027');
  // The label 'Lozinka' above is matched exactly because a loose match ignores case and takes
  // parts of a label, so it would find 'Ponovljena lozinka' as well.
  await page.getByLabel('Ponovljena lozinka').fill('NovaLozinka2027');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/auth/reset-password'));
  await page.getByRole('button', { name: 'SPREMI' }).click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByRole('heading', { name: 'Resetiranje lozinke' })).toBeHidden();
  await expect(homeTab(page)).toBeVisible();
  // Looks at the whole URL, hash included, which pathOf leaves out.
  expect(page.url()).not.toContain('token');
});
