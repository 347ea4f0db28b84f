/*
 * Follows residents and guests through the issues pages: the list with its map, filter and search,
 * a report's detail, deletion and the "Moje prijave" tab. Most tests enter through openIssues,
 * which also deals with the first-visit dialog, and then act on cards found by title. Expected
 * values come from the backend's own replies or from the demo data, whose counts and titles the
 * tests rely on. Waits for traffic are registered before the action that causes it, and a check
 * that something is absent usually follows one that the page has been drawn.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { format } from 'date-fns';
import { hr } from 'date-fns/locale';
import {
  API,
  accessibilityViolations,
  type Backend,
  changeReply,
  coveredBy,
  expect,
  type Json,
  scrollToRow,
  signInRequestGreys,
  test,
  token,
  touchSwipe,
} from './fixtures';
import { signIn } from './participation';

/**
 * The text of the first-visit dialog; the tests use it to tell whether the dialog is open.
 */
const INFO = 'Budi odgovoran, prijavi komunalni ili neki drugi problem';
/**
 * Report 34, the first in the list and one of the demo resident's own.
 */
const NEWEST = 'Udarna rupa na kolniku ispred škole';
/**
 * Report 1, which has no point and therefore no map on its detail.
 */
const LONG = 'Vrlo dugačak opis: oštećenja na gradskoj tržnici';

const list = (page: Page) => page.getByRole('list', { name: 'Prijave problema' });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * Part of a title is enough, in upper or lower case. Taking the first match keeps the locator to
 * one element when several cards contain the text.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title }).first();
const overviewMap = (page: Page) => page.getByRole('region', { name: 'Karta prijavljenih problema' });
// The overview's markers are pictures without names (its points carry none) under the map's tiles.
const markers = (page: Page) => overviewMap(page).locator('.leaflet-marker-icon img');
const detailMap = (page: Page) => page.getByRole('region', { name: 'Lokacija prijavljenog problema' });
/**
 * The exact match matters: by default a name matches as a part and without regard to case, so
 * "Prijavi problem" would also find "O prijavi problema".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the issues page from a link and closes the first-visit dialog when it comes. */
async function openIssues(page: Page) {
  await page.goto('/issues/');
  // Waits for the dialog, so this helper suits only the first visit in a test. Later visits go to
  // the address directly, as the dialog does not come by itself again.
  await expect(page.getByText(INFO)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(INFO)).toHaveCount(0);
  // The list's first page has arrived once this card shows, so callers can use the cards at once.
  await expect(card(page, NEWEST)).toBeVisible();
}

/** The title of the first issue of a page the backend sent. */
async function firstTitle(reply: Response): Promise<string> {
  const body = (await reply.json()) as { data: { pagination: { data: { title: string }[] } } };
  // Throws on an empty page, which is fine here: the callers ask only for pages that have issues.
  return body.data.pagination.data[0]!.title;
}

async function scrollToEnd(page: Page) {
  // The list's parent is what scrolls, not the list. Jumping to the end of what is loaded makes
  // the app ask for the next page.
  await list(page).evaluate((rows) => rows.parentElement?.scrollTo(0, rows.parentElement.scrollHeight));
}

