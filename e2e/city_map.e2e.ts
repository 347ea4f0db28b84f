import type { Locator, Page } from '@playwright/test';
import {
  accessibilityViolations,
  BACKEND,
  changeReply,
  coveredBy,
  expect,
  type Json,
  recordOpenedLinks,
  test,
} from './fixtures';

// The city map: the first-visit hint, the filter drawer with its types and the open-only choice, the
// markers and lines of the checked types, and the details sheet of a tapped place or route.

const HINT = 'pronađite informacije o lokacijama i sadržajima na području Grada';
const MUSEUM = 'Gradski muzej Velmora';

const map = (page: Page) => page.getByRole('region', { name: 'Karta grada' });
const marker = (page: Page, title: string) => map(page).getByRole('button', { name: title, exact: true });
const markers = (page: Page) => map(page).locator('.leaflet-marker-icon');
const lines = (page: Page) => map(page).locator('path.leaflet-interactive');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const typeSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const sheet = (page: Page) => page.locator('[data-vaul-drawer]').last();

/** Opens the map from a link and closes the first-visit hint. */
async function openMap(page: Page) {
  await page.goto('/map');
  await expect(page.getByText(HINT)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(HINT)).toHaveCount(0);
}

async function openFilter(page: Page) {
  await button(page, 'Filteri').click();
  await expect(page.getByRole('heading', { name: 'Filteri' })).toBeVisible();
}

/** Taps a type's row in the drawer, as a resident does, and waits until its last page has come. */
async function check(page: Page, name: string, path: RegExp) {
  const loaded = page.waitForResponse((r) => path.test(r.url()));
  await page.getByText(name, { exact: true }).click();
  await loaded;
  await expect(typeSwitch(page, name)).toBeChecked();
}

async function closeFilter(page: Page) {
  await button(page, 'Zatvori filtere').click();
  await expect(page.getByRole('heading', { name: 'Filteri' })).toHaveCount(0);
}

/** A type of the drawer and the address of its last page. */
type MapType = [name: string, lastPage: RegExp];
const MUSEUMS: MapType = ['Muzeji i galerije', /\/map\/locations\/11$/];
const CYCLE_PATHS: MapType = ['Biciklističke staze', /\/map\/routes\/1$/];

/** Opens the map from a link and puts the given types on it from the drawer, closed again after. */
async function showTypes(page: Page, ...types: MapType[]) {
  await openMap(page);
  await openFilter(page);
  for (const [name, lastPage] of types) await check(page, name, lastPage);
  await closeFilter(page);
}

async function noSeriousViolations(page: Page) {
  expect(await accessibilityViolations(page)).toEqual([]);
}

test('the home card opens the map with its hint once; the drawer shows the types', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Preskoči').click();
  await button(page, 'Karta grada').dispatchEvent('click');
  await expect(page.getByText(HINT)).toBeVisible();
  await noSeriousViolations(page);
  await page.mouse.click(200, 820); // beside the hint
  await expect(page.getByText(HINT)).toHaveCount(0);
  await expect(map(page)).toBeVisible();
  await expect(markers(page)).toHaveCount(0);

  await openFilter(page);
  await expect(page.getByText('Prikaži samo otvorene lokacije')).toBeVisible();
  for (const name of ['Kulturna baština', 'Muzeji i galerije', 'Dječja igrališta', 'Biciklističke staze']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // A group of route types starts closed.
  await expect(page.getByText('Šetnica uz Kupicu')).toHaveCount(0);
  await button(page, 'Tematske šetnje').click();
  await expect(page.getByText('Šetnica uz Kupicu')).toBeVisible();
  await noSeriousViolations(page);
  await closeFilter(page);

  await page.reload();
  await expect(map(page)).toBeVisible();
  await expect(button(page, 'Filteri')).toBeVisible();
  await expect(page.getByText(HINT)).toHaveCount(0);
});

