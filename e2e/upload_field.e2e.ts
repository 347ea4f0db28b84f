/*
 * Runs the photograph field on a harness page, from picking files through upload, failure, retry
 * and removal to the data the form finally posts. Files go straight into the picker's input, tiles
 * show their state in data-status, and a summary text counts uploads that are pending or failed.
 * Delays, error statuses and altered replies are arranged before the upload they should affect.
 * The posted JSON is the last word on what the field remembers, including photographs no longer on
 * screen.
 */
import type { Page } from '@playwright/test';
import { changeReply, expect, type Json, test } from './fixtures';

// The smallest PNG (a 1×1 picture), padded after its end so that photographs differ in size.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds a file in memory in the form setInputFiles accepts, so no picture is needed on disk. A
 * larger padding makes a longer upload.
 */
const photo = (name: string, padding = 64) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.alloc(padding, 1)]),
});

/**
 * The address already has a "?", so an extra query has to begin with "&", as in "&edit=1".
 */
async function open(page: Page, query = '') {
  // Taken over by the test, the browser's file chooser stays open until files are set or it is closed.
  page.on('filechooser', () => {});
  await page.goto(`/harness.html?case=upload_field${query}`);
  await expect(page.getByRole('button', { name: 'Dodaj fotografije' })).toBeVisible();
}

/**
 * The input exists only while a choice is being made, so the button must be clicked before files
 * can be set on it.
 */
async function pick(page: Page, files: ReturnType<typeof photo>[]) {
  await page.getByRole('button', { name: 'Dodaj fotografije' }).click();
  await page.setInputFiles('input[data-image-picker]', files);
}

/**
 * Matches new photographs by their file name and the stored picture by its "Spremljena" label, so
 * a count covers both kinds.
 */
const tiles = (page: Page) => page.getByRole('group', { name: /\.png|Spremljena/ });
const pending = (page: Page) => page.getByTestId('pending');

/**
 * Presses send and reads what the form posted. An empty text means it sent nothing, and the check
 * fails here with a clearer message than JSON.parse would give.
 */
async function posted(page: Page) {
  await page.getByRole('button', { name: 'Pošalji' }).click();
  const text = await page.getByTestId('posted').textContent();
  expect(text).not.toBe('');
  return JSON.parse(text ?? '') as {
    deleted_uuids: string[];
    deleted_ids: number[];
    items: { name: string; id: string | null; completed: boolean; deleted: boolean }[];
  };
}

test('three photographs of one name upload side by side, each into its own file of the buffer', async ({
  page,
  backend,
}) => {
  await open(page);
  // Closing the picker without a choice adds nothing.
  await page.getByRole('button', { name: 'Dodaj fotografije' }).click();
  // A browser fires "cancel" on the input when the chooser is closed without a choice. The field
  // must then take its input away again.
  await page.locator('input[data-image-picker]').dispatchEvent('cancel');
  await expect(page.locator('input[data-image-picker]')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);

  // The delay holds all three replies back long enough to see the uploads in progress together;
  // the count makes it apply to each of the three requests.
  await backend.fault({ path: '/file-upload/upload', delayMs: 1500, count: 3 });
  await pick(page, [photo('image.png', 10), photo('image.png', 20), photo('image.png', 30)]);
  await expect(tiles(page)).toHaveCount(3);
  // Three tiles uploading at the same moment show that no upload waits for another to finish.
  await expect(tiles(page).and(page.locator('[data-status="uploading"]'))).toHaveCount(3);
  await expect(pending(page)).toHaveText('U tijeku: 3, neuspjelo: 0');
  // The bodies are sent at once; the replies are late.
  await expect(page.getByRole('progressbar', { name: /Slanje/ }).first()).toHaveAttribute(
    'aria-valuenow',
    '100',
  );

  // The form refuses to send while photographs are on their way.
  await page.getByRole('button', { name: 'Pošalji' }).click();
  await expect(page.getByText('Pričekaj da se fotografije pošalju')).toBeVisible();

  await expect(tiles(page).and(page.locator('[data-status="success"]'))).toHaveCount(3);
  await expect(pending(page)).toHaveText('U tijeku: 0, neuspjelo: 0');
  const { items } = await posted(page);
  const ids = items.map((i) => i.id);
  expect(ids.every((id) => typeof id === 'string')).toBe(true);
  // A Set drops duplicates, so size 3 means three different ids. If replies were matched by name
  // alone, photographs all called "image.png" could end up sharing one.
  expect(new Set(ids).size).toBe(3);
  // The warning from the refused attempt must go once a send has succeeded.
  await expect(page.getByText('Pričekaj da se fotografije pošalju')).toBeHidden();
});