/** How the card and the detail write an instant: the device's (the town's) time, hours 0 to 23. */
function shown(iso: string): string {
  // Reads the clock in the town's zone, whatever zone the test machine is in. The h23 cycle gives
  // midnight as 0, not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Zagreb',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Builds a date whose local fields equal the town's clock, because format writes local time. For
  // 2024-07-01T22:30Z the parts are 2 July, 0:30, and the result is "2. srp u 0:30". The month is
  // lowered by one because Date counts months from 0.
  const local = new Date(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'));
  return format(local, "d. MMM 'u' H:mm", { locale: hr });
}

async function noSeriousViolations(page: Page) {
  expect(await accessibilityViolations(page)).toEqual([]);
}

// One guest's visit from start to end. The steps depend on each other: the dialog closed early on
// must stay away after the reload, and the third page must be loaded before the far card can be
// reached.
test('a guest opens the issues from the home carousel: the map, the list, the dialog once, three pages, the sign-in request', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await button(page, 'Preskoči').click();
  // Sends the click straight to the element, with no check that it is visible or in reach, so it
  // does not matter which slide the carousel is showing.
  await button(page, 'Prijava problema').dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toBeVisible();
  await expect(page.getByText(INFO)).toBeVisible();
  await noSeriousViolations(page);
  await page.mouse.click(10, 830); // beside the dialog
  await expect(page.getByText(INFO)).toHaveCount(0);

  // Taken from the backend because the time and the committee belong to the data; the card must
  // show the same instant in the town's time.
  const first = (
    (await (await request.get(`${API}/communal-issues`)).json()) as {
      data: { pagination: { data: { title: string; created_at: string; committee: { name: string } }[] } };
    }
  ).data.pagination.data[0]!;
  await expect(card(page, NEWEST)).toContainText(shown(first.created_at));
  await expect(card(page, NEWEST)).toContainText(first.committee.name);
  await expect(card(page, NEWEST)).toContainText('Zaprimljeno');
  // All 27 markers stand on the map while the list has loaded only its first ten cards, so the map
  // does not depend on the pages scrolled to.
  await expect(markers(page)).toHaveCount(27);
  await noSeriousViolations(page);

  for (const next of [2, 3]) {
    // Registered before the scroll that triggers the request. The address ends with the page
    // number, so the reply for page 2 cannot be taken for page 3.
    const asked = page.waitForResponse((r) => r.url().endsWith(`/communal-issues?page=${next}`));
    await scrollToEnd(page);
    const firstOfPage = await firstTitle(await asked);
    // The page's first card follows the last one shown, the 10th, 20th.
    await expect(card(page, firstOfPage)).toBeVisible();
    // Ten cards to a page: page 2 starts at position 11 and page 3 at 21.
    await expect(card(page, firstOfPage)).toHaveAttribute('aria-posinset', String((next - 1) * 10 + 1));
  }
  const far = card(page, 'Psi lutalice kod škole');
  await scrollToRow(list(page), far);
  await expect(far).toContainText('Odbijeno');
  // Its detail and back: the list is where it was left.
  const place = () => list(page).evaluate((rows) => rows.parentElement?.scrollTop);
  const left = await place();
  // Makes the comparison after the return mean something: near the top, a list that had been reset
  // would look the same as one that kept its place.
  expect(left).toBeGreaterThan(1000);
  await far.click();
  await expect(page.getByRole('heading', { level: 2, name: 'Psi lutalice kod škole' })).toBeVisible();
  // Several route containers can be in the document at once; the last one is the detail on top, so
  // its back button is the one to press.
  await page.locator('.ov-route').last().getByRole('button', { name: 'Natrag' }).click();
  await expect(far).toBeInViewport();
  // The exact offset must return; a list that was only near its old place would fail.
  expect(await place()).toBe(left);

  await button(page, 'Prijavi problem').click();
  await expect(
    page.getByText('Za korištenje naprednih funkcija potrebno je prijaviti se u aplikaciju.'),
  ).toBeVisible();
  expect(await accessibilityViolations(page, signInRequestGreys(page))).toEqual([]);
  await button(page, 'ODUSTANI').click();
  // Shown again only from the info action.
  await page.reload();
  // Waiting for a card first matters: right after the reload the dialog's absence would be true of
  // an empty page too.
  await expect(card(page, NEWEST)).toBeVisible();
  await expect(page.getByText(INFO)).toHaveCount(0);
  await button(page, 'O prijavi problema').click();
  await expect(page.getByText(INFO)).toBeVisible();
});

