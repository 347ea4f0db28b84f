/*
 * Checks the navigator on its harness page: results handed back, transitions, the browser's back
 * button, guards, logging and lazy screens. Each test starts from the root page and opens routes
 * with that page's buttons. Visible headings, the layer elements and the hash in the address are
 * compared to see that stack and history agree.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?case=navigator');
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
});

/** Clicks the button and, one frame later, reads the animation of the new top layer. */
function clickAndReadTransition(page: Page, button: string) {
  // Click and reading happen in one call inside the page. Separate calls from the test could take
  // longer than the 250 ms animation and find it already over.
  return page.evaluate(async (label) => {
    // The label must equal the button's whole text. If no button matches, nothing is clicked and
    // the result describes the layer that was already on top.
    const target = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    target?.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const layers = document.querySelectorAll<HTMLElement>('.ov-route');
    const top = layers[layers.length - 1]!;
    const style = getComputedStyle(top);
    return {
      name: style.animationName,
      duration: style.animationDuration,
      timing: style.animationTimingFunction,
      text: top.textContent,
    };
  }, button);
}

test('a pushed page hands its result back to the page that opened it', async ({ page }) => {
  await page.getByRole('button', { name: 'Uredi' }).click();
  await page.getByRole('button', { name: 'Spremi' }).click();
  await expect(page.getByText('Rezultat: spremljeno')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Uređivanje' })).toHaveCount(0);
});

test('a named push slides up linearly in 250 ms, navigateTo fades in', async ({ page }) => {
  // The text is compared as well, to show that the animation was read from the new layer and not
  // from the page below.
  expect(await clickAndReadTransition(page, 'Vijesti')).toEqual({
    name: 'ov-slide-up',
    duration: '0.25s',
    timing: 'linear',
    text: 'Novosti',
  });
  // Once in, the page below is no longer drawn and the top layer has no animation left.
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeHidden();
  await expect(page.locator('.ov-route').last()).toHaveCSS('animation-name', 'none');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  // toMatchObject compares only the listed fields, so the fade's timing function is left open
  // here.
  expect(await clickAndReadTransition(page, 'Karta')).toMatchObject({
    name: 'ov-fade-in',
    duration: '0.25s',
    text: 'Karta grada',
  });
});

test('the browser back button pops the page and the address bar follows the stack', async ({ page }) => {
  await page.getByRole('button', { name: 'Vijesti' }).click();
  await expect(page.getByRole('heading', { name: 'Novosti' })).toBeVisible();
  await expect(page).toHaveURL(/#\/news\/$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Novosti' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
});

test('a back guard that refuses keeps the page and its address', async ({ page }) => {
  await page.getByRole('button', { name: 'Uredi' }).click();
  // Waiting for the address makes sure the history entry exists before going back from it.
  await expect(page).toHaveURL(/#\/edit$/);

  await page.goBack();
  await expect(page.getByText('Napustiti stranicu?')).toBeVisible();
  // The dialog keeps the page below drawn.
  await expect(page.getByRole('heading', { name: 'Uređivanje' })).toBeVisible();
  await page.getByRole('button', { name: 'Ne' }).click();
  await expect(page.getByText('Napustiti stranicu?')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Uređivanje' })).toBeVisible();
  await expect(page).toHaveURL(/#\/edit$/);

  // The refusal must not use up the guard: a second attempt asks again. Agreeing this time closes
  // the page, and the opener gets "nista" where saving would have given "spremljeno".
  await page.goBack();
  await page.getByRole('button', { name: 'Da' }).click();
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  await expect(page.getByText('Rezultat: nista')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
});

test('a route guard answering false stops navigateTo', async ({ page }) => {
  await page.getByRole('button', { name: 'Profil' }).click();
  // The counter proves that the guard was really asked, so the missing page is its answer and not
  // a tap that did nothing.
  await expect(page.getByText('Zaštita pitana: 1')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profil' })).toHaveCount(0);
  await expect(page).toHaveURL(/#\/$/);
  // Navigation goes in order: once a later one has opened, the refused one has surely been dealt with.
  await page.getByRole('button', { name: 'Karta' }).click();
  await expect(page.getByRole('heading', { name: 'Karta grada' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profil' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profil' })).toHaveCount(0);
});

test('route names reach the console with their query values redacted', async ({ page }) => {
  const lines: string[] = [];
  // Listening begins before the click, since the route's name may be logged during it.
  page.on('console', (message) => lines.push(message.text()));
  await page.getByRole('button', { name: 'Lozinka' }).click();
  // The page itself still receives the real values; only the logged line is masked.
  await expect(page.getByText('Reset ana@mail.hr SECRET123')).toBeVisible();
  // On an array toContain asks for one whole equal line. The checks below join all lines, so a
  // value hidden inside a longer message is found too.
  expect(lines).toContain('/auth/reset-password?email=***&token=***');
  expect(lines.join('\n')).not.toContain('SECRET123');
  expect(lines.join('\n')).not.toContain('ana@mail.hr');
});

test('a lazily loaded screen shows a placeholder until it arrives', async ({ page }) => {
  await page.getByRole('button', { name: 'Sporo' }).click();
  // The placeholder has to be caught while the screen is still loading, so this check comes before
  // the one for the heading.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Spora stranica' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
