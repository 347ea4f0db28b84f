/*
 * Exercises the form widgets on one harness page: checking on send, passwords, type-ahead streets,
 * select, date, check box and snack bars. Each test starts from a freshly loaded page, finds its
 * controls through fields and, where it needs a form that can be sent, calls fillValid. Failures
 * are read with messageOf through the link between a field and its message, and a successful send
 * is read from the status element, which shows the sent values as JSON.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The message under a field, as shown (line breaks kept): the element the field is described by.
async function messageOf(field: Locator): Promise<string> {
  // The attribute may name several ids, whose texts are joined without a separator; with no
  // attribute or no matching element the result is an empty string. The page is read once, without
  // retry, so the message must already be drawn when this is called.
  return field.evaluate((element) => {
    const ids = (element.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered lines are what is checked
    return ids.map((id) => document.getElementById(id)?.innerText ?? '').join('');
  });
}

/**
 * Locators look their element up at each use, so one result stays valid while the form redraws.
 * The password needs the exact label because a loose match ignores case and would also find
 * "Ponovljena lozinka".
 */
function fields(page: Page) {
  return {
    name: page.getByLabel('Ime i Prezime'),
    email: page.getByLabel('E-mail'),
    password: page.getByLabel('Lozinka', { exact: true }),
    repeat: page.getByLabel('Ponovljena lozinka'),
    street: page.getByRole('combobox', { name: 'Naziv ulice' }),
    otherStreet: page.getByRole('combobox', { name: 'Ulica', exact: true }),
    houseNumber: page.getByLabel('Kućni broj'),
    postalCode: page.getByLabel('Poštanski broj'),
    terms: page.getByRole('checkbox', { name: /Prihvaćam/ }),
    send: page.getByRole('button', { name: 'POŠALJI' }),
    saved: page.getByRole('status', { name: 'Spremljeno' }),
  };
}

/**
 * Overwrites whatever the listed fields hold but leaves the other street, the select and the birth
 * date alone, so a test may set those beforehand. A click toggles the check box, so a box that is
 * already ticked is not clicked.
 */
async function fillValid(page: Page) {
  const f = fields(page);
  await f.name.fill('Ana Anić');
  await f.email.fill('ana@example.com');
  await f.password.fill('tajna1234');
  await f.repeat.fill('tajna1234');
  // The field is strict: this has to be one of its listed entries, or the form would not pass.
  await f.street.fill('Vukovarska');
  await f.houseNumber.fill('15');
  await f.postalCode.fill('51000');
  // The box's own input is hidden under its drawing; a resident taps the drawn box.
  if (!(await f.terms.isChecked())) await page.locator('label').filter({ has: f.terms }).click();
  await expect(f.terms).toBeChecked();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?case=forms');
  await expect(page.getByLabel('Ime i Prezime')).toBeVisible();
});

test('fields are checked only when the form is sent: first failing message, focus on the first invalid', async ({
  page,
}) => {
  const f = fields(page);
  await f.email.fill('abc');
  await f.password.fill('kratka');
  // Both values are already invalid here, yet nothing is said. The search of the whole page below
  // also catches a message that is not linked to its field.
  expect(await messageOf(f.email)).toBe('');
  await expect(page.getByText('Ovo nije ispravna e-mail adresa')).toHaveCount(0);

  await f.send.click();
  expect(await messageOf(f.name)).toBe('Ovo polje je obavezno');
  expect(await messageOf(f.email)).toBe('Ovo nije ispravna e-mail adresa');
  // "kratka" has 6 characters, two short of the minimum.
  expect(await messageOf(f.password)).toBe('Ovo polje mora biti minimalno 8 znakova');
  // An empty strict street gets the message for an unlisted entry, not the one for a required
  // field.
  expect(await messageOf(f.street)).toBe('Unesena ulica nije podržana');
  expect(await messageOf(f.houseNumber)).toBe('Obavezno polje');
  expect(await messageOf(f.terms)).toBe('Ovo polje je obavezno');
  // Several fields fail at once; the name comes first in the form, so it takes the focus.
  await expect(f.name).toBeFocused();

  // Typing leaves the last messages in place until the next send.
  await f.name.fill('Ana Anić');
  expect(await messageOf(f.name)).toBe('Ovo polje je obavezno');

  await fillValid(page);
  // With 10 characters this passes the length rule, so only the comparison of the two passwords
  // can fail.
  await f.repeat.fill('drugacija1');
  await f.houseNumber.fill('');
  await f.send.click();
  expect(await messageOf(f.name)).toBe('');
  expect(await messageOf(f.password)).toBe('Lozinke moraju biti jednake');
  expect(await messageOf(f.repeat)).toBe('Lozinke moraju biti jednake');
  // The house number is empty too, but it comes after the passwords, so the focus stops at the
  // first of the pair.
  await expect(f.password).toBeFocused();

  // The sub-form's fields take part in the focus order of the outer form.
  await f.repeat.fill('tajna1234');
  await f.send.click();
  expect(await messageOf(f.houseNumber)).toBe('Obavezno polje');
  await expect(f.houseNumber).toBeFocused();

  await f.houseNumber.fill('15');
  await f.send.click();
  await expect(f.saved).toContainText('"email":"ana@example.com"');
  // The number is kept as text, hence the quotes around 15. The city below was never typed by the
  // test; the form supplies it.
  await expect(f.saved).toContainText('"house_number":"15"');
  await expect(f.saved).toContainText('"city":"Velmora"');

  await page.getByRole('button', { name: 'Poništi' }).click();
  await expect(f.email).toHaveValue('');
  await expect(f.password).toHaveValue('');
});

