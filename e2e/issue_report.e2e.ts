/*
 * Drives the report form in a real browser and checks three things: what the resident sees, what
 * the form posts, and what the backend has stored. Locators are functions of the page and are
 * looked up anew at each use, so they still work after a navigation. Tests that start from an
 * existing report make it through the API first and open it in the browser afterwards. Listeners
 * for a request or response, as well as faults, are set up before the tap that causes the traffic;
 * set later, they could miss it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, accessibilityViolations, coveredBy, expect, snackBarColours, test, token } from './fixtures';
import { signIn } from './participation';

// A resident reports a communal issue and edits it: the form, its location (an address, a tapped
// point), its photographs, the post and what the issue screens show afterwards; and the ways it goes
// wrong: a refused or failed save, a failed photograph, a double tap, leaving mid-way, a guest, a
// second account.

const TITLE = 'Izlivena nafta na parkiralištu';
const DESCRIPTION = 'Mrlja nafte na parkiralištu iza tržnice, klizavo za pješake.';
/**
 * The general failure message, shown when a save fails and the reply names no field.
 */
const PROBLEM = 'Došlo je do problema';

// The smallest PNG, padded so that the photographs differ.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The padding follows the picture's own bytes: photo('prva.png', 10) and photo('druga.png', 20)
 * hold the same picture but differ by ten bytes in length. Keep the .png ending in the name, as
 * the tiles are found by it.
 */
const photo = (name: string, padding: number) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.alloc(padding, 1)]),
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const send = (page: Page) => button(page, 'POŠALJI');
const picker = (page: Page) => page.getByRole('region', { name: 'Karta za odabir lokacije problema' });
/**
 * A tile's name holds either a .png file name or "Spremljena", so one locator counts tiles both on
 * a new report and on one being edited.
 */
const tiles = (page: Page) => page.getByRole('group', { name: /\.png|Spremljena/ });
/**
 * Relies on the article having a single heading. With a second one the text checks would fail,
 * because Playwright refuses a locator that matches several elements there.
 */
const detailTitle = (page: Page) => page.getByRole('article').getByRole('heading');
const cards = (page: Page) => page.getByRole('list', { name: 'Prijave problema' }).getByRole('listitem');
/** A POST to `path` below the API root, as a request or as the response to one. */
const isPost =
  (path: string) => (r: { url(): string; method?(): string; request?(): { method(): string } }) =>
    (r.method?.() ?? r.request?.().method()) === 'POST' && new URL(r.url()).pathname === `/api${path}`;

// Runs before each test's own steps. The init script runs ahead of the app's code on every load,
// so the flags are in place when the app first reads them.
test.beforeEach(async ({ page }) => {
  // The walkthrough and the issues' first-visit dialog have been seen; the picker stays ours.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.ft_app', 'false');
    localStorage.setItem('CapacitorStorage.ft_issues', 'false');
  });
  // An empty handler is enough: while something listens for the event, Playwright intercepts the
  // file chooser and no native window opens. The files are set later, in pick.
  page.on('filechooser', () => {});
});

