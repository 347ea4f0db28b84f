/*
 * Raises two failures in the open app and looks for their blocks in the console output, which is
 * collected from before the page loads.
 */
import { expect, test } from './fixtures';

// A failure that nothing caught does not vanish: the log writes it as SEVERE, with what failed.

test('an uncaught error and an unhandled rejection are logged as SEVERE with their messages', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await page.goto('/');
  await expect(page.locator('.ov-route').first()).toBeAttached();

  await page.evaluate(() => {
    // Thrown from a timer, the error escapes evaluate; thrown directly, it would only reject that
    // call and never reach the page's own handlers.
    setTimeout(() => {
      throw new Error('Probni kvar u dodiru');
    });
    void Promise.reject(new Error('Probno odbijeno obećanje'));
  });
  const severe = (what: string, message: string) =>
    printed.some((block) => block.includes(`⛔ ${what}`) && block.includes(message));
  await expect.poll(() => severe('Uncaught error', 'Error: Probni kvar u dodiru')).toBe(true);
  await expect
    .poll(() => severe('Unhandled promise rejection', 'Error: Probno odbijeno obećanje'))
    .toBe(true);
});