test('messages of a state read at validation time appear under their field, one line each', async ({
  page,
}) => {
  const f = fields(page);
  await fillValid(page);
  // The button itself brings the messages and moves the focus; the test does not press send.
  await page.getByRole('button', { name: 'Greške poslužitelja' }).click();
  expect(await messageOf(f.email)).toBe('E-mail je već zauzet.\nPokušaj s drugom adresom.');
  await expect(f.email).toBeFocused();

  await page.getByRole('button', { name: 'Bez grešaka poslužitelja' }).click();
  // Removing the server's errors does not clear the message already shown. It goes with the next
  // send, which checks the field again.
  expect(await messageOf(f.email)).not.toBe('');
  await f.send.click();
  expect(await messageOf(f.email)).toBe('');
  await expect(f.saved).toContainText('"street":"Vukovarska"');
});

test('the eye shows and hides a password, which starts hidden', async ({ page }) => {
  const f = fields(page);
  await f.password.fill('tajna1234');
  await expect(f.password).toHaveAttribute('type', 'password');
  // Both password fields have such a button, and first() takes the one of the upper field. After
  // the click only that one is called "Sakrij lozinku", so the later lookup is unambiguous.
  await page.getByRole('button', { name: 'Prikaži lozinku' }).first().click();
  await expect(f.password).toHaveAttribute('type', 'text');
  await expect(f.repeat).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Sakrij lozinku' }).click();
  await expect(f.password).toHaveAttribute('type', 'password');
  await expect(f.password).toHaveValue('tajna1234');
});

test('a strict type-ahead accepts only listed entries, a free one keeps any text', async ({ page }) => {
  const f = fields(page);
  // Typed key by key, as a resident would. The match ignores letter case and may lie anywhere in
  // the entry, so "ulica" finds it at the end of one street and at the start of another; the array
  // also fixes their number and order.
  await f.street.pressSequentially('ulica');
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveText(['Velmorska ulica', 'Ulica kralja Tomislava']);
  // One step down from the text marks the first entry, which Enter then takes.
  await f.street.press('ArrowDown');
  await f.street.press('Enter');
  await expect(f.street).toHaveValue('Velmorska ulica');

  // Text that is no entry stays as typed, and leaving the field says it is not accepted.
  await f.street.fill('Nepostojeća');
  await expect(page.getByRole('listbox')).toContainText('Adresa nije pronađena');
  // Leaving the field is enough for this message; unlike the other fields, it does not wait for a
  // send.
  await f.street.press('Tab');
  await expect(f.street).toHaveValue('Nepostojeća');
  await expect(page.getByText('Unesena ulica nije podržana')).toBeVisible();

  // The same entry in other letter case is taken, spelled as listed, and the message goes.
  await f.street.fill('vukovarska');
  await f.street.press('Tab');
  await expect(f.street).toHaveValue('Vukovarska');
  await expect(page.getByText('Unesena ulica nije podržana')).toHaveCount(0);

  await f.otherStreet.fill('Moja ulica 7');
  await f.otherStreet.press('Tab');
  await expect(f.otherStreet).toHaveValue('Moja ulica 7');

  await f.send.click();
  expect(await messageOf(f.street)).toBe('');
  await fillValid(page);
  // fillValid has just put "Vukovarska" here, so the street is set again after it. The other
  // street is not touched by fillValid and still holds the text typed earlier.
  await f.street.fill('Trg bana Jelačića');
  await f.street.press('Tab');
  await f.send.click();
  await expect(f.saved).toContainText('"street":"Trg bana Jelačića"');
  await expect(f.saved).toContainText('"other_street":"Moja ulica 7"');
});

