/*
 * Drives the app's information page and checks above all what leaves it. Links handed to the
 * system are recorded inside the page by a replaced window.open, while problem reports are
 * collected in the test process by a request listener. Both recorders have to be in place before
 * the actions they observe. Server failures and slow replies come from the backend fixture, set
 * just before the request they should affect.
 */
import type { Page, Request } from '@playwright/test';
import { accessibilityViolations, designColour, drawnLines, expect, test } from './fixtures';

// The general information page: the town administration's contacts, the legal texts and the problem
// report about the app.

// The top route: the more-options menu below the page has an entry named like the report panel.
const panel = (page: Page, title: string) =>
  page.locator('.ov-route').last().getByRole('button', { name: title, exact: true });
const description = (page: Page) => page.getByLabel('Opis problema');
const send = (page: Page) => page.getByRole('button', { name: 'Pošalji prijavu' });
const consent = (page: Page) =>
  page.getByText('Pristajem na prikupljanje podataka o uređaju u dijagnostičke svrhe.');

// The browser hands "tel:" and "mailto:" to the system through window.open: record them instead.
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // goto, and each load starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url));
      // Null is what window.open gives when no window opens; here the address is only noted down.
      return null;
    }) as typeof window.open;
  });
}

/**
 * Returns a copy of the list as it is now, so a test that expects a new entry has to poll.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * The returned array is live and keeps growing as the page sends. A request is added when it goes
 * out, whatever its reply, so its length counts attempts and not successes.
 */
function reportRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/report-bug') && request.method() === 'POST') sent.push(request);
  });
  return sent;
}

/**
 * The report panel starts closed and its button toggles it, so one click opens the form.
 */
async function openReport(page: Page) {
  await page.goto('/info/');
  await expect(page.getByRole('heading', { level: 1, name: 'Opće informacije' })).toBeVisible();
  await panel(page, 'Prijava problema').click();
  await expect(description(page)).toBeVisible();
}