test('the bar follows a slow upload from the first bytes to the last', async ({ page }) => {
  await open(page);
  // Upload speed is limited through Chromium's DevTools protocol. At 150 KiB a second the 600 KiB
  // photograph needs about four seconds, long enough to catch the bar partway; -1 leaves downloads
  // unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 150 * 1024,
  });
  await pick(page, [photo('velika.png', 600 * 1024)]);
  const bar = page.getByRole('progressbar', { name: 'Slanje: velika.png' });
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // Read again after the poll has seen more than 0. A value below 100 shows that the bar moves
  // with the bytes and does not jump straight to the end.
  const between = Number(await bar.getAttribute('aria-valuenow'));
  expect(between).toBeLessThan(100);
  await expect(tiles(page).and(page.locator('[data-status="success"]'))).toHaveCount(1, { timeout: 15_000 });
});

test('removing a photograph while it uploads hides it at once and cancels only its request', async ({
  page,
  backend,
}) => {
  await open(page);
  // Collects the failures of upload requests alone. One entry at the end means the other two
  // requests were not cancelled along with the removed one.
  const aborted: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/file-upload/upload')) aborted.push(request.failure()?.errorText ?? '');
  });
  await backend.fault({ path: '/file-upload/upload', delayMs: 1500, count: 3 });
  await pick(page, [photo('a.png'), photo('b.png'), photo('c.png')]);
  await expect(pending(page)).toHaveText('U tijeku: 3, neuspjelo: 0');

  await page
    .getByRole('group', { name: /^b\.png/ })
    .getByRole('button', { name: 'Ukloni fotografiju' })
    .click();
  await expect(page.getByRole('group', { name: /^b\.png/ })).toHaveCount(0);
  await expect(pending(page)).toHaveText('U tijeku: 2, neuspjelo: 0');
  // The failure event arrives a little after the click, hence the poll.
  await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED']);

  await expect(tiles(page).and(page.locator('[data-status="success"]'))).toHaveCount(2);
  await expect(tiles(page).and(page.locator('[data-status="error"]'))).toHaveCount(0);
  const { items, deleted_uuids } = await posted(page);
  // A removed photograph keeps its place in the posted items, marked as deleted. It has no id
  // because its request was cancelled before a reply came, so there is nothing to list in
  // deleted_uuids either.
  expect(items.map((i) => [i.name, i.deleted, i.id !== null])).toEqual([
    ['a.png', false, true],
    ['b.png', true, false],
    ['c.png', false, true],
  ]);
  expect(deleted_uuids).toEqual([]);
});