async function choose(page: Page, field: string, option: string) {
  // Declared ahead of the tap because a locator searches only when used; the option need not exist
  // yet.
  const entry = page.getByRole('option', { name: option });
  // A list that is still on its way opens empty: the resident taps again.
  await expect(async () => {
    // Taps only while the option is hidden, so a list that has already opened is not tapped a
    // second time. The field's name is matched as a pattern, so the button may carry more text
    // than the field's label.
    if (!(await entry.isVisible())) await page.getByRole('button', { name: new RegExp(field) }).click();
    // The short limit ends one attempt after a second and lets toPass start the next. A long wait
    // here would be spent on a list that opened empty.
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.click();
}

/**
 * Fills everything except the location and the photographs, which each test adds in its own way.
 * The two options chosen here are the ones the first test expects to be sent as category_id 1 and
 * local_committee_id 1.
 */
async function fillReport(page: Page) {
  await page.getByLabel('Naziv problema').fill(TITLE);
  await choose(page, 'Kategorija', 'Ceste i nogostupi');
  await page.getByLabel('Opis').fill(DESCRIPTION);
  await choose(page, 'Mjesni odbor', 'MO Centar');
}

/** A tap on the picker's map, `x` and `y` pixels from its top left corner. */
async function tapMap(page: Page, x: number, y: number) {
  await picker(page).scrollIntoViewIfNeeded();
  await picker(page).click({ position: { x, y } });
}

async function pick(page: Page, files: ReturnType<typeof photo>[]) {
  await button(page, 'Dodaj fotografije').click();
  // Waits for the input to be in the page but not for it to be visible, so a hidden file input
  // works too.
  await page.setInputFiles('input[data-image-picker]', files);
}

async function noSeriousViolations(page: Page) {
  // Comparing with an empty list, not a count, makes a failure print the violations themselves.
  expect(await accessibilityViolations(page, [snackBarColours(page)])).toEqual([]);
}

test('a resident reports an issue with a tapped point and two photographs; one tap of two sends it, and it tops both lists', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/issues/');
  await expect(cards(page).first()).toBeVisible();
  await button(page, 'Prijavi problem').click();
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toBeVisible();
  // Disabled on the untouched form. Once the fields are filled the button works even without a
  // location, which is checked only on the tap.
  await expect(send(page)).toBeDisabled();
  await noSeriousViolations(page);

  await fillReport(page);
  // Without an address or a point the form says what is missing and sends nothing.
  await send(page).click();
  await expect(page.getByText('Upiši adresu i/ili odaberi lokaciju problema')).toBeVisible();

  await tapMap(page, 120, 90);
  await expect(button(page, 'Ukloni lokaciju')).toBeVisible();
  // Undefined means that nothing lies over the map's credit. The value is read once, without
  // retries, so the map has to be in its final place by now; the wait for the remove button sees
  // to that.
  expect(await coveredBy(picker(page).getByText('© OpenStreetMap contributors'))).toBeUndefined();
  await pick(page, [photo('prva.png', 10), photo('druga.png', 20)]);
  // Both uploads must have finished before sending, since a photograph that is not through holds
  // the report back. The status sits on the tile itself, which is why the two locators are joined
  // with and().
  await expect(tiles(page).and(page.locator('[data-status="success"]'))).toHaveCount(2);
  await noSeriousViolations(page);

  // Counting starts after the refused tap, so the total belongs to the double tap alone.
  let posts = 0;
  page.on('request', (r) => {
    if (isPost('/communal-issues')(r)) posts++;
  });
  // The predicate takes a request, or a response by way of its request. It compares the whole
  // path, so neither a photograph upload nor an edit at /communal-issues/34 counts as a new
  // report.
  const sent = page.waitForRequest(isPost('/communal-issues'));
  await send(page).dblclick();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // JSON keeps the order of these keys, so this checks the set of fields and their order. With
  // only a tapped point the body has lat and lng and no address.
  expect(Object.keys(body)).toEqual([
    'title',
    'description',
    'local_committee_id',
    'category_id',
    'upload_buffer_id',
    'lat',
    'lng',
  ]);
  // The buffer id and the coordinates are left out here, as they have no fixed value to compare
  // with.
  expect(body).toMatchObject({
    title: TITLE,
    description: DESCRIPTION,
    local_committee_id: 1,
    category_id: 1,
  });

  // Back on the issues page, the report first in the list and in "Moje prijave".
  await expect(cards(page).first()).toContainText(TITLE);
  // Read only after the list has come back with the report, when the double tap has had its
  // effect.
  expect(posts).toBe(1);
  // The card that was first before gives up the map's fade band: no blank band above it.
  const firstBox = await cards(page).first().boundingBox();
  const secondCardBox = await cards(page).nth(1).getByRole('button').boundingBox();
  // The second card's button must start where the first card ends. With a first card at y 300 and
  // 120 high, that is 420, and anything less than 2 pixels off passes. An element without a box
  // counts as 0.
  expect(Math.abs((secondCardBox?.y ?? 0) - ((firstBox?.y ?? 0) + (firstBox?.height ?? 0)))).toBeLessThan(2);
  await page.getByRole('tab', { name: 'Moje prijave' }).click();
  await expect(cards(page).first()).toContainText(TITLE);
  await cards(page).first().click();
  await expect(detailTitle(page)).toHaveText(TITLE);
  // The second of two photographs can only appear if both uploads were joined to the saved report.
  await expect(button(page, 'Fotografija 2 od 2')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Lokacija prijavljenog problema' })).toBeVisible();
});

test('a failed photograph holds the report back until it is sent again; a refused street and a failed save keep the form', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request);
  await page.goto('/issue/hcreate');
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toBeVisible();
  await fillReport(page);
  // This report gets an address and no tapped point. The street has to be picked from the
  // suggestions before the house number is typed and the address confirmed; the line with the
  // postcode shows that it was taken.
  await button(page, 'Adresa').click();
  await page.getByLabel('Naziv ulice').fill('Frankopanska');
  await page.getByRole('option', { name: 'Frankopanska ulica' }).click();
  await page.getByLabel('Kućni broj').fill('7');
  await button(page, 'Unesi adresu:').click();
  await expect(page.getByText('47250 Velmora')).toBeVisible();

  let posts = 0;
  page.on('request', (r) => {
    if (isPost('/communal-issues')(r)) posts++;
  });
  // Set before the photograph is chosen, because the upload starts at once and not when the report
  // is sent. One request uses the fault up: the retry below succeeds with nothing cleared.
  await backend.fault({ path: '/file-upload/upload', status: 500 });
  await pick(page, [photo('kvar.png', 10)]);
  const failedNote = page.getByText('Fotografija nije poslana: pošalji je ponovno ili je ukloni.');
  await expect(failedNote).toBeVisible();
  await send(page).click();
  await expect(failedNote).toBeVisible();
  await button(page, 'Pokušaj ponovno poslati fotografiju').click();
  await expect(tiles(page).and(page.locator('[data-status="success"]'))).toHaveCount(1);
  await expect(failedNote).toHaveCount(0);
  // Covers the tap made while the photograph was still failed: the note stayed and no report went
  // out.
  expect(posts).toBe(0);

  // The backend refuses the street: its message under the street, the rest in the snack bar.
  await page.route('**/api/communal-issues', (route) =>
    route.request().method() !== 'POST'
      ? route.fallback()
      : route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({
            status: 'fail',
            message: 'Neispravni podaci.',
            code: 422,
            data: {
              message: 'Neispravni podaci.',
              errors: {
                'address.street_name': ['Ulica je zatvorena za prijave.'],
                title: ['Naziv je predug.'],
              },
            },
          }),
        }),
  );
  // A reply made up by the route still raises the request and response events, so this wait ends
  // and the refused save is counted in posts.
  const refused = page.waitForResponse(isPost('/communal-issues'));
  await send(page).click();
  await refused;
  await expect(page.getByText('Ulica je zatvorena za prijave.')).toBeVisible();
  await expect(page.getByRole('status').getByText('Naziv je predug.')).toBeVisible();
  // Focus moves to the refused field, so the resident can correct it straight away.
  await expect(page.getByLabel('Naziv ulice')).toBeFocused();
  await noSeriousViolations(page);
  // Without this the route would answer the next POST with the same 422, and the fault set below
  // would never be reached.
  await page.unroute('**/api/communal-issues');

  // Limited to POST because the issue list is read from the same path with GET.
  await backend.fault({ path: '/communal-issues', method: 'POST', status: 500 });
  const failed = page.waitForResponse(isPost('/communal-issues'));
  await send(page).click();
  await failed;
  await expect(page.getByText(PROBLEM)).toBeVisible();
  await expect(page.getByLabel('Naziv problema')).toHaveValue(TITLE);
  // The uploaded photograph outlives the failed save, so the next attempt needs no new upload.
  await expect(tiles(page)).toHaveCount(1);

  // Leaving while the report is on its way: the warning, whose "SPREMI" waits; "NASTAVI" leaves.
  await backend.fault({ path: '/communal-issues', method: 'POST', delayMs: 1500 });
  const slow = page.waitForResponse(isPost('/communal-issues'));
  await send(page).click();
  // Has to happen within the 1.5 seconds the reply is held back; after that the form would have
  // closed by itself.
  await button(page, 'Natrag').click();
  await expect(page.getByRole('alertdialog', { name: 'UPOZORENJE' })).toBeVisible();
  await expect(button(page, 'SPREMI')).toBeDisabled();
  await button(page, 'NASTAVI').click();
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toHaveCount(0);
  // Awaited only after the form is gone: leaving it does not cancel the report that is already on
  // its way.
  expect((await slow).ok()).toBe(true);
  // One each: the refused, the failed and the slow one; none while the photograph was missing.
  expect(posts).toBe(3);
});

