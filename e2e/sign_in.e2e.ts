import type { APIRequestContext, Page } from '@playwright/test';
import {
  accessibilityViolations,
  BACKEND,
  designColour,
  expect,
  facebookDialog,
  test,
  token,
  watchSnackBars,
} from './fixtures';

// Signing in, signing up, confirming the e-mail and replacing a forgotten password, as a resident does
// it from the more-options page, and the sign-in screen that comes before the profile.

const PASSWORD = 'Velmora2026';

interface AccountMail {
  verified: boolean;
  confirmation_path: string | null;
  reset_path: string | null;
}

/** What the backend's e-mails to `email` would carry. */
async function mailOf(request: APIRequestContext, email: string): Promise<AccountMail> {
  const res = await request.get(`${BACKEND}/__test/accounts/${encodeURIComponent(email)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()).data as AccountMail;
}

const signInScreen = (page: Page) => page.getByRole('tab', { name: 'Prijava' });
const guestHeader = (page: Page) => page.getByTestId('header-unauth');
const signedInHeader = (page: Page) => page.getByTestId('header-auth');
const routeLayers = (page: Page) => page.locator('.ov-route');
/** The sign-in screen's own layer (the pages below stay in the document while it comes in). */
const signInLayer = (page: Page) =>
  routeLayers(page)
    .filter({ has: signInScreen(page) })
    .last();

test.beforeEach(async ({ page }) => {
  // The walkthrough has been seen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

async function openMoreOptions(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByRole('button', { name: 'Više opcija' }).click();
}

/** More options, "PRIJAVI SE" in the guest's header: the gate shows the sign-in screen before the profile. */
async function startSignIn(page: Page): Promise<void> {
  await openMoreOptions(page);
  await guestHeader(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
  await expect(signInScreen(page)).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const layer = signInLayer(page);
  await layer.getByLabel('E-mail').fill(email);
  await layer.getByLabel('Password', { exact: true }).fill(password);
  await layer.getByRole('button', { name: 'PRIJAVI SE' }).click();
}

test('the sign-in page reads well on both tabs, and the confirmation code field shows its hint', async ({
  page,
}) => {
  await startSignIn(page);
  const layer = signInLayer(page);
  // "ILI" between the sign-in buttons is grey by design.
  const designGrey = { rule: 'color-contrast', within: page.getByText('ILI', { exact: true }) };
  expect(await accessibilityViolations(page, [designGrey])).toEqual([]);
  await layer.getByRole('tab', { name: 'Registracija' }).click();
  await expect(layer.getByRole('button', { name: 'REGISTRIRAJ SE' })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  await layer.getByRole('tab', { name: 'Prijava' }).click();
  await signIn(page, 'nepotvrden@velmora.hr', PASSWORD);
  await expect(page.getByText('Na nepotvrden@velmora.hr poslan je e-mail')).toBeVisible();
  // The field has no label: its hint "Kod" shows before it is tapped.
  const code = page.getByPlaceholder('Kod');
  await expect(code).toBeVisible();
  expect(await code.evaluate((input) => getComputedStyle(input, '::placeholder').opacity)).toBe('1');
});

test('a new resident signs up, follows the confirmation link and is signed in after one tap', async ({
  page,
  request,
}) => {
  const email = 'nova.stanarka@velmora.hr';
  await startSignIn(page);
  await page.getByRole('tab', { name: 'Registracija' }).click();
  await page.getByLabel('Ime i Prezime').fill('Nova Stanarka');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Lozinka', { exact: true }).fill('Lozinka2026');
  await page.getByLabel('Ponovljena lozinka').fill('Lozinka2027');
  await page.getByRole('button', { name: 'REGISTRIRAJ SE' }).click();
  await expect(page.getByText('Lozinke moraju biti jednake')).toHaveCount(2);
  await expect(page.getByText('Ovo polje je obavezno')).toHaveCount(2);
  expect(await accessibilityViolations(page)).toEqual([]);

  await page.getByLabel('Ponovljena lozinka').fill('Lozinka2026');
  for (const name of ['Uvjeti korištenja', 'Pravila privatnosti']) {
    const box = page.getByRole('checkbox', { name });
    await page.locator('label').filter({ has: box }).click();
    await expect(box).toBeChecked();
  }
  await page.getByRole('button', { name: 'REGISTRIRAJ SE' }).click();
  const sent = page.getByText(`Na ${email} poslan je e-mail sa daljnjim uputama`);
  await expect(sent).toBeVisible();
  // The sent-text's grey (0xFF9E9E9E) is the design's.
  expect(await accessibilityViolations(page, [designColour(sent)])).toEqual([]);

  const mail = await mailOf(request, email);
  expect(mail.confirmation_path).toBeTruthy();
  await page.goto(mail.confirmation_path ?? '');
  const confirm = page.getByRole('button', { name: 'POTVRDI' });
  await expect(page.getByText(`Potvrdi e-mail adresu ${email}`)).toBeVisible();
  expect(await accessibilityViolations(page, [designColour(sent)])).toEqual([]);
  // Opening the link alone confirms nothing.
  expect((await mailOf(request, email)).verified).toBe(false);

  await confirm.click();
  await expect(page.getByRole('heading', { name: 'Email potvrda' })).toBeHidden();
  expect((await mailOf(request, email)).verified).toBe(true);
  await page.getByRole('button', { name: 'Više opcija' }).click();
  await expect(signedInHeader(page)).toContainText('Nova Stanarka');
});

test('a wrong password shows the reason under the e-mail; while the request runs the buttons do nothing', async ({
  page,
  backend,
}) => {
  await startSignIn(page);
  await backend.fault({ path: '/v2/auth/login', delayMs: 800 });
  await signIn(page, 'demo@velmora.hr', 'pogresna-lozinka');
  const layer = signInLayer(page);
  await expect(layer.getByRole('button', { name: 'PRIJAVI SE' })).toBeDisabled();
  await expect(layer.getByRole('button', { name: 'FACEBOOK PRIJAVA' })).toBeDisabled();
  await expect(layer.getByText('Neispravni podaci za prijavu.')).toBeVisible();
  await expect(layer.getByRole('button', { name: 'PRIJAVI SE' })).toBeEnabled();
  // No Apple button off iOS.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);

  // The gate lets the profile through once signed in.
  await signIn(page, 'demo@velmora.hr', PASSWORD);
  await expect(signInScreen(page)).toBeHidden();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
  await page.goBack();
  await expect(signedInHeader(page)).toBeVisible();
});

test('an unconfirmed account leads to the confirmation page; leaving it opens no profile', async ({
  page,
}) => {
  const snackBars = await watchSnackBars(page);
  await startSignIn(page);
  await signIn(page, 'nepotvrden@velmora.hr', PASSWORD);
  await expect(page.getByText('Na nepotvrden@velmora.hr poslan je e-mail')).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);
  const resend = page.getByRole('button', { name: 'Ponovno pošalji e-mail' });
  await resend.click();
  await expect(page.getByText('E-mail uspješno poslan')).toBeVisible();
  // The confirmation page alone: nothing failed, so no red problem text came before the green one.
  expect(await snackBars()).toEqual(['E-mail uspješno poslan']);
  await resend.click();
  await expect(
    page.getByText('Kod je poslan na e-mail. Pričekajte prije ponovnog zahtjevanja!'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(guestHeader(page)).toBeVisible();
  // The screen that was left goes once its exit has run; a screen opened in its place would be pushed
  // before that, so the count never passes through one.
  await expect(routeLayers(page)).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('backing out of the sign-in screen shows nothing new, and the next try asks again', async ({ page }) => {
  await startSignIn(page);
  // Facebook's dialog answers with a failure: the sign-in fails with the common problem text.
  await facebookDialog(
    page.context(),
    (_request, back) =>
      `<script>location.replace(${JSON.stringify(back({ error: 'server_error', error_description: 'Down' }))})</script>`,
  );
  await signInLayer(page).getByRole('button', { name: 'FACEBOOK PRIJAVA' }).click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await expect(signInLayer(page).getByRole('button', { name: 'FACEBOOK PRIJAVA' })).toBeEnabled();
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(guestHeader(page)).toBeVisible();
  // The screen that was left goes once its exit has run; a screen opened in its place would be pushed
  // before that, so the count never passes through one.
  await expect(routeLayers(page)).toHaveCount(1);

  await guestHeader(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await page.goBack();
  await expect(guestHeader(page)).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);
});

test('a forgotten password: the dialog sends the link, the link sets a new password, the new one signs in', async ({
  page,
  request,
  backend,
}) => {
  await startSignIn(page);
  await signInLayer(page).getByLabel('E-mail').fill('demo@velmora.hr');
  await signInLayer(page).getByRole('button', { name: 'Zaboravljena lozinka?' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ZABORAVLJENA LOZINKA')).toBeVisible();
  await expect(dialog.getByLabel('E-mail')).toHaveValue('demo@velmora.hr');
  expect(await accessibilityViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'POŠALJI' }).click();
  await expect(dialog.getByText('Zahtjev je uspješno poslan!')).toBeVisible();
  // Its grey (0xFF9E9E9E) is the design's.
  const sent = designColour(dialog.getByText('Zahtjev je uspješno poslan!'));
  expect(await accessibilityViolations(page, [sent])).toEqual([]);

  const mail = await mailOf(request, 'demo@velmora.hr');
  expect(mail.reset_path).toBeTruthy();
  await page.goto(mail.reset_path ?? '');
  await expect(page.getByRole('heading', { name: 'Resetiranje lozinke' })).toBeVisible();
  const save = page.getByRole('button', { name: 'SPREMI' });
  await expect(page.getByLabel('E-mail')).toHaveValue('demo@velmora.hr');
  await expect(save).toBeDisabled();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.getByLabel('Lozinka', { exact: true }).fill('NovaLozinka2027');
  await page.getByLabel('Ponovljena lozinka').fill('NovaLozinka2027');
  await backend.fault({ path: '/auth/reset-password', delayMs: 800 });
  await save.click();
  // One request at a time.
  await expect(save).toBeDisabled();
  await expect(page.getByRole('heading', { name: 'Resetiranje lozinke' })).toBeHidden();

  await page.getByRole('button', { name: 'Više opcija' }).click();
  await guestHeader(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await signIn(page, 'demo@velmora.hr', PASSWORD);
  await expect(page.getByText('Neispravni podaci za prijavu.')).toBeVisible();
  await signIn(page, 'demo@velmora.hr', 'NovaLozinka2027');
  await expect(signInScreen(page)).toBeHidden();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
});

test('a confirmation link opened while another resident is signed in says so before it signs them out', async ({
  page,
  request,
}) => {
  await startSignIn(page);
  await signIn(page, 'demo@velmora.hr', PASSWORD);
  await expect(signInScreen(page)).toBeHidden();

  const mail = await mailOf(request, 'nepotvrden@velmora.hr');
  await page.goto(mail.confirmation_path ?? '');
  await expect(page.getByRole('note')).toContainText('Trenutno si prijavljen kao demo@velmora.hr');
  await expect(page.getByRole('note')).toContainText('bit ćeš odjavljen');
  expect((await mailOf(request, 'nepotvrden@velmora.hr')).verified).toBe(false);
  await page.getByRole('button', { name: 'POTVRDI' }).click();
  await expect(page.getByRole('heading', { name: 'Email potvrda' })).toBeHidden();
  expect((await mailOf(request, 'nepotvrden@velmora.hr')).verified).toBe(true);
});

test('a refused token while the profile is saved brings the sign-in screen above it; signing in again sends the save', async ({
  page,
  request,
  backend,
}) => {
  await startSignIn(page);
  await signIn(page, 'demo@velmora.hr', PASSWORD);
  await expect(page.getByRole('heading', { name: 'Moj profil' })).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);

  await page.getByLabel('Ime i prezime').fill('Ana Horvat Kovač');
  // The backend refuses the token of the next save once, as it does when a session has ended.
  await backend.fault({ path: '/user/update-profile', status: 401 });
  await page.getByRole('button', { name: 'SPREMI' }).click();

  await expect(signInScreen(page)).toBeVisible();
  await signIn(page, 'demo@velmora.hr', PASSWORD);
  await expect(signInScreen(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Moj profil' })).toBeVisible();

  // The held save went through with the new token.
  const bearer = await token(request);
  await expect
    .poll(async () => {
      const res = await request.get(`${BACKEND}/api/user/profile`, {
        headers: { authorization: `Bearer ${bearer}` },
      });
      return (await res.json()).data.user.name as string;
    })
    .toBe('Ana Horvat Kovač');
});