test('two location types and a route type put markers and lines on the map; open-only and a reload keep them', async ({
  page,
}) => {
  await showTypes(page, ['Dječja igrališta', /\/map\/locations\/3\?page=2$/], MUSEUMS, CYCLE_PATHS);
  await expect(markers(page)).toHaveCount(11);
  await expect(marker(page, 'Igralište kod škole')).toBeAttached();
  await expect(lines(page)).toHaveCount(2);

  await openFilter(page);
  const openOnly = page.waitForRequest((r) => r.url().endsWith('/map/locations/3?open_status=open'));
  const museumsOpen = page.waitForRequest((r) => r.url().endsWith('/map/locations/11?open_status=open'));
  await page.getByText('Prikaži samo otvorene lokacije').click();
  await openOnly;
  await museumsOpen;
  await expect(typeSwitch(page, 'Prikaži samo otvorene lokacije')).toBeChecked();
  await closeFilter(page);
  // Closed for renovation, and a place without opening hours, go; the lines stay.
  await expect(marker(page, 'Igralište kod škole')).toHaveCount(0);
  await expect(marker(page, 'Stari grad Velmora')).toHaveCount(0);
  await expect(marker(page, 'Igralište Gradski park')).toBeAttached();
  await expect(lines(page)).toHaveCount(2);

  // The checked types and the choice come back with the next visit.
  const restored = page.waitForResponse((r) => r.url().endsWith('/map/locations/3?open_status=open'));
  await page.reload();
  await restored;
  await expect(marker(page, 'Igralište Gradski park')).toBeAttached();
  await expect(marker(page, 'Igralište kod škole')).toHaveCount(0);
  await expect(lines(page)).toHaveCount(2);
  await openFilter(page);
  await expect(typeSwitch(page, 'Prikaži samo otvorene lokacije')).toBeChecked();
  await expect(typeSwitch(page, 'Biciklističke staze')).toBeChecked();
  const everything = page.waitForRequest((r) => r.url().endsWith('/map/locations/3'));
  await page.getByText('Prikaži samo otvorene lokacije').click();
  await everything;
  await closeFilter(page);
  await expect(marker(page, 'Igralište kod škole')).toBeAttached();
});

test('a place under two types stays until both are off; a broken marker picture gets the default marker', async ({
  page,
}) => {
  await showTypes(page, MUSEUMS, ['Povijesni spomenici', /\/map\/locations\/12$/]);
  await expect(marker(page, 'Stari grad Velmora')).toBeAttached();
  // Its picture is no picture: the map's own pin stands in, and the rest of the type is there too.
  await expect(marker(page, 'Spomenik ribarima').locator('img')).toHaveAttribute('src', /^data:image\/svg/);
  await expect(markers(page)).toHaveCount(7);
  await openFilter(page);
  await page.getByText('Povijesni spomenici', { exact: true }).click();
  await expect(typeSwitch(page, 'Povijesni spomenici')).not.toBeChecked();
  await closeFilter(page);
  await expect(marker(page, 'Gradski sat')).toHaveCount(0);
  await expect(marker(page, 'Stari grad Velmora')).toBeAttached();
  await openFilter(page);
  await page.getByText('Muzeji i galerije', { exact: true }).click();
  await expect(typeSwitch(page, 'Muzeji i galerije')).not.toBeChecked();
  await closeFilter(page);
  await expect(markers(page)).toHaveCount(0);
});