/** A report of the demo resident with a point and two photographs, made as the app makes one. */
async function reportWithTwoPhotos(request: APIRequestContext): Promise<number> {
  const bearer = { authorization: `Bearer ${await token(request, 'demo@velmora.hr')}` };
  // This id ties the photographs to the report. Both uploads and the create call carry it, and the
  // create call names no files.
  const buffer = '5b6c7d8e-9f01-4a23-8b45-6c7d8e9f0a1b';
  for (const file of [photo('jedan.png', 10), photo('dva.png', 20)]) {
    const uploaded = await request.post(`${API}/file-upload/upload`, {
      headers: bearer,
      multipart: { upload_buffer_id: buffer, file },
    });
    // Stops here if an upload fails; otherwise the tests would fail later on a missing photograph,
    // far from the cause.
    expect(uploaded.ok()).toBe(true);
  }
  const created = await request.post(`${API}/communal-issues`, {
    headers: bearer,
    data: {
      title: TITLE,
      description: DESCRIPTION,
      local_committee_id: 1,
      category_id: 1,
      upload_buffer_id: buffer,
      lat: 45.447,
      lng: 15.496,
    },
  });
  return ((await created.json()) as { data: { communal_issue: { id: number } } }).data.communal_issue.id;
}

/**
 * Reads the backend's own copy, so a test can compare what was stored with what the screen shows.
 * It sends no sign-in header. The cast is not checked at run time, and point may be absent.
 */