test('the filter shows its choices as chips and keeps them on the next page; back returns to the dialog', async ({
  page,
}) => {
  await openIssues(page);
  await button(page, 'Filtriraj prijave').click();
  await expect(page.getByRole('heading', { name: 'FILTRI' })).toBeVisible();
  await button(page, 'Kategorija').click();
  await button(page, 'Javna rasvjeta').click();
  await button(page, 'Raspon').click();
  await button(page, 'Tekuća godina').click();
  await noSeriousViolations(page);

  const filtered = page.waitForRequest((r) => r.url().endsWith('/communal-issues/search'));
  await button(page, 'PRIMJENI').click();
  // Compares the whole body: the choices travel as category 2 and range "1y", and the unused
  // search is sent as null, not left out.
  expect((await filtered).postDataJSON()).toEqual({ search: null, category: 2, range: '1y' });
  const bar = page.getByRole('banner');
  await expect(bar.getByText('Javna rasvjeta')).toBeVisible();
  await expect(bar.getByText('Tekuća godina')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  // Four of the five cards mention lighting in their text; the fifth is there by its category
  // alone, so this is not a text search.
  await expect(cards(page).filter({ hasText: 'rasvjet' })).toHaveCount(4);
  await noSeriousViolations(page);

  // Going back reopens the dialog with its choices kept: the range is not chosen again, yet the
  // next request still carries it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'FILTRI' })).toBeVisible();
  // "Sve" shows under its picker but sends nothing and shows no chip.
  await button(page, 'Kategorija').click();
  await button(page, 'Sve').click();
  await expect(page.getByText('Sve', { exact: true })).toBeVisible();
  const wide = page.waitForRequest((r) => r.url().endsWith('/communal-issues/search'));
  await button(page, 'PRIMJENI').click();
  expect((await wide).postDataJSON()).toEqual({ search: null, category: null, range: '1y' });
  await expect(cards(page)).toHaveCount(10);
  // The chip of the dropped category must go, while the range stays in force.
  await expect(bar.getByText('Javna rasvjeta')).toHaveCount(0);
  const second = page.waitForRequest((r) => r.url().endsWith('/communal-issues/search?page=2'));
  await scrollToEnd(page);
  const request = await second;
  // The next page must repeat the same filter in its body; without it, unfiltered issues would be
  // added below filtered ones.
  expect(request.postDataJSON()).toEqual({ search: null, category: null, range: '1y' });
  // Reads the reply through the request caught above, so the title surely comes from the second
  // page.
  const firstOfPage = await firstTitle((await request.response())!);
  await expect(card(page, firstOfPage)).toBeVisible();
  await expect(card(page, firstOfPage)).toHaveAttribute('aria-posinset', '11');
});

test('the search finds as the resident types, empties with the close icon and searches the same text again', async ({
  page,
}) => {
  await openIssues(page);
  await button(page, 'Pretraži prijave').click();
  const field = page.getByRole('searchbox', { name: 'Pretraži prijave' });
  await expect(field).toBeFocused();
  // Before anything is typed, the search page shows the ordinary list.
  await expect(card(page, NEWEST)).toBeVisible();
  await noSeriousViolations(page);

  // Filled by the listener from here on. The number of entries shows how often the app searched,
  // which the cards alone cannot tell.
  const searches: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/communal-issues/search')) searches.push(r.postDataJSON());
  });
  await field.pressSequentially('rasvjet');
  await expect(card(page, 'Ne radi ulična rasvjeta u Lipovoj aleji')).toBeVisible();
  await expect(card(page, NEWEST)).toHaveCount(0);
  // Seven keystrokes give one request holding the whole word, so the app waits for a pause in the
  // typing before it searches.
  expect(searches).toEqual([{ search: 'rasvjet', category: null, range: null }]);

  await button(page, 'Obriši pretragu').click();
  await expect(field).toHaveValue('');
  await expect(cards(page)).toHaveCount(0);
  // The same text as before, on purpose: after clearing it must be sent again and not be skipped
  // as unchanged.
  await field.fill('rasvjet');
  await expect(card(page, 'Ne radi ulična rasvjeta u Lipovoj aleji')).toBeVisible();
  // One search from typing and one from filling the field again; the clearing in between sent
  // none.
  expect(searches).toHaveLength(2);

  await field.fill('nema takve prijave');
  await expect(page.getByText('Nema podataka')).toBeVisible();
  await page.goBack();
  await expect(card(page, NEWEST)).toBeVisible();
});

