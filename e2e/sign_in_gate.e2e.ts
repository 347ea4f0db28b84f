/*
 * Walks a browser through the sign-in gate as a guest, as a signed-in resident and as one whose
 * token is refused. A test starts signed in by calling `storeSignIn` before it opens the app;
 * without that call it starts as a guest. Delays and refusals are set on `backend` just before the
 * step that sends the request they should hit. Screens are told apart by their `.ov-route` layers,
 * the last one being on top, so the tests can check that a screen has left the document and not
 * merely been covered.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  API,
  accessibilityViolations,
  designColour,
  expect,
  facebookDialog,
  test,
  watchSnackBars,
} from './fixtures';

// The sign-in gate as residents meet it from outside the app (a link, a reload), the sign-in screen that a
// refused token brings up, the sign-in page's two tabs while a request runs, Facebook on a shared phone,
// and the legal texts opened by their address.

const PASSWORD = 'Velmora2026';
/**
 * A sentence from the body of the terms. The heading alone would not prove that the text itself
 * was read from the backend.
 */
const TERMS_TEXT = 'Prijave komunalnih problema moraju biti istinite.';

/**
 * This tab stands for the whole sign-in screen: `toHaveCount(0)` on it means the screen is out of
 * the document, which is stricter than hidden.
 */
const signInTab = (page: Page) => page.getByRole('tab', { name: 'Prijava' });
const routeLayers = (page: Page) => page.locator('.ov-route');
/**
 * Counting these layers tells one sign-in screen from two stacked on each other, which a
 * visibility check would miss.
 */
const signInLayers = (page: Page) => routeLayers(page).filter({ has: signInTab(page) });
const profileHeading = (page: Page) => page.getByRole('heading', { name: 'Moj profil' });
const homeHeader = (page: Page) => page.getByTestId('home-header');
const guestHeader = (page: Page) => page.getByTestId('header-unauth');
const moreOptions = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Više opcija' });

