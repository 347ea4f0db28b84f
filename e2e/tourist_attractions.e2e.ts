import type { Page } from '@playwright/test';
import { accessibilityViolations, coveredBy, expect, recordOpenedLinks, test } from './fixtures';

// The tourist attractions: the list page by page, the search, and an attraction's page with its small
// map, address (the place search outside), web page, opening hours and numbers.

const TITLE = 'Turističke zanimljivosti';
const MUSEUM = 'Gradski muzej Velmora';

const list = (page: Page) => page.getByRole('list', { name: TITLE });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * The text filter matches any part of a card, ignoring case, so a title that also occurs in
 * another card's text would match two buttons and make a click fail.
 */
const card = (page: Page, title: string) => list(page).getByRole('button').filter({ hasText: title });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Pretraži zanimljivosti' });

/**
 * The list's parent is the element that scrolls, not the window, so reaching the end means moving
 * that parent to its full height.
 */
async function scrollToEnd(page: Page) {
  await list(page).evaluate((rows) => rows.parentElement?.scrollTo(0, rows.parentElement.scrollHeight));
}

/**
 * Comparing with an empty array, rather than checking a length, makes a failure print the
 * violations themselves.
 */
async function noSeriousViolations(page: Page) {
  expect(await accessibilityViolations(page)).toEqual([]);
}

test('the more-options entry opens the list; the next page comes at its end; a card opens its attraction', async ({
  page,
}) => {
  // The recorder is in place before the first navigation, and is read near the end of the test.
  const openedLinks = await recordOpenedLinks(page);
  await page.goto('/');
  await button(page, 'Preskoči').click();
  await page.getByRole('navigation').getByRole('button', { name: 'Više opcija', exact: true }).click();
  await page.getByText(TITLE, { exact: true }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(card(page, MUSEUM)).toContainText('Trg slobode 3, Velmora 47250');
  await expect(card(page, MUSEUM)).toContainText(
    'Barokna palača s bogatom zbirkom povijesti velmorskog kraja.',
  );
  await noSeriousViolations(page);
  // Left unawaited until after the scroll: a wait started later could miss a reply that had
  // already come.
  const second = page.waitForResponse((r) => r.url().endsWith('/map/tourist-attractions?page=2'));
  await scrollToEnd(page);
  await second;
  // The first page brought ten cards and the second adds one, so 11 also shows that the new page
  // is appended and does not replace the first.
  await expect(cards(page)).toHaveCount(11);

  await card(page, MUSEUM).click();
  await expect(page).toHaveURL(/\/touristAttraction\/101$/);
  await expect(page.getByRole('heading', { name: MUSEUM })).toBeVisible();
  const map = page.getByRole('region', { name: `Lokacija: ${MUSEUM}` });
  await expect(map.getByRole('img', { name: MUSEUM })).toHaveCount(1);
  // The map credit has to stay readable, so no other element may lie over it.
  expect(await coveredBy(map.getByText('© OpenStreetMap contributors'))).toBeUndefined();
  await expect(button(page, 'Fotografija 1 od 4')).toBeVisible();
  await expect(page.getByText('dvanaest tisuća predmeta')).toBeVisible();
  // The clock is not fixed here, so the time of the run decides between opening hours and
  // "Zatvoreno". The anchors require the whole text to have one of the two forms, such as
  // "Otvoreno 09:00 - 17:00".
  await expect(page.getByText(/^(Otvoreno \d\d:\d\d - \d\d:\d\d|Zatvoreno)$/)).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole('button', { name: /^Prikaži na karti/ }).click();
  await button(page, 'Kontaktiraj').click();
  await page.getByRole('menuitem', { name: '+047 411 200' }).click();
  await expect
    .poll(() => openedLinks())
    .toEqual(['https://www.google.com/maps/search/?api=1&query=45.4478,15.4971', 'tel:+047 411 200']);

  // The web page opens in the panel over the attraction.
  await page.getByText('/web/turizam.html').click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Turizam i slobodno vrijeme' }),
  ).toBeVisible();
  // The first step back closes the web panel and the second leaves the attraction. The list must
  // return with both loaded pages, 11 cards and not 10.
  await page.goBack();
  await page.goBack();
  await expect(cards(page)).toHaveCount(11);
});