test('a card opens the detail with its photographs; the detail reloads, opens from a link, and a bad id is not found', async ({
  page,
  request,
}) => {
  await openIssues(page);
  await card(page, NEWEST).click();
  const detail = page.getByRole('heading', { name: NEWEST });
  await expect(detail).toBeVisible();
  await expect(page).toHaveURL(/\/issue\/34$/);
  // Fetched so that the time on the detail can be compared with the instant the backend holds for
  // this report.
  const issue = (
    (await (await request.get(`${API}/communal-issues/34`)).json()) as {
      data: { communal_issue: { created_at: string } };
    }
  ).data.communal_issue;
  await expect(page.getByText('Ulica kralja Tomislava 3, Velmora')).toBeVisible();
  await expect(page.getByRole('article').getByText(shown(issue.created_at))).toBeVisible();
  // The marker carries the report's name.
  await expect(detailMap(page).getByRole('img', { name: NEWEST })).toHaveCount(1);
  // A guest may neither edit nor delete.
  await expect(button(page, 'Obriši prijavu')).toHaveCount(0);
  await noSeriousViolations(page);

  await button(page, 'Fotografija 1 od 1').click();
  await expect(page.getByRole('img', { name: 'Fotografija 1 od 1' })).toBeVisible();
  // Closing the gallery must lead back to the detail and not to the list behind it.
  await button(page, 'Zatvori galeriju').click();
  await expect(detail).toBeVisible();

  // After a reload the app has no list to take the report from, so the detail has to load by its
  // id alone.
  await page.reload();
  await expect(detail).toBeVisible();
  await page.goto('/issue/1');
  await expect(page.getByRole('heading', { name: LONG })).toBeVisible();
  // No point: no map.
  await expect(detailMap(page)).toHaveCount(0);

  await page.goto('/issue/abc');
  await expect(page.getByRole('heading', { name: 'Stranica nije pronađena' })).toBeVisible();
  // The new-report form lives at /issue/hcreate, under the same path. A word that is neither that
  // nor an id must open neither the form nor the list.
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toHaveCount(0);
});

test('a description with markup-like signs reads on the detail as it was typed', async ({
  page,
  request,
}) => {
  const typed = 'Rupa je <b>duboka</b> & <i>opasna</i> <script>x</script>';
  // Made through the API, so the description reaches the backend exactly as written here. The
  // random buffer id has no uploads behind it, which makes this a report without photographs.
  const created = await request.post(`${API}/communal-issues`, {
    headers: { authorization: `Bearer ${await token(request)}`, accept: 'application/json' },
    data: {
      title: 'Rupa kod pošte',
      description: typed,
      category_id: 1,
      local_committee_id: 1,
      upload_buffer_id: crypto.randomUUID(),
      lat: 45.81,
      lng: 15.98,
    },
  });
  expect(created.ok()).toBe(true);
  const { id } = ((await created.json()) as { data: { communal_issue: { id: number } } }).data.communal_issue;

  await page.goto(`/issue/${id}`);
  await expect(page.getByRole('heading', { name: 'Rupa kod pošte' })).toBeVisible();
  // The exact text has to be found, signs included. Read as markup, the tags would vanish from it;
  // escaped twice, the ampersand would show as an entity.
  await expect(page.getByRole('article').getByText(typed, { exact: true })).toBeVisible();
});

test('the page title stands whole beside its three actions; the markers are drawn pin-sized', async ({
  page,
}) => {
  await openIssues(page);
  const title = page.getByRole('heading', { level: 1, name: 'Prijava problema' });
  await expect(title).toBeVisible();
  // Cut, it would end in an ellipsis: the text would be wider than its place.
  expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);

  // The picture has 72 x 96 pixels for sharp screens; on the map it stands 27 x 36.
  const pin = { width: 27, height: 36 };
  // Rounds to whole pixels because browsers may report fractions. A marker without a box gives 0
  // by 0 and fails the comparison.
  const drawn = async (marker: ReturnType<typeof markers>) => {
    const box = await marker.boundingBox();
    return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
  };
  // Measuring does not retry, so the markers have to be there first.
  await expect(markers(page)).toHaveCount(27);
  expect(await drawn(markers(page).first())).toEqual(pin);
  await card(page, NEWEST).click();
  // The outer element carries the report's name and the picture is nested in it; the picture's
  // size is the one that counts.
  const detailMarker = detailMap(page).getByRole('img', { name: NEWEST }).locator('img');
  await expect(detailMarker).toHaveCount(1);
  expect(await drawn(detailMarker)).toEqual(pin);
});

