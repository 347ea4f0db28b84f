/*
 * Drives a harness page of UI components in a browser, using taps and keys as input and visible
 * text, roles and data attributes as evidence. Before each test the icon route is set up and the
 * components page opened, so a test starts from a fresh view. The page echoes what components
 * report as text, often with a counter, which lets a test tell one call from two. The stored-icon
 * test then leaves for another harness case with a route of its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Each script path in this icon writes its own word to window.__pwned, the style rule would hide
 * the whole page, and the image points to an outside host. The circle must survive while its
 * onclick goes.
 */
const hostileSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" onload="window.__pwned='onload'">
  <script>window.__pwned = 'script'</script>
  <style>body { display: none }</style>
  <foreignObject width="32" height="32"><iframe xmlns="http://www.w3.org/1999/xhtml" src="javascript:parent.__pwned='iframe'"></iframe></foreignObject>
  <image href="https://tracker.invalid/pixel.png" width="1" height="1"/>
  <a href="javascript:window.__pwned='link'"><rect width="4" height="4"/></a>
  <circle cx="16" cy="16" r="12" fill="#853135" onclick="window.__pwned='click'"/>
</svg>`;

async function open(page: Page) {
  // The route has to be in place before the page loads, or the icon's request would miss this
  // answer.
  await page.route('**/test-icons/hostile.svg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: hostileSvg }),
  );
  await page.goto('/harness.html?case=components');
}

test.beforeEach(async ({ page }) => open(page));

test('the error view shows its texts, retries on tap, and has no button without a retry', async ({
  page,
}) => {
  const withRetry = page.getByTestId('error-with-retry');
  await expect(withRetry.getByText('Došlo je do problema')).toBeVisible();
  await expect(withRetry.getByText('Provjeri postavke i pokušaj ponovno!')).toBeVisible();
  await withRetry.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).tap();
  await withRetry.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).tap();
  await expect(page.getByText('Ponovni pokušaji: 2')).toBeVisible();
  await expect(page.getByTestId('error-without-retry').getByRole('button')).toHaveCount(0);
  await expect(page.getByText('Nema podataka')).toBeVisible();

  // Forced, because Playwright would otherwise wait for the disabled button to become enabled. A
  // press that got through would make the count 2 after the next tap.
  await page.getByRole('button', { name: 'ONEMOGUĆENO' }).tap({ force: true });
  await page.getByRole('button', { name: 'POŠALJI' }).tap();
  await expect(page.getByText('Pritisaka: 1')).toBeVisible();
});

test('the curved bar starts on home, moves to a tapped item and survives a tap on the current one', async ({
  page,
}) => {
  const bar = page.getByRole('navigation');
  const item = (name: string) => bar.getByRole('button', { name });
  await expect(item('Početna')).toHaveAttribute('aria-current', 'page');
  // The positions checked in this test equal the item's index divided by 3, to four decimals: 0
  // gives 0.0000, 1 gives 0.3333, 2 gives 0.6667.
  await expect(bar).toHaveAttribute('data-position', '0.3333');

  // Follow the raised button through the move: it sinks out of sight half-way and rises again.
  const deepest = page.evaluate(
    () =>
      new Promise<number>((done) => {
        const nav = document.querySelector('nav');
        let max = 0;
        const started = performance.now();
        const watch = () => {
          // A missing nav cannot pass by accident: Number(undefined) is NaN, Math.max then keeps
          // returning NaN, and the comparison with 0.9 fails.
          max = Math.max(max, Number(nav?.dataset.sink));
          if (performance.now() - started < 900) requestAnimationFrame(watch);
          else done(max);
        };
        requestAnimationFrame(watch);
      }),
  );
  // The watch already runs in the page, as its promise has not been awaited yet. Awaiting it
  // before this tap would sample 900 ms of a bar at rest.
  await item('Planirani radovi').tap();
  // Samples are taken once a frame and can miss the exact peak, hence a threshold.
  expect(await deepest).toBeGreaterThan(0.9);
  await expect(bar).toHaveAttribute('data-position', '0.0000');
  await expect(bar).toHaveAttribute('data-sink', '0.0000');
  await expect(item('Planirani radovi')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('curved-bar-raised').locator('[data-src*="planned_works"]')).toHaveCount(1);

  // A tap on the current item is still reported, so the list grows from 0 to 0,0, but the bar must
  // end at the same position.
  await item('Planirani radovi').tap();
  await expect(page.getByText('Dodiri trake: 0,0')).toBeVisible();
  await expect(bar).toHaveAttribute('data-sink', '0.0000');
  await expect(bar).toHaveAttribute('data-position', '0.0000');

  await item('Više').tap();
  await expect(page.getByText('Dodiri trake: 0,0,2')).toBeVisible();
  await expect(bar).toHaveAttribute('data-position', '0.6667');
  await expect(item('Više')).toHaveAttribute('aria-current', 'page');
});

test('the tab strip switches by tap and by its controller, and folds away on close', async ({ page }) => {
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Sve')).toHaveAttribute('aria-selected', 'true');
  await tab('Moje').tap();
  await expect(tab('Moje')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Kartica: 1')).toBeVisible();

  // The change now comes from a button instead of a tab: index 1 becomes 2, and the strip has to
  // follow.
  await page.getByRole('button', { name: 'Sljedeća kartica' }).tap();
  await expect(tab('Pretraga')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Moje')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText('Kartica: 2')).toBeVisible();

  await page.getByRole('button', { name: 'Zatvori traku' }).tap();
  await expect(tab('Sve')).toBeHidden();
  await page.getByRole('button', { name: 'Otvori traku' }).tap();
  await expect(tab('Sve')).toBeVisible();
  // The selection outlives closing and reopening; a strip built anew with its starting tab would
  // show "Sve" here.
  await expect(tab('Pretraga')).toHaveAttribute('aria-selected', 'true');
});

test('the popup menu opens and selects by tap and by keyboard; dismissing or an empty menu selects nothing', async ({
  page,
}) => {
  const opener = page.getByRole('button', { name: 'Telefon' });
  await opener.tap();
  await page.getByRole('menuitem', { name: '+385 91 765 4321' }).tap();
  await expect(page.getByText('Odabran broj: +385 91 765 4321')).toBeVisible();
  await expect(page.getByRole('menu')).toBeHidden();

  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: '+385 1 234 5678' })).toBeFocused();
  // Escape must leave the number chosen by the earlier tap in place.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByText('Odabran broj: +385 91 765 4321')).toBeVisible();

  await opener.focus();
  await page.keyboard.press('Enter');
  // Down and up cancel out (item 0, 1, 0), so Enter picks the first number, which differs from the
  // one still shown.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Odabran broj: +385 1 234 5678')).toBeVisible();

  await page.getByRole('button', { name: 'Prazan izbornik' }).tap();
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('a radio box reports its value once when tapped unchecked and is locked without a callback', async ({
  page,
}) => {
  const single = page.getByRole('checkbox', { name: 'Jedan odgovor' });
  const many = page.getByRole('checkbox', { name: 'Više odgovora' });
  await expect(single).toBeChecked();
  await expect(many).not.toBeChecked();
  await page.getByText('Više odgovora').tap();
  await expect(many).toBeChecked();
  await expect(single).not.toBeChecked();
  await expect(page.getByText('Način: više, prijava: 1')).toBeVisible();
  // The second tap must neither uncheck the box nor report again, so the counter stays at 1.
  await page.getByText('Više odgovora').tap();
  await expect(many).toBeChecked();
  await expect(page.getByText('Način: više, prijava: 1')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Zaključano' })).toBeDisabled();
});

test('the progress bar shows its value clamped to 0 … 100 and follows a new value', async ({ page }) => {
  const bar = (name: string) => page.getByRole('progressbar', { name });
  await expect(bar('Opcija B')).toHaveAttribute('aria-valuenow', '100');
  await expect(bar('Opcija B')).toHaveText('100%');
  await expect(bar('Opcija B').locator('[data-flex]')).toHaveAttribute('data-flex', '88');
  await expect(bar('Opcija C')).toHaveAttribute('aria-valuenow', '0');
  // A string given to toHaveText must match the whole text, so "100%" cannot pass for "0%".
  await expect(bar('Opcija C')).toHaveText('0%');
  await expect(bar('Opcija D')).toHaveText('0%');
  await expect(bar('Opcija A')).toHaveText('30%');
  await page.getByRole('button', { name: 'Na 70' }).tap();
  await expect(bar('Opcija A')).toHaveText('70%');
  await expect(bar('Opcija A')).toHaveAttribute('aria-valuenow', '70');
});

test('a downloaded SVG icon is drawn without its scripts, handlers, foreign content or outside links', async ({
  page,
}) => {
  const icon = page.getByTestId('hostile-icon');
  // Waiting for the circle matters: the evaluate below reads the markup once without retrying, and
  // an icon not yet drawn would look free of leftovers.
  await expect(icon.getByRole('img', { name: 'Ikona lokacije' }).locator('circle')).toHaveCount(1);
  const leftovers = await icon.evaluate((host) => ({
    tags: host.querySelectorAll('script, style, foreignObject, iframe, a').length,
    outsideLinks: /tracker\.invalid|javascript:/.test(host.innerHTML),
    handlers: [...host.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
    ),
  }));
  expect(leftovers).toEqual({ tags: 0, outsideLinks: false, handlers: [] });
  // The tap gives a surviving onclick its chance to run, so __pwned is read only afterwards.
  await icon.locator('circle').tap();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  // The icon's style rule, had it been applied, would have hidden the body.
  await expect(page.locator('body')).toBeVisible();
  // Not an SVG (the server answers with its page): the placeholder stays.
  await expect(page.getByTestId('broken-icon').getByText('čeka')).toBeVisible();
});

test('a stored icon shows at once, even out of date, and a background download refreshes it', async ({
  page,
}) => {
  let version = 1;
  // While set, the icon's download waits for it: a slow network.
  let held: Promise<void> | undefined;
  await page.route('**/test-icons/stanje.svg', async (route) => {
    // The text is fixed before the wait, so a held request answers with the version current when
    // it arrived.
    const body = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40"><text x="4" y="28">Inačica ${version}</text></svg>`;
    await held;
    // Never fresh for long: every later showing refreshes it.
    await route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'no-cache' },
      body,
    });
  });
  await page.goto('/harness.html?case=svg_icons');
  await expect(page.getByText('Inačica 1')).toBeVisible();

  version = 2;
  // The promise's executor runs synchronously, so the real resolver has replaced this empty
  // function before the reload starts.
  let release: () => void = () => {};
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Listening starts before the reload so the response cannot be missed, but awaiting it before
  // release() would wait forever.
  const refresh = page.waitForResponse('**/test-icons/stanje.svg');
  await page.reload();
  // The download is still held here, so version 1 can only come from what was stored.
  await expect(page.getByText('Inačica 1')).toBeVisible();
  release();
  await refresh;

  // The refreshed icon is stored for the next showing.
  await expect(async () => {
    // The response may arrive before it has been stored, so the showing is repeated until version
    // 2 appears; the short timeout keeps each try brief.
    await page.getByRole('button', { name: 'Prikaži ponovno' }).click();
    await expect(page.getByText('Inačica 2')).toBeVisible({ timeout: 500 });
  }).toPass();
});