async function storedIssue(request: APIRequestContext, id: number) {
  const reply = await request.get(`${API}/communal-issues/${id}`);
  return (
    (await reply.json()) as {
      data: {
        communal_issue: {
          description: string;
          point?: { lat: number; lng: number };
          images: { id: number }[];
        };
      };
    }
  ).data.communal_issue;
}

test('editing moves the point and removes a photograph, and the detail shows it; leaving a changed form asks first', async ({
  page,
  request,
}) => {
  const id = await reportWithTwoPhotos(request);
  await signIn(page, request);
  await page.goto(`/issue/${id}`);
  await expect(button(page, 'Fotografija 2 od 2')).toBeVisible();
  // Kept for later: the ids tell which photograph was removed, and the point shows whether the
  // location moved.
  const before = await storedIssue(request, id);

  // Changed meanwhile on another device: the form starts from the fresh copy, not the stored one.
  const fresh = 'Mrlja se širi prema ulazu u tržnicu.';
  const bearer = { authorization: `Bearer ${await token(request, 'demo@velmora.hr')}` };
  // Changes the description alone. The old point is sent back, and the new buffer id has no
  // uploads behind it, so both photographs stay, as the two tiles below confirm.
  await request.post(`${API}/communal-issues/${id}`, {
    headers: bearer,
    data: {
      title: TITLE,
      description: fresh,
      local_committee_id: 1,
      category_id: 1,
      upload_buffer_id: '7c8d9e0f-1a2b-4c3d-8e4f-5a6b7c8d9e0f',
      lat: before.point?.lat,
      lng: before.point?.lng,
    },
  });
  await button(page, 'Uredi prijavu').click();
  await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
  await expect(page.getByLabel('Opis')).toHaveValue(fresh);
  const save = button(page, 'SPREMI');
  // Saving stays disabled until something differs from the loaded report.
  await expect(save).toBeDisabled();
  await expect(tiles(page)).toHaveCount(2);
  await noSeriousViolations(page);

  // A changed form asks before it is left; "NASTAVI" leaves it and sends nothing.
  await page.getByLabel('Naziv problema').fill('Nešto drugo');
  await button(page, 'Natrag').click();
  const warning = page.getByRole('alertdialog', { name: 'UPOZORENJE' });
  await expect(warning).toBeVisible();
  await noSeriousViolations(page);
  await button(page, 'NASTAVI').click();
  await expect(page.getByLabel('Naziv problema')).toHaveCount(0);
  await expect(detailTitle(page)).toHaveText(TITLE);
  await expect(button(page, 'Fotografija 2 od 2')).toBeVisible();

  await button(page, 'Uredi prijavu').click();
  // Disabled again: the title typed before leaving was dropped and the form starts from the stored
  // report.
  await expect(save).toBeDisabled();
  await tapMap(page, 60, 60);
  await tiles(page).first().getByRole('button', { name: 'Ukloni fotografiju' }).click();
  await expect(tiles(page)).toHaveCount(1);
  const sent = page.waitForRequest(isPost(`/communal-issues/${id}`));
  await save.click();
  const body = (await sent).postDataJSON() as { lat: number; lng: number; deleted_ids: number[] };
  // The tiles stand in the order of the stored images, so removing the first tile must send the id
  // of images[0].
  expect(body.deleted_ids).toEqual([before.images[0]!.id]);
  // Passes as soon as one coordinate differs. Starting from 45.447 and 15.496, a change of the
  // longitude alone is enough.
  expect([body.lat, body.lng]).not.toEqual([before.point?.lat, before.point?.lng]);

  await expect(page.getByLabel('Naziv problema')).toHaveCount(0);
  await expect(detailTitle(page)).toHaveText(TITLE);
  await expect(button(page, 'Fotografija 1 od 1')).toBeVisible();
  await expect(page.getByText(fresh)).toBeVisible();
  const after = await storedIssue(request, id);
  // Compares the stored point with the one that was sent, so it fails if the backend accepts the
  // edit but keeps the old location.
  expect(after.point).toMatchObject({ lat: body.lat, lng: body.lng });
});