test('the search finds as the resident types, empties with the close icon and finds the same text again', async ({
  page,
}) => {
  await page.goto('/touristAttractions');
  await expect(cards(page)).toHaveCount(10);
  // The button and the field share one accessible name and are told apart by role. Opening the
  // search moves the focus into the field, while the list stays until something is typed.
  await button(page, 'Pretraži zanimljivosti').click();
  await expect(searchField(page)).toBeFocused();
  await expect(card(page, MUSEUM)).toBeVisible();
  await noSeriousViolations(page);

  // Keeps the query strings still encoded and in sending order. Requests for list pages have
  // "?page=" and are not collected.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/map/tourist-attractions?search=')) searches.push(new URL(r.url()).search);
  });
  await searchField(page).pressSequentially('muzej');
  await expect(card(page, 'Muzej starih zanata')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Five keystrokes may cause one request, for the whole word and not for "m" or "mu". The cards
  // are awaited first, so the request has certainly been recorded by now.
  expect(searches).toEqual(['?search=muzej']);

  // Clearing leaves an empty list, not the first ten attractions, and keeps the focus, so the
  // keyboard can type on without another click.
  await button(page, 'Obriši pretragu').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(cards(page)).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('muzej');
  await expect(cards(page)).toHaveCount(2);
  // The second entry shows that the same word is asked for again after clearing and not dropped as
  // unchanged.
  expect(searches).toEqual(['?search=muzej', '?search=muzej']);

  await searchField(page).fill('Kavana & Korzo čaj');
  await expect(page.getByText('Nema podataka')).toBeVisible();
  // A bare "&" would end the search value early, so it must travel as %26. The spaces become %20
  // and "č" becomes its two UTF-8 bytes, %C4%8D.
  expect(searches.at(-1)).toBe('?search=Kavana%20%26%20Korzo%20%C4%8Daj');
  await searchField(page).fill('stari grad');
  await expect(card(page, 'Stari grad Velmora')).toBeVisible();
  await card(page, 'Stari grad Velmora').click();
  await expect(page.getByRole('heading', { name: 'Stari grad Velmora' })).toBeVisible();
  await page.goBack();
  await expect(card(page, 'Stari grad Velmora')).toBeVisible();
});

test('a page from a link and a reload; a number with its own plus; no street, no place search; a bad id', async ({
  page,
}) => {
  const openedLinks = await recordOpenedLinks(page);
  await page.goto('/touristAttraction/503');
  await expect(page.getByRole('heading', { name: 'Turistička zajednica' })).toBeVisible();
  await page.getByRole('button', { name: 'Nazovi +385 47 411 999' }).click();
  // The number already begins with a plus and must reach the dialler as shown, with no second one.
  await expect.poll(() => openedLinks()).toEqual(['tel:+385 47 411 999']);
  // After a reload the page has to build itself from the id in its address, with no list visited
  // before.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Turistička zajednica' })).toBeVisible();

  await page.goto('/touristAttraction/123');
  await expect(page.getByRole('heading', { name: 'Spomenik ribarima' })).toBeVisible();
  // A count of zero is also true of a page that has not rendered yet, so the heading is awaited
  // first.
  await expect(page.getByRole('button', { name: /^Prikaži na karti/ })).toHaveCount(0);
  await expect(page.getByText('Kontaktiraj')).toHaveCount(0);

  await page.goto('/touristAttraction/abc');
  await expect(page.getByRole('heading', { name: TITLE })).toHaveCount(0);
});

test('failures: the list and the page offer a retry; a stored attraction stays when its refresh fails', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/map/tourist-attractions', malformed: true });
  await page.goto('/touristAttractions');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // The fault is used up by the first request, so the retry gets a proper reply.
  await button(page, 'POKUŠAJ PONOVNO').click();
  await expect(cards(page)).toHaveCount(10);

  await backend.fault({ path: '/map/location/121', status: 500 });
  await card(page, 'Crkva sv. Nikole').click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await button(page, 'POKUŠAJ PONOVNO').click();
  await expect(page.getByRole('heading', { name: 'Crkva sv. Nikole' })).toBeVisible();
  await page.goBack();

  // Back while the attraction loads: the list is there, the late reply shows nothing.
  await backend.fault({ path: '/map/location/122', delayMs: 1500 });
  const slow = page.waitForResponse((r) => r.url().endsWith('/map/location/122'));
  await card(page, 'Gradski sat').click();
  await page.goBack();
  // The late reply must have arrived before the list is checked, or the check would prove nothing
  // about it.
  await slow;
  await expect(card(page, 'Gradski sat')).toBeVisible();

  // Stored from the visit above: a failing refresh keeps it on screen.
  await backend.fault({ path: '/map/location/121', status: 500 });
  // The heading shows from the stored copy even before the reply, so the failed reply is awaited
  // before checking that it changed nothing. With nothing stored, the same status produced the
  // error text above.
  const refresh = page.waitForResponse((r) => r.url().endsWith('/map/location/121'));
  await card(page, 'Crkva sv. Nikole').click();
  await refresh;
  await expect(page.getByRole('heading', { name: 'Crkva sv. Nikole' })).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);
});

test('the place search opens in a page that knows nothing of the app: no opener, no referrer', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the value already stored when it starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
  // The outside map service, answered here: nothing leaves the machine.
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Karta</title><h1>Karta</h1>' }),
    );
  await page.goto('/touristAttraction/101');
  await expect(page.getByRole('heading', { name: MUSEUM })).toBeVisible();
  // The popup is a page of its own. That is why the route above is set on the context: one set on
  // this page would not answer the popup's request.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Prikaži na karti/ }).click();
  const outside = await opened;
  await expect(outside.getByRole('heading', { name: 'Karta' })).toBeVisible();
  // Evaluated inside the popup: a null opener gives it no handle on the app's window, and an empty
  // referrer does not tell it where the resident came from.
  expect(
    await outside.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer })),
  ).toEqual({
    opener: true,
    referrer: '',
  });
});