test('every user change runs the change callback; select, date and a link in a check-box label', async ({
  page,
}) => {
  const f = fields(page);
  await expect(page.getByText('Promjene: 0')).toBeVisible();
  // fill changes the value in one input event, so it counts as one change.
  await f.name.fill('A');
  await expect(page.getByText('Promjene: 1')).toBeVisible();
  // The same counter rises for a field of the sub-form.
  await f.houseNumber.fill('1');
  await expect(page.getByText('Promjene: 2')).toBeVisible();

  await page.getByRole('button', { name: /Spol/ }).click();
  await page.getByRole('option', { name: 'Žensko' }).click();
  await expect(page.getByText('Promjene: 3')).toBeVisible();

  const birth = page.getByRole('group', { name: 'Datum rođenja' });
  await birth.getByRole('spinbutton').first().click();
  // The digits fill day, month and year in turn: 14, 03, 1990. The focus moves to the next part by
  // itself.
  await page.keyboard.type('14031990');
  await expect(birth).toContainText('14.03.1990.');

  // The link opens its page without ticking the box; the label's text ticks it.
  await page.getByRole('link', { name: 'uvjete korištenja' }).click();
  await expect(page.getByText('Uvjeti otvoreni: 1')).toBeVisible();
  await expect(f.terms).not.toBeChecked();
  // A click goes to the middle of an element by default, where the link could lie; the corner
  // keeps it on the plain text.
  await page.getByText('Prihvaćam').click({ position: { x: 4, y: 4 } });
  await expect(f.terms).toBeChecked();

  await fillValid(page);
  await f.send.click();
  await expect(f.saved).toContainText('"sex":"Žensko"');
  // Shown as 14.03.1990. but sent in year-month-day order.
  await expect(f.saved).toContainText('"birth":"1990-03-14"');
  await expect(f.saved).toContainText('"accept_terms":true');
});

test('a day outside the allowed range is refused when sent', async ({ page }) => {
  await fillValid(page);
  const birth = page.getByRole('group', { name: 'Datum rođenja' });
  await birth.getByRole('spinbutton').first().click();
  // Typed as day, month, year: 1 January 2020, which this field does not allow.
  await page.keyboard.type('01012020');
  await fields(page).send.click();
  await expect(page.getByText('Neispravan datum')).toBeVisible();
  await expect(birth.getByRole('spinbutton').first()).toBeFocused();
});

test('a snack bar shows over the page and a new one takes its place; queued ones follow each other', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Pokaži grešku' }).click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered lines are what is checked
  const shown = await page.getByText('Došlo je do problema').evaluate((e) => (e as HTMLElement).innerText);
  expect(shown).toBe('Došlo je do problema\nProvjeri postavke i pokušaj ponovno!');
  await page.getByRole('button', { name: 'Pokaži uspjeh' }).click();
  await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();
  // The error is gone as soon as the success message shows, so this one replaces and does not
  // queue.
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.getByRole('button', { name: 'Dvije zaredom' }).click();
  // Both wait behind the success message (standard duration), then show one after the other.
  await expect(page.getByText('Prva poruka')).toBeVisible({ timeout: 6000 });
  // Has to run while the first message is still up; it proves that the two are not shown together.
  await expect(page.getByText('Druga poruka')).toHaveCount(0);
  await expect(page.getByText('Druga poruka')).toBeVisible();
  await expect(page.getByText('Prva poruka')).toHaveCount(0);
});