test('the maps credit their tiles where nothing covers it: the overview for a guest and under the tabs, the detail', async ({
  page,
  request,
}) => {
  const credit = (map: ReturnType<typeof overviewMap>) => map.getByText('© OpenStreetMap contributors');
  await openIssues(page);
  // The guest comes first, since signing in adds the tabs, which take room beside the map. The
  // second round goes to the address directly because the dialog has already been closed.
  for (const signedIn of [false, true]) {
    if (signedIn) {
      await signIn(page, request);
      await page.goto('/issues/');
    }
    await expect(page.getByRole('tab', { name: 'Moje prijave' })).toHaveCount(signedIn ? 1 : 0);
    expect(await coveredBy(credit(overviewMap(page)))).toBeUndefined();
    await card(page, NEWEST).click();
    // The click has only started the move to the detail; the credit is looked for on the detail's
    // own map, not on the overview's.
    expect(await coveredBy(credit(detailMap(page)))).toBeUndefined();
  }
});

test('a failed list shows the error view whose retry loads it; a detail left mid-request and one that fails', async ({
  page,
  backend,
}) => {
  // Has to be set before the page opens, as the list loads right away. One reply uses it up, so
  // the retry button gets a good one.
  await backend.fault({ path: '/communal-issues', malformed: true });
  await page.goto('/issues/');
  await expect(page.getByText(INFO)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await button(page, 'POKUŠAJ PONOVNO').click();
  await expect(card(page, NEWEST)).toBeVisible();

  // Holds the detail's reply back long enough to leave before it comes. The test then waits for
  // the late reply and checks that it does not reopen the detail.
  await backend.fault({ path: '/communal-issues/34', delayMs: 1500 });
  const slow = page.waitForResponse((r) => r.url().endsWith('/communal-issues/34'));
  await card(page, NEWEST).click();
  await page.goBack();
  await slow;
  await expect(card(page, NEWEST)).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);

  await backend.fault({ path: '/communal-issues/33', status: 422 });
  await card(page, 'Ne radi ulična rasvjeta').click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await button(page, 'POKUŠAJ PONOVNO').click();
  await expect(page.getByRole('heading', { name: 'Ne radi ulična rasvjeta u Lipovoj aleji' })).toBeVisible();
});

test('the author sees her reports and deletes one: "NE" keeps it, a failure says why, "DA" removes it from the lists and the map', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request);
  await openIssues(page);
  await expect(page.getByRole('tab', { name: 'Mapa problema' })).toBeVisible();
  await expect(markers(page)).toHaveCount(27);
  await page.getByRole('tab', { name: 'Moje prijave' }).click();
  // The search belongs to the overview tab; it goes away here and returns with that tab below.
  await expect(button(page, 'Pretraži prijave')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await noSeriousViolations(page);
  await page.getByRole('tab', { name: 'Mapa problema' }).click();
  await expect(button(page, 'Pretraži prijave')).toBeVisible();

  await card(page, NEWEST).click();
  // Used for all three attempts: the locator finds the button anew each time, so the dialogs
  // opened in between do not matter.
  const remove = button(page, 'Obriši prijavu');
  await expect(button(page, 'Uredi prijavu')).toBeVisible();
  await remove.click();
  const question = page.getByText('Jeste li sigurni da želite pobrisati problem?');
  await expect(question).toBeVisible();
  await noSeriousViolations(page);
  await button(page, 'NE').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: NEWEST })).toBeVisible();

  // Fails the first confirmed delete only. The question closes and the report stays open, so the
  // resident can try again.
  await backend.fault({ path: '/communal-issues/34/delete', status: 500 });
  await remove.click();
  await button(page, 'DA').click();
  await expect(page.getByText('Greška poslužitelja.')).toBeVisible();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('heading', { name: NEWEST })).toBeVisible();

  // Starts after the failed attempt, so only the double tap on "DA" is counted.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/delete')) deletes.push(r.url());
  });
  await remove.click();
  await button(page, 'DA').dblclick();
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(card(page, NEWEST)).toHaveCount(0);
  // One marker fewer than the 27 at the start, with no reload: the app takes the report off the
  // map as well as out of the list.
  await expect(markers(page)).toHaveCount(26);
  expect(deletes).toHaveLength(1);
  await page.getByRole('tab', { name: 'Moje prijave' }).click();
  // Five before, four now: the tab's list, which was loaded earlier in the test, has to drop the
  // report too.
  await expect(cards(page)).toHaveCount(4);

  // The add button leads a signed-in resident on to the new-report route.
  await button(page, 'Prijavi problem').click();
  await expect(page).toHaveURL(/\/issue\/hcreate$/);
});

