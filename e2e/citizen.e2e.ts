/*
 * Walks through the highlights as a resident would: the list reached from the menu, which loads
 * further pages as it is scrolled, then a single highlight, its video, and the error views. Open
 * screens are stacked as layers in the page; the tests count them to show that a double tap opens
 * one screen and that back leaves none behind. Waits for a response are set up before the tap or
 * scroll that causes the request, so that a quick answer is not missed.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, scrollListToEnd, scrollToRow, test } from './fixtures';

// The citizen of the month as a resident meets it: the list from the menu, a highlight's page, its video.

const routeLayers = (page: Page) => page.locator('.ov-route');
const topRoute = (page: Page) => routeLayers(page).last();
const list = (page: Page) => page.getByRole('list', { name: 'Velmorci mjeseca' });
const card = (page: Page, title: string) => page.getByRole('listitem').filter({ hasText: title });

/**
 * The array is returned empty and filled later by the listener, so call this before the first page
 * load and compare it at the end of the test.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openFromMenu(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Više opcija', exact: true }).click();
  await page.getByRole('button', { name: 'Velmorac mjeseca' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Velmorac mjeseca' })).toBeVisible();
}

test('the list from the menu pages on as the resident scrolls, and a card opens its highlight', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openFromMenu(page);
  const first = card(page, 'Marija Kovačić, volonterka Crvenog križa');
  await expect(first.getByText('Mjesec: prosinac')).toBeVisible();
  await expect(first.getByRole('button', { name: 'PROČITAJ VIŠE' })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);

  // The next pages come as the end of the list comes near.
  for (const [n, title] of [
    [2, 'Luka Knežević, učenik Gimnazije Velmora'],
    [3, 'Udruga Zeleni Velmora'],
  ] as const) {
    // The rounds must run in this order: page 3 comes from scrolling to the new end of a list that
    // page 2 has made longer.
    const next = page.waitForResponse((r) => r.url().includes(`/citizen-highlights?page=${n}`));
    await scrollListToEnd(list(page));
    await next;
    await expect(card(page, title)).toBeAttached();
  }
  const ofTheYear = card(page, 'Udruga Zeleni Velmora');
  await scrollToRow(list(page), ofTheYear);
  await expect(ofTheYear.getByText('Godina: 2025.')).toBeVisible();
  await expect(ofTheYear.getByRole('img', { name: 'Velmorac godine' })).toBeVisible();
  const ofTheMonth = card(page, 'Ana Marić, osnivačica pučke kuhinje');
  await scrollToRow(list(page), ofTheMonth);
  await expect(ofTheMonth.getByText('Mjesec: kolovoz')).toBeVisible();
  // A highlight of the month carries no badge as the one of the year does, and this one has no
  // picture, so no image is left in its card.
  await expect(ofTheMonth.getByRole('img')).toHaveCount(0);

  // A double tap opens the page once.
  await scrollToRow(list(page), card(page, 'Ivan Horvat, trener mladih rukometaša'));
  await card(page, 'Ivan Horvat, trener mladih rukometaša').getByText('Pod njegovim vodstvom').dblclick();
  await expect(
    page.getByRole('heading', { level: 2, name: 'Ivan Horvat, trener mladih rukometaša' }),
  ).toBeVisible();
  await expect(page.getByText('Mjesec: studeni')).toBeVisible();
  await expect(
    page.getByText('Ove je godine s kadetima osvojio naslov državnog prvaka.', { exact: false }),
  ).toBeVisible();
  // Three layers: the main page, the list and one highlight. A second opening by the double tap
  // would make four.
  await expect(routeLayers(page)).toHaveCount(3);
  expect(await accessibilityViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(routeLayers(page)).toHaveCount(2);
  // Back at the card it left, the pages loaded still there.
  await expect(card(page, 'Ivan Horvat, trener mladih rukometaša')).toBeInViewport();
  await scrollToRow(list(page), card(page, 'Udruga Zeleni Velmora'));
  await expect(card(page, 'Udruga Zeleni Velmora')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the video opens in a dialog over black with YouTube’s player for the record’s id', async ({ page }) => {
  await page.goto('/citizenHighlight/12');
  await expect(page.getByRole('heading', { name: 'Marija Kovačić, volonterka Crvenog križa' })).toBeVisible();
  await page.getByRole('button', { name: 'Pokreni video' }).click();
  const frame = topRoute(page).locator('iframe');
  await expect(frame).toBeVisible();
  // No network reaches YouTube in the tests: the frame's address is what counts.
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(`${address.origin}${address.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  expect(address.searchParams.get('autoplay')).toBe('1');
  expect(await accessibilityViolations(page)).toEqual([]);

  // A tap on the black around the player closes it, and so does its close button.
  await page.getByRole('button', { name: 'video', exact: true }).click({ position: { x: 10, y: 10 } });
  await expect(frame).toHaveCount(0);
  await page.getByRole('button', { name: 'Pokreni video' }).click();
  await page.getByRole('button', { name: 'Zatvori video' }).click();
  // Searched in the whole page, not only the top layer, so a player left in a lower layer would be
  // found too.
  await expect(page.locator('iframe')).toHaveCount(0);

  // Reloaded, the page shows the same highlight.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Marija Kovačić, volonterka Crvenog križa' })).toBeVisible();
});

test('no play symbol without a usable video id; a plain story keeps its lines', async ({ page }) => {
  // Its link names the video only as a later query parameter, and it has no picture.
  await page.goto('/citizenHighlight/9');
  await expect(page.getByRole('heading', { name: 'Petra Jurić, učiteljica u OŠ Brezje' })).toBeVisible();
  await expect(page.getByText('Pokrenula je knjižnicu na otvorenom u školskom dvorištu.')).toBeVisible();
  // Checked after the heading and story have shown, because a count of zero would also pass on a
  // page still loading.
  await expect(page.getByRole('button', { name: 'Pokreni video' })).toHaveCount(0);
  // innerText gives line breaks as they are laid out, so this counts what the resident sees: three
  // lines mean two breaks kept in the story.
  const lines = await page.getByText('Petra Jurić uči djecu', { exact: false }).innerText();
  expect(lines.split('\n')).toHaveLength(3);

  // A highlight with neither story nor picture still shows its title and month.
  await page.goto('/citizenHighlight/7');
  await expect(page.getByRole('heading', { name: 'Ana Marić, osnivačica pučke kuhinje' })).toBeVisible();
  await expect(page.getByText('Mjesec: kolovoz')).toBeVisible();
});

test('failures show the error view and its retry; back while the list loads leaves nothing behind', async ({
  page,
  backend,
}) => {
  const errors = watchPageErrors(page);
  await backend.fault({ path: '/citizen-highlights', status: 500 });
  await page.goto('/bestCitizen');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // Accepts a successful answer only, so the failed first load cannot end this wait. The first
  // page is asked for without a page parameter, hence endsWith.
  const retried = page.waitForResponse((r) => r.url().endsWith('/citizen-highlights') && r.ok());
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await retried;
  await expect(card(page, 'Marija Kovačić, volonterka Crvenog križa')).toBeVisible();

  // An answer that cannot be read may come right on another try, so the screen offers one; 998
  // below ends on the not-found page instead.
  await backend.fault({ path: '/citizen-highlights/999', malformed: true });
  await page.goto('/citizenHighlight/999');
  await expect(page.getByRole('button', { name: 'POKUŠAJ PONOVNO' })).toBeVisible();
  // A highlight the backend has not: not found, with nothing to retry.
  await page.goto('/citizenHighlight/998');
  await expect(page.getByRole('heading', { name: 'Stranica nije pronađena' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'POKUŠAJ PONOVNO' })).toHaveCount(0);

  // The 1.5 s delay keeps the highlight loading long enough to see its progress bar and go back
  // before the answer comes.
  await backend.fault({ path: '/citizen-highlights/11', delayMs: 1500 });
  await page.goto('/bestCitizen');
  const late = page.waitForResponse((r) => r.url().endsWith('/citizen-highlights/11'));
  await card(page, 'Ivan Horvat, trener mladih rukometaša').click();
  await expect(topRoute(page).getByRole('progressbar')).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Natrag' }).click();
  // The late answer must be in before the layers are counted, so that anything it does to the
  // closed screen can show here or among the page errors.
  await late;
  // Two layers here as well, though the list was opened by its address: another screen lies
  // beneath it.
  await expect(routeLayers(page)).toHaveCount(2);
  await expect(card(page, 'Ivan Horvat, trener mladih rukometaša')).toBeVisible();
  expect(errors).toEqual([]);
});
