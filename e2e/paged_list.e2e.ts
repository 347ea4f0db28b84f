import type { Page } from '@playwright/test';
import { expect, scrollListToEnd, test } from './fixtures';

const list = (page: Page) => page.getByRole('list', { name: 'Stavke' });
const rows = (page: Page) => list(page).getByRole('listitem');
const scroller = (page: Page) => page.getByTestId('view').locator('> div');

function countListRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/test-items'))
      seen.push(new URL(request.url()).searchParams.get('page') ?? '1');
  });
  return seen;
}

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Whether the list has asked for a page the holder has not started on, once the frames in which the
 * list looks at what it shows (and hears of a scroll) have passed.
 */
async function fetchPending(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return (window as unknown as { fetchPending: () => boolean }).fetchPending();
  });
}

const rowRenders = (page: Page) =>
  page.evaluate(() => (window as unknown as { rowRenders: () => number[] }).rowRenders());
const row = (page: Page, name: string) => rows(page).getByText(name, { exact: true });

test('scrolling to the end loads the next pages, and a new page leaves the shown rows alone', async ({
  page,
  backend,
}) => {
  const requests = countListRequests(page);
  await page.goto('/harness.html?case=paged_list&total=30&per_page=10&height=400');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toHaveText('Stavka 1');
  await expect(page.getByRole('progressbar', { name: 'Učitavanje' })).toBeAttached();
  // The first page overfills the view, so nothing more is asked for until the reader scrolls.
  expect(await fetchPending(page)).toBe(false);
  expect(requests).toEqual(['1']);

  await scrollToEnd(page);
  await expect(row(page, 'Stavka 11')).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-direction', 'down');

  // While the third page is on its way, the rows on show are counted; its coming renders none again.
  await backend.fault({ path: '/test-items', delayMs: 400 });
  const third = page.waitForRequest((r) => r.url().includes('page=3'));
  await scrollToEnd(page);
  await third;
  const before = await rowRenders(page);
  await expect(row(page, 'Stavka 21')).toBeVisible();
  const after = await rowRenders(page);
  expect(after.slice(0, before.length)).toEqual(before);
  expect(new Set(after.slice(before.length))).toEqual(new Set([1]));

  await scrollToEnd(page);
  await expect(row(page, 'Stavka 30')).toBeVisible();
  // The last page: no loading row, and scrolling asks for nothing more.
  await expect(page.getByRole('progressbar', { name: 'Učitavanje' })).toHaveCount(0);
  await scrollToEnd(page);
  expect(await fetchPending(page)).toBe(false);
  expect(requests).toEqual(['1', '2', '3']);
  // Its place in the whole list, for assistive technology, now that the list is known to end.
  await expect(rows(page).last()).toHaveAttribute('aria-posinset', '30');
  await expect(rows(page).last()).toHaveAttribute('aria-setsize', '30');

  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.locator('body')).toHaveAttribute('data-direction', 'up');
  await expect(row(page, 'Stavka 1')).toBeVisible();
});

test('a long list keeps only the rows near its view in the document', async ({ page }) => {
  await page.goto('/harness.html?case=paged_list&total=300&per_page=100&height=400');
  await expect(row(page, 'Stavka 1')).toBeVisible();
  for (const next of [2, 3]) {
    const asked = page.waitForResponse((r) => r.url().includes(`page=${next}`));
    await scrollListToEnd(list(page));
    await asked;
    await expect(row(page, `Stavka ${(next - 1) * 100 + 1}`)).toBeVisible();
  }
  await scrollListToEnd(list(page));
  await expect(row(page, 'Stavka 300')).toBeVisible();
  // Three hundred rows loaded; a few dozen built, none of them from the top.
  expect(await rows(page).count()).toBeLessThanOrEqual(60);
  await expect(row(page, 'Stavka 1')).toHaveCount(0);

  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(row(page, 'Stavka 1')).toBeVisible();
  await expect(row(page, 'Stavka 300')).toHaveCount(0);
});

test('a first page too short to scroll asks for more pages until the view is filled', async ({ page }) => {
  const requests = countListRequests(page);
  await page.goto('/harness.html?case=paged_list&total=30&per_page=3&height=800');
  // Pages come one after another without a scroll, then stop once the view is filled: every page asked
  // for is drawn, and nothing more is asked for.
  let filled = 0;
  await expect
    .poll(
      async () => {
        filled = await rows(page).count();
        return filled > 3 && filled === 3 * requests.length && !(await fetchPending(page));
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(await rows(page).count()).toBe(filled);
  expect(filled).toBeLessThan(30);
  const overflow = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(overflow).toBeGreaterThan(200);
});

test('a list on a hidden page asks for no page beyond its first, and pages on once shown', async ({
  page,
}) => {
  const requests = countListRequests(page);
  const first = page.waitForResponse((r) => r.url().includes('/test-items'));
  await page.goto('/harness.html?case=paged_list&total=30&per_page=3&height=800&hidden=1');
  await first;
  // Its first page is far too short for the view it will have, but while hidden it has none to fill.
  expect(await fetchPending(page)).toBe(false);
  expect(requests).toEqual(['1']);

  const second = page.waitForRequest((r) => r.url().includes('page=2'));
  await page.getByRole('button', { name: 'Prikaži popis' }).click();
  await second;
  await expect(row(page, 'Stavka 4')).toBeVisible();
});

test('a failed first load shows the error view, whose retry loads the list', async ({ page, backend }) => {
  await backend.fault({ path: '/test-items', status: 500 });
  await page.goto('/harness.html?case=paged_list&total=30&per_page=10&height=400');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('Došlo je do problema')).toBeHidden();
});

test('an empty list shows the empty view', async ({ page }) => {
  await page.goto('/harness.html?case=paged_list&total=0');
  await expect(page.getByText('Nema podataka')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});