test("a second account on the same device sees its own reports, and no delete on someone else's", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openIssues(page);
  await page.getByRole('tab', { name: 'Moje prijave' }).click();
  await expect(card(page, NEWEST)).toBeVisible();
  // Signs in over the first account in the same browser storage, so anything kept from the first
  // account's list would show up here.
  await signIn(page, request, 'marko@velmora.hr');
  await page.goto('/issues/');
  await page.getByRole('tab', { name: 'Moje prijave' }).click();
  // Waits for the second account's own report first; only then does the absence of the first
  // account's report say anything.
  await expect(card(page, 'Ne radi ulična rasvjeta u Lipovoj aleji')).toBeVisible();
  await expect(card(page, NEWEST)).toHaveCount(0);
  await page.goto('/issue/34');
  await expect(page.getByRole('heading', { name: NEWEST })).toBeVisible();
  // The heading has already shown that the report loaded, so the button is missing because of the
  // account and not because the page is still empty.
  await expect(button(page, 'Obriši prijavu')).toHaveCount(0);
});

// Whatever "Moje prijave" shows when it is swiped to, it is a list shown anew: the folded tabs come back.
const ownStates: [string, (page: Page, backend: Backend) => Promise<unknown>, (page: Page) => Locator][] = [
  [
    'empty',
    (page) =>
      changeReply(page, '/communal-issues/own', (data) => ({
        ...data,
        pagination: { ...(data.pagination as Json), data: [], total: 0, from: null, to: null },
      })),
    (page) => page.getByText('Nema podataka'),
  ],
  [
    'loading',
    (_, backend) => backend.fault({ path: '/communal-issues/own', delayMs: 20_000 }),
    (page) => page.getByRole('progressbar', { name: 'Učitavanje' }).first(),
  ],
  [
    'failed',
    (_, backend) => backend.fault({ path: '/communal-issues/own', status: 500 }),
    (page) => page.getByText('Došlo je do problema'),
  ],
];
// Makes one test per state. The first entry goes into the test's name, the second prepares the
// reply and the third gives what must be on screen. The loading state holds its reply for 20
// seconds so that the progress bar is still there when it is checked.
for (const [state, arrange, shows] of ownStates) {
  test(`the tabs folded by scrolling come back over a ${state} "Moje prijave" swiped to`, async ({
    page,
    request,
    backend,
  }) => {
    await signIn(page, request);
    // Prepared before the page opens, so the reply is arranged whenever the app asks for the
    // resident's own reports.
    await arrange(page, backend);
    await openIssues(page);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Mapa problema')).toBeVisible();
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await expect(tab('Mapa problema')).toBeHidden();

    // Changes tabs by a swipe because the folded tabs cannot be tapped, and tapping them would
    // skip the case under test.
    await touchSwipe(page, 330, 60, 600);
    await expect(shows(page)).toBeVisible();
    // Nothing scrolls back up after the swipe, so the tabs return through the change of list
    // alone, even when that list has nothing to scroll.
    await expect(tab('Moje prijave')).toBeVisible();
    await expect(tab('Moje prijave')).toHaveAttribute('aria-selected', 'true');
  });
}