test('a type whose last page names its next page as "" is loaded: its switch takes taps, also after a reload', async ({
  page,
}) => {
  // A backend that ends its pages with an empty address instead of null.
  await changeReply(page, '/map/locations/11', (data) => ({
    ...data,
    pagination: { ...(data.pagination as Json), next_page_url: '' },
  }));
  await showTypes(page, MUSEUMS);
  await expect(marker(page, MUSEUM)).toBeAttached();

  const restored = page.waitForResponse((r) => /\/map\/locations\/11$/.test(r.url()));
  await page.reload();
  await restored;
  await expect(marker(page, MUSEUM)).toBeAttached();
  await openFilter(page);
  await expect(typeSwitch(page, 'Muzeji i galerije')).toBeChecked();
  await page.getByText('Muzeji i galerije', { exact: true }).click();
  await expect(typeSwitch(page, 'Muzeji i galerije')).not.toBeChecked();
  await closeFilter(page);
  await expect(markers(page)).toHaveCount(0);

  await page.reload();
  await openFilter(page);
  await expect(page.getByText('Kulturna baština', { exact: true })).toBeVisible();
  await expect(typeSwitch(page, 'Muzeji i galerije')).not.toBeChecked();
  await expect(markers(page)).toHaveCount(0);
});

test('with the pictures out of reach, and offline, the markers keep those stored on an earlier visit', async ({
  page,
  backend,
}) => {
  await showTypes(page, MUSEUMS);
  // The default pin is an SVG of its own; a marker's picture is drawn from its bytes.
  const picture = marker(page, MUSEUM).locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  const online = await picture.screenshot();

  // The pictures cannot be downloaded any more (the browser has dropped its copies too).
  await page.route(`${BACKEND}/api/map/markers/**`, (route) => route.abort('connectionrefused'));
  // The next visit brings the checked type back, its markers with their stored pictures.
  const restored = page.waitForResponse((r) => /\/map\/locations\/11$/.test(r.url()));
  await page.reload();
  await restored;
  await expect(picture).toHaveAttribute('src', /^blob:/);
  expect(await picture.screenshot()).toEqual(online);

  // Offline: every request to the backend is refused at once. The stored types and pages come, and the
  // markers their stored pictures.
  await backend.stop();
  await page.reload();
  await openFilter(page);
  await page.getByText('Muzeji i galerije', { exact: true }).click();
  await expect(typeSwitch(page, 'Muzeji i galerije')).toBeChecked();
  await closeFilter(page);
  await expect(picture).toHaveAttribute('src', /^blob:/);
  expect(await picture.screenshot()).toEqual(online);
});

test('a tapped marker opens its sheet: hours, contacts, photographs, directions; a line opens its route', async ({
  page,
}) => {
  const openedLinks = await recordOpenedLinks(page);
  await showTypes(page, MUSEUMS, CYCLE_PATHS);

  await marker(page, MUSEUM).locator('img').click();
  await expect(sheet(page).getByRole('heading', { name: MUSEUM })).toBeVisible();
  await expect(sheet(page).getByText('Muzeji i galerije')).toBeVisible();
  await expect(
    sheet(page).getByText('Barokna palača s bogatom zbirkom povijesti velmorskog kraja.'),
  ).toBeVisible();
  await expect(sheet(page).getByText('Trg slobode 3, 47250, Velmora')).toBeVisible();
  await noSeriousViolations(page);

  const status = sheet(page).getByRole('button', { name: /^(Otvoreno \d\d:\d\d - \d\d:\d\d|Zatvoreno)$/ });
  await status.click();
  await expect(sheet(page).getByText('utorak')).toBeVisible();
  await expect(sheet(page).getByText('09:00 - 13:00').first()).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Kontaktiraj' }).click();
  await expect(page.getByRole('menuitem', { name: '047 411 201' })).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole('menuitem', { name: '047 411 201' }).click();
  await sheet(page)
    .getByRole('button', { name: /^Upute do/ })
    .click();
  await expect
    .poll(() => openedLinks())
    .toEqual([
      'tel:047 411 201',
      'https://www.google.com/maps/dir/?api=1&destination=45.4478,15.4971&travelmode=driving&dir_action=navigate',
    ]);

  await button(page, 'PRIKAŽI VIŠE').click();
  await expect(button(page, 'PRIKAŽI MANJE')).toBeVisible();
  await expect(sheet(page).getByText('dvanaest tisuća predmeta')).toBeVisible();
  await button(page, 'Fotografija 3 od 4').click();
  await expect(page.getByRole('img', { name: /3 od 4/ })).toBeVisible();
  await noSeriousViolations(page);
  await button(page, 'Zatvori galeriju').click();
  // The sheet is still there under the gallery.
  await expect(button(page, 'PRIKAŽI MANJE')).toBeVisible();

  await page.mouse.click(200, 40); // beside the sheet
  await expect(sheet(page)).toHaveCount(0);
  await lines(page).first().dispatchEvent('click');
  await expect(sheet(page).getByRole('heading', { name: /Biciklistička staza|Kružna staza/ })).toBeVisible();
  await expect(sheet(page).getByText('Biciklističke staze')).toBeVisible();
  await expect(sheet(page).getByText('Kontaktiraj')).toHaveCount(0);
  await noSeriousViolations(page);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(map(page)).toBeVisible();
});