test('the contacts write and dial through the system, the legal texts open, their links in the web panel', async ({
  page,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/info/');
  await expect(page.getByText('Trg slobode 1, 47250 Velmora')).toBeVisible();
  await expect(panel(page, 'Pravila privatnosti')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'pisarnica@velmora.hr' }).click();
  // The dialled form drops the leading 0, the slash, the spaces and the dash of the printed number
  // and puts the country code +385 in front.
  await page.getByRole('button', { name: '047 / 123-456' }).click();
  // The dial form, not the printed one; the fax is no link.
  await expect.poll(() => openedLinks(page)).toEqual(['mailto:pisarnica@velmora.hr', 'tel:+38547123456']);
  // The fax is looked up by plain text, and clicking it must leave the two recorded links as they
  // were.
  await page.getByText('fax: 047 / 123-499').click();
  expect(await openedLinks(page)).toHaveLength(2);

  // Closed, the contacts give way; the terms open with their text, none of their markup runs.
  await panel(page, 'Gradska uprava').click();
  await expect(page.getByText('Trg slobode 1, 47250 Velmora')).toBeHidden();
  await panel(page, 'Uvjeti korištenja').click();
  await expect(page.getByText('Prijave komunalnih problema moraju biti istinite.')).toBeVisible();
  // Looks for the elements themselves, so markup that was inserted but has not yet run would fail
  // as well.
  await expect(page.locator('main script, main img[onerror]')).toHaveCount(0);
  await panel(page, 'Izjava o pristupačnosti').click();
  await expect(page.getByText('Grad Velmora nastoji aplikaciju učiniti pristupačnom svima.')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  // This link opens in a frame within the app; the unchanged count of recorded links at the end
  // shows that it did not go through window.open.
  await page.getByRole('link', { name: 'stranicama Grada' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Službene stranice Grada Velmore' }),
  ).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Zatvori' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);

  // The contacts were closed above, so they are opened again to reach their button.
  await panel(page, 'Gradska uprava').click();
  await page.getByRole('button', { name: 'SAZNAJ VIŠE' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Kontakti Gradske uprave' }),
  ).toBeVisible();
  expect(await openedLinks(page)).toHaveLength(2);
});

test('when the legal texts fail, the contacts and the problem report stay; the retry loads the texts', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/legal', status: 500 });
  await page.goto('/info/');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await expect(page.getByText('Trg slobode 1, 47250 Velmora')).toBeVisible();
  await expect(panel(page, 'Prijava problema')).toBeVisible();
  // Without the texts there is nothing for their panels to show, so the panels are left out
  // altogether.
  await expect(panel(page, 'Pravila privatnosti')).toHaveCount(0);
  // The error view's grey (0xFF9E9E9E) is the design's.
  expect(await accessibilityViolations(page, [designColour(page.getByRole('alert'))])).toEqual([]);

  // The fault is still not withdrawn here; it is used up by the first read, which lets the retry
  // succeed.
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await expect(panel(page, 'Pravila privatnosti')).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);
});

test('a report goes without device data, then with it once the box is ticked', async ({ page }) => {
  // Registered before the form opens and kept for the whole test, so the entries 0, 1 and 2 are
  // the three reports in the order sent.
  const sent = reportRequests(page);
  await openReport(page);
  expect(await accessibilityViolations(page)).toEqual([]);

  // Nothing to send: nothing goes out, no message shows.
  await send(page).click();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await description(page).fill('Karta grada se ne učitava.');
  // The sentence is 26 characters long, counting spaces and the full stop.
  await expect(page.getByText('26/300')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply.
  const first = page.waitForResponse((r) => r.url().endsWith('/report-bug'));
  // A double tap sends one report.
  await send(page).dblclick();
  await first;
  await expect(page.getByText('Prijava je zaprimljena')).toBeVisible();
  // One request in total covers two cases: the empty form sent nothing, and neither did the second
  // tap.
  expect(sent).toHaveLength(1);
  // Compares the whole body, so a diagnostics key would fail the test even with an empty value.
  expect(sent[0]?.postDataJSON()).toEqual({ message: 'Karta grada se ne učitava.' });
  // The panel closes; opened again, the form is empty and the box clear.
  await expect(description(page)).toBeHidden();

  await panel(page, 'Prijava problema').click();
  await expect(description(page)).toHaveValue('');
  await description(page).fill('Obavijesti ne stižu.');
  await consent(page).click();
  const second = page.waitForResponse((r) => r.url().endsWith('/report-bug'));
  await send(page).click();
  expect((await second).ok()).toBe(true);
  const body = sent[1]?.postDataJSON() as { message: string; diagnostics_data: string };
  // Key order counts here and in the two checks of the diagnostics below, because parsing JSON
  // keeps the order in which such keys were written.
  expect(Object.keys(body)).toEqual(['message', 'diagnostics_data']);
  // The device data travels as a JSON string inside the JSON body, so it is parsed a second time.
  const diagnostics = JSON.parse(body.diagnostics_data) as Record<string, unknown>;
  expect(Object.keys(diagnostics)[0]).toBe('version.securityPatch');
  expect(Object.keys(diagnostics).at(-1)).toBe('systemFeatures');
  // Only these two entries are compared; others may be present, except the name ruled out below.
  expect(diagnostics).toMatchObject({ isPhysicalDevice: true, androidId: null });
  expect(diagnostics).not.toHaveProperty('name');

  // The next report goes without device data again unless the box is ticked anew.
  await panel(page, 'Prijava problema').click();
  await description(page).fill('Treća prijava.');
  const third = page.waitForResponse((r) => r.url().endsWith('/report-bug'));
  await send(page).click();
  await third;
  expect(sent[2]?.postDataJSON()).toEqual({ message: 'Treća prijava.' });
});

test('a failed report keeps its text and says so; a rejected one gives the reason; it can be sent again', async ({
  page,
  backend,
}) => {
  await openReport(page);
  await description(page).fill('Ne radi prijava.');
  // Set after the page has loaded, just before the send that should fail.
  await backend.fault({ path: '/report-bug', status: 500 });
  await send(page).click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // A failure leaves the panel open and the text in place, ready for another try.
  await expect(description(page)).toHaveValue('Ne radi prijava.');

  // A description of spaces only is the backend's to refuse, with its own words.
  await description(page).fill('   ');
  await send(page).click();
  await expect(page.getByText('Opis problema je obavezan.')).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await description(page).fill('Ne radi prijava.');
  // A delay without a status leaves the reply a success; it only holds the request long enough to
  // see the progress bar.
  await backend.fault({ path: '/report-bug', delayMs: 800 });
  await send(page).click();
  // While it is on its way the field cannot be changed and the error is gone.
  await expect(page.getByRole('progressbar', { name: 'Učitavanje' })).toBeVisible();
  await expect(page.getByText('Opis problema je obavezan.')).toHaveCount(0);
  await expect(page.getByText('Prijava je zaprimljena')).toBeVisible();
});

test('going back while a report is on its way leaves the app working', async ({ page, backend }) => {
  // Collects uncaught exceptions of the page. It is read at the very end, so it also covers the
  // second visit after the late reply.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Više opcija', exact: true }).click();
  await page.getByRole('button', { name: 'Opće informacije' }).click();
  await panel(page, 'Prijava problema').click();
  await description(page).fill('Šaljem pa izlazim.');
  // The second of delay leaves time to go back before the reply comes.
  await backend.fault({ path: '/report-bug', delayMs: 1000 });
  const late = page.waitForResponse((r) => r.url().endsWith('/report-bug'));
  await send(page).click();
  await page.getByRole('button', { name: 'Natrag' }).click();
  // Waits until the reply has arrived with its page already left; only then do the checks below
  // say something about the late result.
  await late;
  await expect(page.getByRole('button', { name: 'Velmorac mjeseca' })).toBeVisible();
  await page.getByRole('button', { name: 'Opće informacije' }).click();
  await expect(page.getByText('Trg slobode 1, 47250 Velmora')).toBeVisible();
  expect(errors).toEqual([]);
});

test('back from a typed report asks first: staying keeps the text, "NASTAVI" leaves, "SPREMI" sends it', async ({
  page,
}) => {
  const sent = reportRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Više opcija', exact: true }).click();
  await page.getByRole('button', { name: 'Opće informacije' }).click();
  // A locator may be created before its element exists; the dialog is looked up when it is used.
  const leave = page.getByRole('alertdialog');
  // Pages below stay in the document, each possibly with its own back button, so the topmost route
  // is picked anew at each call.
  const back = () => page.locator('.ov-route').last().getByRole('button', { name: 'Natrag' }).click();

  // Nothing typed: back leaves at once.
  await back();
  // The menu entry is visible again, which shows that the page was left without a question.
  await expect(page.getByRole('button', { name: 'Opće informacije' })).toBeVisible();
  await page.getByRole('button', { name: 'Opće informacije' }).click();
  await panel(page, 'Prijava problema').click();
  await description(page).fill('Karta se ne učitava.');
  // Also with the panel closed the text is there to lose.
  await panel(page, 'Prijava problema').click();

  await back();
  await expect(leave).toContainText('UPOZORENJE');
  expect(await accessibilityViolations(page)).toEqual([]);
  // Escape counts as staying: the dialog closes, the page remains and the text is kept.
  await page.keyboard.press('Escape');
  await expect(leave).toHaveCount(0);
  // The panel was closed before going back, so this click opens it.
  await panel(page, 'Prijava problema').click();
  await expect(description(page)).toHaveValue('Karta se ne učitava.');

  // The system back asks the same.
  await page.goBack();
  await expect(leave).toContainText('UPOZORENJE');
  // Sends the report and then leaves, so both the confirmation and the menu must appear.
  await leave.getByRole('button', { name: 'SPREMI' }).click();
  await expect(page.getByText('Prijava je zaprimljena')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Opće informacije' })).toBeVisible();
  // The whole list is compared, so being asked and choosing to stay must not have sent anything.
  expect(sent.map((r) => r.postDataJSON())).toEqual([{ message: 'Karta se ne učitava.' }]);

  await page.getByRole('button', { name: 'Opće informacije' }).click();
  await panel(page, 'Prijava problema').click();
  await description(page).fill('Ipak ništa.');
  await back();
  await leave.getByRole('button', { name: 'NASTAVI' }).click();
  await expect(page.getByRole('button', { name: 'Opće informacije' })).toBeVisible();
  // Still the one report from before: leaving with "NASTAVI" drops the text unsent.
  expect(sent).toHaveLength(1);
});

test('the first line of the description draws the carons of Ž, Š and Č whole', async ({ page }) => {
  await openReport(page);
  // Three equal lines should be drawn alike. The middle one has a line above and below it and
  // serves as the model; a caron cut off at the field's upper edge would make the first line
  // differ.
  await description(page).fill('ŽŠČ\nŽŠČ\nŽŠČ');
  const [first, second, third] = await drawnLines(description(page), 3);
  expect(first?.equals(second as Buffer)).toBe(true);
  // Shows that equal text does give equal bytes in another line too. If a line were missing, the
  // optional call would yield undefined and the check would fail.
  expect(third?.equals(second as Buffer)).toBe(true);
});
