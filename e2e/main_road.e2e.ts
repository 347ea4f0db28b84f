/*
 * Walks the whole app as a resident would: the first-start walkthrough, the three tabs, the
 * carousel, the collapsing header, signing in and out, and the profile picture. Most tests begin
 * by skipping the walkthrough and confirming the home tab, then follow routes as layers whose
 * count and order show what is open. State that changes over time, such as video playback or the
 * carousel's position, is polled instead of read once. Helpers shared by the tests sit between
 * them, next to where they are first needed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { accessibilityViolations, expect, test, touchSwipe } from './fixtures';
import { signIn } from './participation';
import { items, partGreys } from './planned_works_page';

/**
 * The search stays inside navigation landmarks because the same words also appear elsewhere, for
 * instance as the heading of the works page.
 */
const tab = (page: Page, name: 'Kalendar radova' | 'Početna' | 'Više opcija') =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
/**
 * Layers follow each other in document order, so the last one is the route opened most recently.
 */
const topRoute = (page: Page) => page.locator('.ov-route').last();
const video = (page: Page) => page.getByTestId('home-video');
/**
 * Reads the element's own paused flag at one moment. Playback starts and stops asynchronously, so
 * callers poll this.
 */
const videoPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** A news time as the cards write it, "14. pro u 9:30". */
const NEWS_TIME = /^\d{1,2}\. \S+ u \d{1,2}:\d{2}$/;

/**
 * The forecast is a good sign of the home tab because it leaves the document when another tab is
 * chosen.
 */