test('a failed upload says "Došlo je do pogreške!!!" whatever came back, and succeeds on retry', async ({
  page,
  backend,
}) => {
  await open(page);
  const failed = 'Došlo je do pogreške!!!';
  const tile = page.getByRole('group', { name: /^kvar\.png/ });
  const retry = tile.getByRole('button', { name: 'Pokušaj ponovno poslati fotografiju' });
  // A function and not a single promise, because each attempt needs its own wait, started before
  // the click or pick that sends the request.
  const uploaded = () => page.waitForResponse((r) => r.url().endsWith('/file-upload/upload'));

  // A proxy's bare 413.
  await backend.fault({ path: '/file-upload/upload', status: 413, envelope: false });
  let reply = uploaded();
  await pick(page, [photo('kvar.png')]);
  // Confirms that the arranged fault was the reply received, so the error state is not due to
  // something else.
  expect((await reply).status()).toBe(413);
  await expect(tile).toHaveAttribute('data-status', 'error');
  // Readable without hovering: written under the tile, and read out with its retry button.
  await expect(tile.getByText(failed)).toBeVisible();
  await expect(retry).toHaveAccessibleDescription(failed);
  await expect(pending(page)).toHaveText('U tijeku: 0, neuspjelo: 1');
  await page.getByRole('button', { name: 'Pošalji' }).click();
  await expect(page.getByText('Neke fotografije nisu poslane')).toBeVisible();

  // The backend's own words are not shown either.
  await backend.fault({ path: '/file-upload/upload', status: 500 });
  // The error text of the previous attempt may still be on screen, so this attempt's reply is
  // awaited before the text is looked at again.
  reply = uploaded();
  await retry.click();
  expect((await reply).status()).toBe(500);
  await expect(tile.getByText(failed)).toBeVisible();
  await expect(page.getByText('Greška poslužitelja.')).toHaveCount(0);

  // A reply that lists no file of the photograph's name is a failed upload too.
  await changeReply(
    page,
    '/file-upload/upload',
    (data) => {
      // Renames the files in an otherwise good reply. The status stays successful, yet no entry
      // matches "kvar.png", so the tile must turn to the error state. Applied once, it leaves the
      // next retry alone.
      const buffer = data.upload_buffer as { files: Json[] };
      return {
        ...data,
        upload_buffer: {
          ...buffer,
          files: buffer.files.map((file) => ({ ...file, file_name: 'druga.png' })),
        },
      };
    },
    { times: 1 },
  );
  reply = uploaded();
  await retry.click();
  expect((await reply).ok()).toBe(true);
  await expect(tile.getByText(failed)).toBeVisible();
  await expect(tile).toHaveAttribute('data-status', 'error');
  await expect(pending(page)).toHaveText('U tijeku: 0, neuspjelo: 1');

  await retry.click();
  await expect(tile).toHaveAttribute('data-status', 'success');
  await expect(tile.getByText(failed)).toHaveCount(0);
  await expect(pending(page)).toHaveText('U tijeku: 0, neuspjelo: 0');
  const { items } = await posted(page);
  // Four attempts still give one item: a retry goes on with the same entry and adds no new one.
  expect(items).toEqual([{ name: 'kvar.png', id: expect.any(String), completed: true, deleted: false }]);
});

test('on an edit form the stored picture and an uploaded photograph are removed and reported', async ({
  page,
}) => {
  await open(page, '&edit=1');
  const stored = page.getByRole('group', { name: /^Spremljena/ });
  // The stored picture counts as uploaded from the start, although nothing was sent for it in this
  // visit.
  await expect(stored).toHaveAttribute('data-status', 'success');
  await pick(page, [photo('nova.png')]);
  const fresh = page.getByRole('group', { name: /^nova\.png/ });
  await expect(fresh).toHaveAttribute('data-status', 'success');

  await stored.getByRole('button', { name: 'Ukloni fotografiju' }).click();
  await fresh.getByRole('button', { name: 'Ukloni fotografiju' }).click();
  await expect(tiles(page)).toHaveCount(0);
  const value = await posted(page);
  // The two removals are reported separately: the stored picture by its number, the new photograph
  // by the string id its upload received. The stored picture comes first in items, so the new one
  // is at index 1 and is still listed after removal.
  expect(value.deleted_ids).toEqual([41]);
  expect(value.deleted_uuids).toEqual([value.items[1]?.id]);
  // Without this check the comparison above would also hold if both sides were null.
  expect(value.deleted_uuids[0]).toEqual(expect.any(String));
});