// An init script takes effect from the next navigation, so it is registered before a test opens
// anything. It runs again on each load, reloads included, ahead of the app's own scripts.
test.beforeEach(async ({ page }) => {
  // The walkthrough has been seen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

/** Stores the sign-in record of `email` as a sign-in would; the app opened next starts signed in. */
async function storeSignIn(page: Page, request: APIRequestContext, email = 'demo@velmora.hr') {
  // Signs in straight at the API, so the test does not depend on the sign-in screen. Only the
  // `data` part of the reply becomes the record.
  const reply = await request.post(`${API}/v2/auth/login`, { data: { email, password: PASSWORD } });
  expect(reply.ok()).toBe(true);
  const record = JSON.stringify(((await reply.json()) as { data: unknown }).data);
  // The record travels in the URL fragment, percent-encoded so that the quotes and braces of the
  // JSON survive. The relative address keeps the harness page on the app's origin, to which
  // browser storage is bound.
  await page.goto(`/harness.html?case=stored_sign_in#${encodeURIComponent(record)}`);
  // The status is the signal that the record is stored; a test that moved on earlier could open
  // the app as a guest.
  await expect(page.getByRole('status')).toHaveText('Prijava spremljena');
}

/**
 * Fills the form without sending it, which lets a test set a fault between the typing and the tap.
 * `last()` picks the sign-in screen on top, and `exact` keeps longer labels containing "Password"
 * from matching.
 */
async function fillSignIn(page: Page, email: string) {
  const layer = signInLayers(page).last();
  await layer.getByLabel('E-mail').fill(email);
  await layer.getByLabel('Password', { exact: true }).fill(PASSWORD);
}

/**
 * Returns once the button is tapped, not once the sign-in is answered, so the caller has to wait
 * for the outcome it expects.
 */
async function signInOn(page: Page, email: string) {
  await fillSignIn(page, email);
  await signInLayers(page).last().getByRole('button', { name: 'PRIJAVI SE' }).click();
}

/** The back arrow of the screen on top. */
const back = (page: Page) => routeLayers(page).last().getByRole('button', { name: 'Natrag' }).click();

/** The profile read the app sends, counted from now. */
function countProfileReads(page: Page): () => number {
  // The listener counts requests as they are sent, whatever the answer. It misses what went out
  // before the call, so the counter has to be created before `goto`.
  let reads = 0;
  page.on('request', (r) => {
    // Comparing the path alone ignores the host and any query string.
    if (new URL(r.url()).pathname === '/api/user/profile') reads++;
  });
  // Hands out a function rather than a number, so that the caller reads the count as it stands at
  // that moment.
  return () => reads;
}

test.describe('a gated screen opened from outside', () => {
  test('a guest gets one sign-in screen above the main page, and after signing in the profile', async ({
    page,
  }) => {
    const profileReads = countProfileReads(page);
    await page.goto('/profile');
    await expect(signInTab(page)).toBeVisible();
    // Waits for the network to go quiet, so that a second sign-in screen or a late profile read
    // has had its chance to appear before the counts are checked.
    await page.waitForLoadState('networkidle');
    await expect(signInLayers(page)).toHaveCount(1);
    // Nothing of the profile was built for a guest: no read answered with the backend's own text.
    expect(profileReads()).toBe(0);
    await expect(page.getByText('Unauthenticated.')).toHaveCount(0);

    await signInOn(page, 'demo@velmora.hr');
    await expect(profileHeading(page)).toBeVisible();
    await expect(signInLayers(page)).toHaveCount(0);
    // One step back has to reach the main page, so no sign-in screen may be left in the history
    // between it and the profile.
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    await expect(profileHeading(page)).toHaveCount(0);
  });

  test('a guest who backs out of the sign-in screen is left on the main page, without the profile', async ({
    page,
  }) => {
    const profileReads = countProfileReads(page);
    await page.goto('/profile');
    await expect(signInTab(page)).toBeVisible();
    // This is the screen's own arrow, not the browser's back as in the test above.
    await back(page);
    await expect(homeHeader(page)).toBeVisible();
    await expect(signInTab(page)).toHaveCount(0);
    await expect(profileHeading(page)).toHaveCount(0);
    // One layer means that the main page is all that is left, with no screen hidden behind it.
    await expect(routeLayers(page)).toHaveCount(1);
    expect(profileReads()).toBe(0);
  });

  test('a signed-in resident gets the profile at once, also after a reload', async ({ page, request }) => {
    await storeSignIn(page, request);
    await page.goto('/profile');
    await expect(profileHeading(page)).toBeVisible();
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
    await expect(signInTab(page)).toHaveCount(0);
    // The closed password panel's header is grey (0xFF9E9E9E) by design.
    const closedPanel = designColour(page.getByRole('button', { name: 'Promjena lozinke' }));
    expect(await accessibilityViolations(page, [closedPanel])).toEqual([]);

    // A reload drops everything held in memory, so the resident can stay signed in only through
    // the stored record.
    await page.reload();
    await expect(profileHeading(page)).toBeVisible();
    await expect(signInTab(page)).toHaveCount(0);
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
  });
});

test.describe('the hold of a refused token', () => {
  test('ends when the sign-in screen gives way to the confirmation page: the app reads again', async ({
    page,
    request,
    backend,
  }) => {
    await storeSignIn(page, request);
    await page.goto('/profile');
    await expect(profileHeading(page)).toBeVisible();
    await page.getByLabel('Ime i prezime').fill('Ana Horvat Kovač');
    // The profile has already loaded with a working token; the 401 is tied to the path of the
    // save.
    await backend.fault({ path: '/user/update-profile', status: 401 });
    await page.getByRole('button', { name: 'SPREMI' }).click();
    await expect(signInTab(page)).toBeVisible();

    // Signing in to an account that still waits for its confirmation puts the confirmation page in the
    // sign-in screen's place; nobody is left to sign in for the held save.
    await signInOn(page, 'nepotvrden@velmora.hr');
    await expect(page.getByText('Na nepotvrden@velmora.hr poslan je e-mail')).toBeVisible();
    // Closes the confirmation page. The profile has to be still underneath, since the sign-in
    // screen had opened above it.
    await back(page);
    await expect(profileHeading(page)).toBeVisible();
    // The save did not happen: leaving asks first.
    await back(page);
    // The tap works only if the question has come up, which shows that the changed name still
    // counts as unsaved.
    await page.getByRole('button', { name: 'NASTAVI' }).click();
    await expect(homeHeader(page)).toBeVisible();

    // A read that needs no sign-in goes out and is answered: the legal texts from the sign-up form.
    await moreOptions(page).click();
    // Reaching this button also proves that the refused token has signed the resident out, as it
    // sits in the guest's header.
    await guestHeader(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
    await page.getByRole('tab', { name: 'Registracija' }).click();
    // `first()` is needed where several buttons match the name, because `click` throws on a
    // locator with more than one match.
    await page.getByRole('button', { name: 'Uvjeti korištenja' }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Uvjeti i odredbe' })).toBeVisible();
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
  });

  test('a refused token on the legal texts signs out and the texts load at once', async ({
    page,
    request,
    backend,
  }) => {
    await storeSignIn(page, request);
    // The session is otherwise valid, so the refusal of this one read is what ends it.
    await backend.fault({ path: '/legal', status: 401 });
    await page.goto('/legals?type=terms');
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
    await back(page);
    await moreOptions(page).click();
    // The guest's header shows that the resident was signed out although no sign-in screen was
    // asked for.
    await expect(guestHeader(page)).toBeVisible();
  });
});

test.describe('the sign-in page while a request runs', () => {
  test('a registration answered after a switch to "Prijava" still opens the confirmation page', async ({
    page,
    backend,
  }) => {
    const email = 'nova.stanarka@velmora.hr';
    await page.goto('/login');
    await page.getByRole('tab', { name: 'Registracija' }).click();
    await page.getByLabel('Ime i Prezime').fill('Nova Stanarka');
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Lozinka', { exact: true }).fill('Lozinka2026');
    await page.getByLabel('Ponovljena lozinka').fill('Lozinka2026');
    for (const name of ['Uvjeti korištenja', 'Pravila privatnosti']) {
      await page
        .locator('label')
        .filter({ has: page.getByRole('checkbox', { name }) })
        .click();
    }
    // The delay of 800 ms leaves time to change tabs while the registration is still on its way.
    await backend.fault({ path: '/v2/auth/signup', delayMs: 800 });
    // The wait is set up before the tap and awaited later; started after the tap, it could miss
    // the answer.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2/auth/signup'));
    await page.getByRole('button', { name: 'REGISTRIRAJ SE' }).click();
    // Changes the tab while the request is running, so the answer arrives when the form that sent
    // it is no longer the one shown.
    await signInTab(page).click();
    await answered;
    await expect(page.getByText(`Na ${email} poslan je e-mail`)).toBeVisible();
    await expect(signInTab(page)).toHaveCount(0);
  });

  test('an unconfirmed sign-in answered after a switch to "Registracija" opens the confirmation page alone', async ({
    page,
    backend,
  }) => {
    // Watching starts before the page opens, so that a message shown early is recorded too.
    const snackBars = await watchSnackBars(page);
    await page.goto('/login');
    await fillSignIn(page, 'nepotvrden@velmora.hr');
    await backend.fault({ path: '/v2/auth/login', delayMs: 800 });
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2/auth/login'));
    await signInLayers(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
    await page.getByRole('tab', { name: 'Registracija' }).click();
    await answered;
    await expect(page.getByText('Na nepotvrden@velmora.hr poslan je e-mail')).toBeVisible();
    // No red problem text: the next snack bar is the first one shown.
    await page.getByRole('button', { name: 'Ponovno pošalji e-mail' }).click();
    await expect(page.getByText('E-mail uspješno poslan')).toBeVisible();
    // The whole list is compared, so an extra message before or after the expected one fails the
    // test.
    expect(await snackBars()).toEqual(['E-mail uspješno poslan']);
  });
});

test("Facebook sign-in asks for the password again instead of continuing the last resident's session", async ({
  page,
}) => {
  // Facebook as a shared phone's browser has it: Ana was signed in to Facebook last. Asked to
  // re-authenticate, the dialog wants a password; otherwise it continues as her with one tap.
  await facebookDialog(page.context(), (request, back) =>
    request.get('auth_type') === 'reauthenticate'
      ? `<h1>Ponovno unesite lozinku</h1>
         <a href="${back({ access_token: 'fb-test-marko@velmora.hr' })}">Prijavi se kao Marko</a>`
      : `<h1>Nastaviti kao Ana Horvat?</h1>
         <a href="${back({ access_token: 'fb-test-demo@velmora.hr' })}">Nastavi kao Ana</a>`,
  );
  await page.goto('/');
  await moreOptions(page).click();
  await guestHeader(page).getByRole('button', { name: 'PRIJAVI SE' }).click();
  // The wait for the popup starts before the tap that opens it, otherwise the event could pass
  // unnoticed.
  const popup = page.waitForEvent('popup');
  await signInLayers(page).getByRole('button', { name: 'FACEBOOK PRIJAVA' }).click();
  const dialog = await popup;
  await expect(dialog.getByRole('heading', { name: 'Ponovno unesite lozinku' })).toBeVisible();
  await dialog.getByRole('link', { name: 'Prijavi se kao Marko' }).click();
  await expect(profileHeading(page)).toBeVisible();
  // The name shows whose session was opened: the token in the followed link is Marko's, while
  // continuing the last session would have led to Ana Horvat.
  await expect(page.getByLabel('Ime i prezime')).toHaveValue('Marko Kovačević');
});

test.describe('the legal texts by their address', () => {
  test('a link opens the text it names', async ({ page }) => {
    await page.goto('/legals?type=privacy');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Privatnost i pravila korištenja' }),
    ).toBeVisible();
    await expect(page.getByTestId('legal-text')).toBeVisible();
    // Checked after the text is visible; on a page still loading, a count of zero would pass at
    // once.
    await expect(page.getByText('Došlo je do greške!')).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('the terms opened from the sign-up form are the terms again after a reload', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('tab', { name: 'Registracija' }).click();
    await page.getByRole('button', { name: 'Uvjeti korištenja' }).first().click();
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
    // The choice made in the sign-up form is lost from memory here, so the kind of text has to
    // come from something that outlives the reload.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Uvjeti i odredbe' })).toBeVisible();
    await expect(page.getByText(TERMS_TEXT)).toBeVisible();
    await expect(page.getByText('Došlo je do greške!')).toHaveCount(0);
  });
});
