/*
 * Checks the street and committee fields of two forms on one harness page, through what they
 * suggest, accept and submit. Both forms have a street field of the same name, so locators are
 * scoped to a form's region; open lists are looked up on the whole page. Pressing the check button
 * writes either "neispravno" or the form's values as JSON to the form's output, which is how the
 * tests see the stored spelling. Committee failures are armed through the backend fixture, and
 * their timing relative to page load decides whether a list is already held.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const issue = (page: Page) => page.getByRole('region', { name: 'Prijava problema' });
const initiative = (page: Page) => page.getByRole('region', { name: 'Inicijativa' });

/**
 * Returns a locator, not the text: it is resolved again on every retry of the assertion, so output
 * written a little after the click is still seen.
 */
async function check(form: ReturnType<typeof issue>) {
  await form.getByRole('button', { name: 'Provjeri' }).click();
  return form.locator('output');
}

test('the strict street field suggests the town streets and takes only one of them', async ({ page }) => {
  await page.goto('/harness.html?case=dropdowns');
  const form = issue(page);
  const street = form.getByRole('combobox', { name: 'Naziv ulice' });
  await expect(street).toBeVisible();

  // The street-list check comes before the required one.
  await expect(await check(form)).toHaveText('neispravno');
  await expect(form.getByText('Unesena ulica nije podržana')).toBeVisible();

  // Matching ignores case and looks anywhere in the name, so "ULICA" finds "Frankopanska ulica"
  // too. The array form demands exactly these 14 options in this order.
  await street.fill('ULICA');
  await expect(page.getByRole('option')).toHaveText([
    'Ulica kralja Tomislava',
    'Frankopanska ulica',
    'Ulica Ante Starčevića',
    'Vukovarska ulica',
    'Ulica Matije Gupca',
    'Ulica Stjepana Radića',
    'Školska ulica',
    'Vinogradska ulica',
    'Kolodvorska ulica',
    'Ulica Nikole Tesle',
    'Primorska ulica',
    'Ulica hrvatskih branitelja',
    'Ribarska ulica',
    'Ulica Ivana Gorana Kovačića',
  ]);
  await street.fill('Nepostojeća 5');
  await expect(page.getByText('Adresa nije pronađena')).toBeVisible();
  await street.blur();
  await expect(await check(form)).toHaveText('neispravno');
  await expect(form.getByText('Unesena ulica nije podržana')).toBeVisible();

  // Letter case does not matter; the town's spelling is kept.
  await street.fill('trg slobode');
  await street.blur();
  await form.getByRole('button', { name: 'Mjesni odbor' }).click();
  await page.getByRole('option', { name: 'MO Centar' }).click();
  await expect(await check(form)).toHaveText('{"street_name":"Trg slobode","local_committee":"MO Centar"}');

  // Part of a name is enough to find the option, and choosing it replaces the typed text while the
  // committee stays as it was.
  await street.fill('kolodvor');
  await page.getByRole('option', { name: 'Kolodvorska ulica' }).click();
  await expect(await check(form)).toHaveText(
    '{"street_name":"Kolodvorska ulica","local_committee":"MO Centar"}',
  );
});

test('the strict street field keeps what was typed, on leaving it and on scrolling the page', async ({
  page,
}) => {
  await page.goto('/harness.html?case=dropdowns');
  const form = issue(page);
  const street = form.getByRole('combobox', { name: 'Naziv ulice' });
  const unsupported = form.getByText('Unesena ulica nije podržana');
  await street.fill('Nepostojeća 5');
  await expect(page.getByText('Adresa nije pronađena')).toBeVisible();
  await street.blur();
  await expect(street).toHaveValue('Nepostojeća 5');
  // The check button is not pressed in this test, so the message comes from leaving the field.
  await expect(unsupported).toBeVisible();

  // A street of the town, in any letter case, takes the town's spelling and clears the message.
  await street.fill('trg slobode');
  await street.blur();
  await expect(street).toHaveValue('Trg slobode');
  await expect(unsupported).toHaveCount(0);

  // Scrolling the page far enough closes the open list; the text stays.
  await street.fill('Nepostojeća 7');
  await expect(page.getByText('Adresa nije pronađena')).toBeVisible();
  const box = (await street.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved just inside the
  // field.
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.wheel(0, 1500);
  await expect(page.getByText('Adresa nije pronađena')).toHaveCount(0);
  await expect(street).toHaveValue('Nepostojeća 7');
  await expect(unsupported).toBeVisible();
});

test('the free street field keeps any text but not an empty one', async ({ page }) => {
  await page.goto('/harness.html?case=dropdowns');
  const form = initiative(page);
  const street = form.getByRole('combobox', { name: 'Naziv ulice' });
  await expect(street).toBeVisible();
  await expect(await check(form)).toHaveText('neispravno');
  await expect(form.getByText('Obavezno polje')).toBeVisible();

  await street.fill('Nepostojeća 5');
  await street.blur();
  // The strict form refuses this same text; here it is submitted as typed.
  await expect(await check(form)).toHaveText('{"street_name":"Nepostojeća 5"}');
});

test('offline, the committee field keeps offering the stored list and the choice made', async ({
  page,
  backend,
}) => {
  await page.goto('/harness.html?case=dropdowns');
  const form = issue(page);
  await form.getByRole('button', { name: 'Mjesni odbor' }).click();
  await page.getByRole('option', { name: 'MO Lučko' }).click();

  // Armed only after a choice was made from a loaded list. The fixture's default count of 1 makes
  // just the next request fail.
  await backend.fault({ path: '/local/committees', status: 500 });
  // Set up before the click so the reply cannot slip by, and tied to status 500 so a successful
  // one does not count.
  const failed = page.waitForResponse((r) => r.url().endsWith('/local/committees') && r.status() === 500);
  await page.getByRole('button', { name: 'Osvježi popis odbora' }).click();
  await failed;
  const committee = form.getByRole('button', { name: 'Mjesni odbor' });
  await expect(committee).toContainText('MO Lučko');
  await committee.click();
  await expect(page.getByRole('option')).toHaveCount(7);
  await page.keyboard.press('Escape');
  await form.getByRole('combobox', { name: 'Naziv ulice' }).fill('Trg slobode');
  await form.getByRole('combobox', { name: 'Naziv ulice' }).blur();
  await expect(await check(form)).toHaveText('{"street_name":"Trg slobode","local_committee":"MO Lučko"}');
});

test('without any committee list the field holds the form back and asks for the list again', async ({
  page,
  backend,
}) => {
  // Armed before the page opens, so the very first load fails and no list is held. The fault
  // covers one request, which lets the repeat succeed.
  await backend.fault({ path: '/local/committees', status: 500 });
  await page.goto('/harness.html?case=dropdowns');
  const form = issue(page);
  const fallback = form.getByRole('textbox', { name: 'Mjesni odbor' });
  await expect(fallback).toHaveAttribute('readonly');

  await expect(await check(form)).toHaveText('neispravno');
  await expect(form.getByText('Mjesni odbor je obavezno polje')).toBeVisible();
  // The check asked again, and the list arrived this time.
  await expect(form.getByRole('button', { name: 'Mjesni odbor' })).toBeVisible();
  await expect(fallback).toHaveCount(0);
});