test('a title of any length is saved and stands whole on the detail', async ({ page, request }) => {
  const id = await reportWithTwoPhotos(request);
  await signIn(page, request);
  await page.goto(`/issue/${id}`);
  await button(page, 'Uredi prijavu').click();
  // Comes to 246 characters: 15 at the start, six times 37 in the middle and 9 at the end. The
  // check below keeps it above 200 should the text be changed.
  const long = `Izlivena nafta ${'na parkiralištu iza gradske tržnice, '.repeat(6)}kod ulaza`;
  expect(long.length).toBeGreaterThan(200);
  await page.getByLabel('Naziv problema').fill(long);
  const saved = page.waitForResponse(isPost(`/communal-issues/${id}`));
  await button(page, 'SPREMI').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByLabel('Naziv problema')).toHaveCount(0);
  // A plain string must match the whole text, so a shortened title fails.
  await expect(detailTitle(page)).toHaveText(long);
});

test('a guest opening the new-report link gets the sign-in screen; a second account is refused the edit of a report not its own', async ({
  page,
  request,
}) => {
  await page.goto('/issue/hcreate');
  await expect(page.getByRole('tab', { name: 'Prijava' })).toBeVisible();
  // Checked after the sign-in tab is visible; on a page not yet drawn, a count of zero would prove
  // nothing.
  await expect(send(page)).toHaveCount(0);

  await signIn(page, request, 'marko@velmora.hr');
  // The link to the edit form of report 34, which belongs to the demo resident and not to this
  // account. The refusal ends on /issue/34, the report's public page.
  await page.goto('/communal-issues/34');
  await expect(page.getByText('Ovu prijavu može uređivati samo njezin autor.')).toBeVisible();
  // Back on the report's detail page, without the form.
  await expect(page.getByRole('heading', { name: 'Udarna rupa na kolniku ispred škole' })).toBeVisible();
  await expect(page.getByRole('article')).toBeVisible();
  await expect(page.getByLabel('Naziv problema')).toHaveCount(0);
  await expect(page).toHaveURL(/\/issue\/34$/);
});
