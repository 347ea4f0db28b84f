/*
 * Loads the committees twice, first from the network and then with a stored copy at hand, and
 * checks which source delivered each record and in what order.
 */
import { expect, test } from './fixtures';

test('a reload shows the stored committees before the slow network answers', async ({ page, backend }) => {
  await page.goto('/harness.html?case=file_cache');
  await expect(page.getByTestId('status')).toHaveText('done');
  await expect(page.getByTestId('info')).toHaveText('persistent: yes, bodies: opfs:/HarnessCache');
  // A fresh browser profile: the first load can only come from the network.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByTestId('record-Online')).toContainText('"status":"success"');

  // The reply is held for 1500 ms while the cached record must show within 1000 ms, so it cannot
  // have come from the network.
  await backend.fault({ path: '/local/committees', delayMs: 1500, count: 1 });
  await page.reload();
  await expect(page.getByTestId('record-Cache')).toContainText('"committees"', { timeout: 1000 });
  await expect(page.getByTestId('record-Online')).toHaveCount(0);

  await expect(page.getByTestId('status')).toHaveText('done', { timeout: 5000 });
  const sources = await page
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-source')));
  expect(sources).toEqual(['Cache', 'Online']);
});