/** Presses Tab until `target` has the focus, as a keyboard user walks the screen. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('from the keyboard: Tab reaches places and routes by their names, Enter and Space open their sheets', async ({
  page,
}) => {
  await showTypes(page, MUSEUMS, CYCLE_PATHS);
  expect(await coveredBy(map(page).getByText('© OpenStreetMap contributors'))).toBeUndefined();
  await noSeriousViolations(page);

  await tabTo(page, marker(page, MUSEUM));
  for (const key of ['Enter', ' ']) {
    await page.keyboard.press(key);
    await expect(sheet(page).getByRole('heading', { name: MUSEUM })).toBeVisible();
    // The keyboard goes into the sheet, where Escape closes it.
    await expect(sheet(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Closed, the sheet leaves the keyboard on the marker it came from.
    await expect(marker(page, MUSEUM)).toBeFocused();
  }
  const route = map(page).getByRole('button', { name: 'Biciklistička staza uz Kupicu', exact: true });
  await tabTo(page, route);
  await page.keyboard.press('Enter');
  await expect(sheet(page).getByRole('heading', { name: 'Biciklistička staza uz Kupicu' })).toBeVisible();
  await expect(sheet(page).getByText('Biciklističke staze')).toBeVisible();
});

test('the wrong way round: a failing page frees its type, types that fail offer a retry, back mid-load', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/map/location_types', status: 500 });
  await openMap(page);
  await openFilter(page);
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await button(page, 'POKUŠAJ PONOVNO').click();
  await expect(page.getByText('Dječja igrališta', { exact: true })).toBeVisible();

  // The first page comes, the second fails: its markers stay and the switch takes taps again.
  await backend.fault({ path: '/map/locations/3', count: 1, delayMs: 10 });
  await backend.fault({ path: '/map/locations/3', count: 1, status: 500 });
  const failed = page.waitForResponse((r) => r.url().endsWith('/map/locations/3?page=2'));
  await page.getByText('Dječja igrališta', { exact: true }).click();
  await failed;
  await closeFilter(page);
  await expect(markers(page)).toHaveCount(5);
  await openFilter(page);
  await page.getByText('Dječja igrališta', { exact: true }).click();
  await expect(typeSwitch(page, 'Dječja igrališta')).not.toBeChecked();
  await check(page, 'Dječja igrališta', /\/map\/locations\/3\?page=2$/);
  await closeFilter(page);
  await expect(markers(page)).toHaveCount(7);
  await openFilter(page);

  // Leaving while a type loads: the map closes without a trace, the next visit loads again.
  await backend.fault({ path: '/map/locations/4', delayMs: 1500 });
  const slow = page.waitForResponse((r) => r.url().endsWith('/map/locations/4'));
  await page.getByText('Sportski tereni', { exact: true }).click();
  await page.goBack();
  await page.goBack();
  await slow;
  await page.goto('/map');
  await expect(marker(page, 'Igralište Gradski park')).toBeAttached();
});