async function expectHomeTab(page: Page) {
  await expect(tab(page, 'Početna')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Civora' })).toBeVisible();
  await expect(page.getByTestId('forecast')).toBeVisible();
}

/** Signs in as the backend answers a sign-in, keeps the record as the app does, and starts the app again. */
async function signInAndStart(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.goto('/');
  await expectHomeTab(page);
}

/**
 * Works only on a first start: once the walkthrough has been ended, the skip button no longer
 * appears, and a second call in the same test would wait for it in vain.
 */
async function skipWalkthrough(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await expectHomeTab(page);
}

test('first start walks through four pages to the main page, which later starts open directly', async ({
  page,
}) => {
  await page.goto('/');
  const walkthrough = page.getByTestId('onboarding');
  await expect(page.getByText('Istraži novosti, zanimljivosti, događaje i još mnogo više')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  // Three taps lead to the values 1, 2 and 3, the last being the fourth page. Checking the value
  // after each tap keeps the next tap from landing during the change of page.
  for (const next of [1, 2, 3]) {
    await page.getByRole('button', { name: 'Dalje' }).click();
    await expect(walkthrough).toHaveAttribute('data-page', String(next));
  }
  await expect(page.getByText('Istraži rute, šetnice, ustanove, restorane')).toBeVisible();
  // On the last page the button that goes on gives way to the one that starts the app.
  await expect(page.getByRole('button', { name: 'Dalje' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Započni' }).click();
  await expectHomeTab(page);
  await expect(walkthrough).toHaveCount(0);

  // A reload keeps the browser's storage, so this start has to remember that the walkthrough was
  // finished.
  await page.reload();
  await expectHomeTab(page);
  await expect(page.getByRole('button', { name: 'Preskoči' })).toHaveCount(0);
});

test('"Preskoči" on the first page ends the walkthrough at once', async ({ page }) => {
  await skipWalkthrough(page);
  // Nothing is left below the main page: the walkthrough cannot be reached by going back.
  await expect(page.locator('.ov-route')).toHaveCount(1);
});

test('the curved bar switches the three tabs, home in the middle at start', async ({ page }) => {
  await skipWalkthrough(page);
  // The boxes come back in the order of the names, whichever is measured first, so the
  // destructured variables match their tabs.
  const [works, home, more] = await Promise.all(
    (['Kalendar radova', 'Početna', 'Više opcija'] as const).map((n) => tab(page, n).boundingBox()),
  );
  expect(works!.x).toBeLessThan(home!.x);
  expect(home!.x).toBeLessThan(more!.x);

  // Forecast and news are awaited first so that the accessibility check sees the loaded cards.
  await expect(page.getByTestId('forecast-today')).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  // Each exception pairs one rule with one area, which keeps the allowance for grey text as narrow
  // as possible.
  expect(
    await accessibilityViolations(page, [
      // The weather card's texts are black at 38 % and the news time is grey by design.
      { rule: 'color-contrast', within: page.getByTestId('forecast') },
      { rule: 'color-contrast', within: page.getByRole('article').getByText(NEWS_TIME) },
    ]),
  ).toEqual([]);

  await tab(page, 'Kalendar radova').click();
  await expect(page.getByRole('heading', { name: 'Kalendar radova' })).toBeVisible();
  await expect(tab(page, 'Kalendar radova')).toHaveAttribute('aria-current', 'page');
  // The count of 0 shows that the home page is removed and not merely hidden, which is why coming
  // back has to fetch its data again.
  await expect(page.getByTestId('forecast')).toHaveCount(0);
  // Either outcome is accepted, so the test does not depend on works being announced at the
  // moment.
  await expect(items(page).first().or(page.getByText('Nema najavljenih radova'))).toBeVisible();
  expect(await accessibilityViolations(page, partGreys(page))).toEqual([]);

  await tab(page, 'Više opcija').click();
  await expect(page.getByText('Savjet', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kalendar radova' })).toHaveCount(0);
  expect(
    await accessibilityViolations(page, [
      // The menu's entry labels are grey by design.
      { rule: 'color-contrast', within: page.getByRole('navigation', { name: 'Više opcija' }) },
    ]),
  ).toEqual([]);

  // The home page is built anew: its weather and news are asked for again.
  const weather = page.waitForRequest((r) => r.url().endsWith('/api/weather'));
  // Both waits are registered before the tap, because requests sent during the tap would otherwise
  // be missed.
  const news = page.waitForRequest((r) => r.url().endsWith('/api/news/latest'));
  await tab(page, 'Početna').click();
  await Promise.all([weather, news]);
  await expectHomeTab(page);
});

test('from the keyboard the home tab is walked card by card to the bar, and after the bar the walk leaves the page', async ({
  page,
}) => {
  await skipWalkthrough(page);
  // The news card brings the last of the home page's stops. If the walk began before it arrived,
  // the Tab after "NOVOSTI" would land on the bar instead.
  await expect(page.getByRole('article').first()).toBeVisible();
  // The array is the expected focus order: six buttons of the home page, then the three tabs. A
  // new focusable element on the page needs its place here.
  const stops = [
    ...[
      'Karta grada',
      'Pitamo vas',
      'Inicijative građana',
      'Prijava problema',
      'NOVOSTI',
      'PROČITAJ VIŠE',
    ].map((name) => page.getByRole('button', { name, exact: true })),
    ...(['Kalendar radova', 'Početna', 'Više opcija'] as const).map((name) => tab(page, name)),
  ];
  for (const stop of stops) {
    await page.keyboard.press('Tab');
    await expect(stop).toBeFocused();
  }
  // Past the bar nothing of the page takes the focus, and the next stop is the first card again.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(stops[0]!).toBeFocused();
});

test('the carousel cards and "NOVOSTI" open their routes, and the back button comes home', async ({
  page,
}) => {
  await skipWalkthrough(page);
  // The video must be running first, otherwise the pause expected after opening a route would
  // prove nothing.
  await expect.poll(() => videoPaused(page)).toBe(false);

  // Each entry holds the button's name, the end of the address it opens and the transition
  // expected. The map fades in, while the others slide up.
  const walks: Array<[string, RegExp, string]> = [
    ['Karta grada', /\/map$/, 'fadeIn'],
    ['Pitamo vas', /\/surveys\/city\/$/, 'slideUp'],
    ['Inicijative građana', /\/initiatives\/$/, 'slideUp'],
    ['Prijava problema', /\/issues\/$/, 'slideUp'],
    ['NOVOSTI', /\/news\/$/, 'slideUp'],
  ];
  for (const [name, url, transition] of walks) {
    // A dispatched event skips Playwright's scrolling and its check that the button can be hit,
    // which a card outside the carousel's window could fail.
    const button = page.getByRole('button', { name, exact: true });
    // Cards beside the middle one lie partly outside the carousel's window: tap them where they are.
    if (name === 'NOVOSTI') await button.click();
    else await button.dispatchEvent('click');
    await expect(page).toHaveURL(url);
    // Two layers mean the home page stays below the new one. Its video must stop all the same,
    // since it is covered.
    await expect(page.locator('.ov-route')).toHaveCount(2);
    await expect(topRoute(page)).toHaveAttribute('data-transition', transition);
    await expect.poll(() => videoPaused(page)).toBe(true);

    // Going back restores one layer and a running video, so the next entry starts from the same
    // state as the first.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('.ov-route')).toHaveCount(1);
    await expectHomeTab(page);
    await expect.poll(() => videoPaused(page)).toBe(false);
  }
});

/** The title of the carousel card in the middle of the carousel, where the resident's eye is. */
async function middleCard(page: Page): Promise<string> {
  // The box and elementFromPoint both use viewport coordinates, so the centre can be passed on as
  // it is. The carousel must be on screen, because a point outside the viewport finds no element
  // and gives an empty string.
  const box = await page.getByRole('region', { name: 'Gradske usluge' }).boundingBox();
  if (!box) return '';
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/** A finger drawn across the carousel, from `fromX` to `toX`. */
async function swipe(page: Page, fromX: number, toX: number) {
  // The finger moves along the carousel's vertical middle. A missing box would put the swipe at
  // height 0, so the carousel has to be present first.
  const box = await page.getByRole('region', { name: 'Gradske usluge' }).boundingBox();
  await touchSwipe(page, fromX, toX, (box?.y ?? 0) + (box?.height ?? 0) / 2);
}

test('a later start and a first start show their screen at once, never a loading placeholder first', async ({
  page,
}) => {
  // Every nameless progress bar (a screen's placeholder) ever put into the page, from the first script on.
  await page.addInitScript(() => {
    // The window keeps a reference to this same array, so later pushes show up when the test reads
    // it. The script runs again on every load, so after the reload the list starts empty and
    // covers that start alone.
    const seen: string[] = [];
    (window as { __progressBars?: string[] }).__progressBars = seen;
    new MutationObserver((changes) => {
      const nameless = '[role="progressbar"]:not([aria-label])';
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Text nodes are reported too, but they have no querySelectorAll.
          if (!(node instanceof Element)) continue;
          // querySelectorAll finds descendants only, so the added node itself is put in front. The
          // matches call then drops it if it is not a nameless bar.
          for (const bar of [node, ...node.querySelectorAll(nameless)])
            if (bar.matches(nameless)) seen.push(bar.className);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  const progressBars = () => page.evaluate(() => (window as { __progressBars?: string[] }).__progressBars);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Preskoči' })).toBeVisible();
  expect(await progressBars()).toEqual([]);
  await page.getByRole('button', { name: 'Preskoči' }).click();
  await expectHomeTab(page);
  await page.reload();
  await expectHomeTab(page);
  await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  expect(await progressBars()).toEqual([]);
});

test('the carousel opens on the town map, advances by itself and runs on past either end', async ({
  page,
}) => {
  await skipWalkthrough(page);
  // The middle card is found by a point on the screen, so the carousel has to be scrolled into the
  // window first.
  await page.getByRole('region', { name: 'Gradske usluge' }).scrollIntoViewIfNeeded();
  await expect.poll(() => middleCard(page)).toBe('Karta grada');
  // Each card is met once by a screen reader, however many copies the endless run shows.
  await expect(page.getByRole('button', { name: 'Prijava problema', exact: true })).toHaveCount(1);

  // Back from the first card: the last one, and on past it the first again.
  await swipe(page, 80, 320);
  // The finger went from 80 to 320, that is 240 pixels to the right, which pulls in the card
  // before the first one.
  await expect.poll(() => middleCard(page)).toBe('Prijava problema');
  await swipe(page, 320, 80);
  await expect.poll(() => middleCard(page)).toBe('Karta grada');
  // Left alone, it moves on to the next card (after its pause for the touch).
  await expect.poll(() => middleCard(page), { timeout: 10_000 }).toBe('Pitamo vas');
  // The card that came to the middle by itself must open its route like any other.
  await page.getByRole('button', { name: 'Pitamo vas', exact: true }).click();
  await expect(page).toHaveURL(/\/surveys\/city\/$/);
});

test('the header collapses into the title bar and the video stops while it is hidden', async ({ page }) => {
  await skipWalkthrough(page);
  const header = page.getByTestId('home-header');
  await expect.poll(() => videoPaused(page)).toBe(false);
  // The collapse is published as text with two decimals, from 0.00 for fully open to 1.00 for
  // fully collapsed, so the comparison is on strings.
  await expect(header).toHaveAttribute('data-collapse', '0.00');
  await expect(page.getByTestId('home-header-logo')).toHaveCSS('opacity', '0');
  // Once the news has arrived the list is long enough to scroll the header away.
  await expect(page.getByTestId('latest-news').getByRole('heading')).toBeVisible();

  // The list scrolls inside its own element, so the position is set there and not on the window. A
  // list too short would stop before 600 and might leave the header partly open.
  await page.getByTestId('home-list').evaluate((list) => list.scrollTo(0, 600));
  await expect(header).toHaveAttribute('data-collapse', '1.00');
  await expect(page.getByTestId('home-header-logo')).toHaveCSS('opacity', '1');
  await expect.poll(() => videoPaused(page)).toBe(true);

  await page.getByTestId('home-list').evaluate((list) => list.scrollTo(0, 0));
  await expect(header).toHaveAttribute('data-collapse', '0.00');
  await expect.poll(() => videoPaused(page)).toBe(false);
});

test('the more-options page: the guest card, the signed-in header with the bell, and signing out', async ({
  page,
  request,
}) => {
  await skipWalkthrough(page);
  await tab(page, 'Više opcija').click();
  const menu = page.getByTestId('more-options');
  await expect(menu.getByText('Kreiranjem korisničkog računa ostvaruješ razne pogodnosti')).toBeVisible();
  // This button and the next differ only in upper and lower case. Without exact, names match
  // regardless of case, so each locator would find both and fail as ambiguous.
  await expect(menu.getByRole('button', { name: 'PRIJAVI SE', exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Prijavi se', exact: true })).toBeVisible();
  // Matching only the start of the name also rules out a bell whose label goes on after that word.
  await expect(menu.getByRole('button', { name: /^Obavijesti/ })).toHaveCount(0);

  // A menu entry opens its route by name.
  await menu.getByRole('button', { name: 'Opće informacije' }).click();
  await expect(page).toHaveURL(/\/info\/$/);
  await expect(topRoute(page)).toHaveAttribute('data-transition', 'slideUp');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  await signInAndStart(page, request);
  // Signing in started the app again on the home tab, so the page has to be chosen anew.
  await tab(page, 'Više opcija').click();

  const header = page.getByTestId('header-auth');
  await expect(header.getByText('Ana Horvat')).toBeVisible();
  await expect(header.getByRole('button', { name: 'Profil', exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Dodaj profilnu sliku' })).toBeVisible();
  await expect(menu.getByText('Savjet', { exact: true })).toHaveCount(0);
  expect(
    await accessibilityViolations(page, [
      { rule: 'color-contrast', within: page.getByRole('navigation', { name: 'Više opcija' }) },
    ]),
  ).toEqual([]);

  await header.getByRole('button', { name: 'Obavijesti', exact: true }).click();
  await expect(page).toHaveURL(/\/notifications-page\/$/);
  await expect(topRoute(page)).toHaveAttribute('data-transition', 'fadeIn');
  await page.goBack();
  // The notifications layer has to be gone before the menu below it can be tapped.
  await expect(page.locator('.ov-route')).toHaveCount(1);

  await menu.getByRole('button', { name: 'Odjavi se' }).click();
  await expect(menu.getByRole('button', { name: 'PRIJAVI SE', exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Prijavi se', exact: true })).toBeVisible();
  await expect(page.getByTestId('header-auth')).toHaveCount(0);
  // Signing out opens no screen.
  await expect(page.locator('.ov-route')).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
});

test('the profile picture is picked, cropped and uploaded; a failed upload says so', async ({
  page,
  request,
  backend,
}) => {
  await skipWalkthrough(page);
  await signInAndStart(page, request);
  await tab(page, 'Više opcija').click();
  const header = page.getByTestId('header-auth');

  // The chooser is awaited only after the click, but its wait starts before it, or the event could
  // be missed. The button is found by the ending "profilnu sliku", which the label loses once a
  // picture is uploaded, so this helper serves only until the first success.
  const pickAndCrop = async () => {
    const chooser = page.waitForEvent('filechooser');
    await header.getByRole('button', { name: /profilnu sliku$/ }).click();
    await (await chooser).setFiles('public/assets/images/city_map.jpg');
    const cropper = page.getByTestId('image-cropper');
    await expect(cropper.getByRole('heading', { name: 'Izreži sliku' })).toBeVisible();
    await cropper.getByRole('button', { name: 'Spremi' }).click();
    await expect(cropper).toHaveCount(0);
  };

  // Set before the first attempt, so that one fails on the server. The second attempt below is
  // expected to go through.
  await backend.fault({ path: '/user/upload-profile-picture', status: 500 });
  await pickAndCrop();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // The cropped picture stays in the circle until the page is built again.
  await expect(header.getByTestId('profile-picture')).toHaveAttribute('src', /^blob:/);

  await pickAndCrop();
  const picture = header.getByTestId('profile-picture');
  // The source changes from the local blob to the backend's address, which shows that the upload
  // was stored and taken over.
  await expect(picture).toHaveAttribute('src', /\/api\/media\//);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(header.getByRole('button', { name: 'Odaberi novu sliku' })).toBeVisible();
});
