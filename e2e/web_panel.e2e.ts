/*
 * Tries the web panel on a harness page: which addresses it shows, what it hands to the outside,
 * and how its sheet is dragged and closed. Each test starts from the harness's start page, whose
 * "Otvoreno izvan" text tells which address was last handed out. Positions are worked out from the
 * configured 390 by 844 viewport, so a change of that size means changing the numbers here. The
 * last test covers the sign-in request from the same start page.
 */
import type { Page } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';

const WEB_ROOT = `${BACKEND}/web/`;

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?case=web_panel');
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
});

/**
 * The attribute is set by the Vaul drawer library. A count of zero means the sheet has left the
 * page and is not merely out of view.
 */
const sheet = (page: Page) => page.locator('[data-vaul-drawer]');

/** Drags the sheet by its toolbar, from where it is, `dy` pixels down in ten slow steps (no flick). */
async function dragSheet(page: Page, dy: number) {
  // Only the height comes from the close button; x is the middle of the 390 pixel width. The box
  // is null when the button is not visible, so the sheet must be open.
  const box = (await page.getByRole('button', { name: 'Zatvori', exact: true }).boundingBox())!;
  const x = 195;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A drag of 520 moves 52 pixels every 60 ms. Without the pauses it would be a fast flick, which
  // can move a sheet by its speed instead of its position.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
}

test('the town site opens in the panel; its links stay inside and the button opens the start page outside', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Gradske stranice' }).click();
  await expect(page.getByRole('heading', { name: WEB_ROOT })).toBeVisible();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Službene stranice Grada Velmore' })).toBeVisible();
  // The sheet opens at 85 % of the screen's height.
  await expect
    .poll(async () => Math.round((await sheet(page).boundingBox())?.y ?? 0))
    .toBe(Math.round(0.15 * 844));

  await site.getByRole('link', { name: 'Kontakti Gradske uprave' }).click();
  await expect(site.getByRole('heading', { name: 'Kontakti Gradske uprave' })).toBeVisible();
  // A telephone link inside the panel does nothing: no handler is asked, the page stays.
  await site.getByRole('link', { name: '047 123 456' }).click();
  await site.getByRole('link', { name: 'pisarnica@velmora.hr' }).click();
  await expect(site.getByRole('heading', { name: 'Kontakti Gradske uprave' })).toBeVisible();
  // The dash means no address has been handed out, so neither the telephone nor the mail link left
  // the panel.
  await expect(page.getByText('Otvoreno izvan: -')).toBeVisible();

  // The frame has moved on to the contacts page, but the button still opens the address the panel
  // was started with.
  await page.getByRole('button', { name: 'Otvori izvan aplikacije' }).click();
  await expect(page.getByText(`Otvoreno izvan: ${WEB_ROOT}`)).toBeVisible();
});

test('an address the panel may not show loads nothing and says so', async ({ page }) => {
  await page.getByRole('button', { name: 'Vanjska adresa' }).click();
  await expect(page.getByText('Ova se stranica ne može otvoriti unutar aplikacije.')).toBeVisible();
  // Checked after the message is visible, since a missing frame alone would also fit a panel that
  // has not opened yet.
  await expect(page.locator('iframe')).toHaveCount(0);
  // An exact name is case-sensitive, so the capitals pick this button and not one written "Otvori
  // izvan aplikacije".
  await page.getByRole('button', { name: 'OTVORI IZVAN APLIKACIJE', exact: true }).click();
  await expect(page.getByText('Otvoreno izvan: http://example.com/')).toBeVisible();
  await page.getByRole('button', { name: 'Zatvori', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);

  // A script address is neither shown nor handed on.
  await page.getByRole('button', { name: 'Skripta' }).click();
  await expect(page.getByText('Ova se stranica ne može otvoriti unutar aplikacije.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Ignoring case covers both spellings, so no button is left that could pass the script address
  // on.
  await expect(page.getByRole('button', { name: /izvan aplikacije/i })).toHaveCount(0);
});

test('the sheet drags down to its lowest stop, and a further drag, the barrier or the back action closes it', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Kontakti' }).click();
  await expect
    .poll(async () => Math.round((await sheet(page).boundingBox())?.y ?? 0))
    .toBe(Math.round(0.15 * 844));

  // The sheet's top starts at 0.15 × 844, about 127, and the drag takes it to about 647. That is
  // close to the lowest stop at 675, where it settles.
  await dragSheet(page, 520);
  await expect
    .poll(async () => Math.round((await sheet(page).boundingBox())?.y ?? 0))
    .toBe(Math.round(0.8 * 844));
  // From 675 this ends near 825, well below the lowest stop, so letting go closes the sheet.
  await dragSheet(page, 150);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();

  await page.getByRole('button', { name: 'Kontakti' }).click();
  await expect(sheet(page)).toBeVisible();
  // A height of 40 is above the sheet's top at 127, so the click lands on the barrier.
  await page.mouse.click(195, 40);
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Kontakti' }).click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Opening the panel again shows that going back closed just the sheet and did not leave the
  // harness page.
  await page.getByRole('button', { name: 'Gradske stranice' }).click();
  await expect(sheet(page)).toBeVisible();
});

test('the sign-in request explains itself; ODUSTANI closes it and PRIJAVA leads to the profile', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Glasaj' }).click();
  const popup = page.getByRole('alertdialog', { name: 'UPOZORENJE' });
  await expect(popup).toHaveAccessibleDescription(
    'Za korištenje naprednih funkcija potrebno je prijaviti se u aplikaciju.',
  );
  await popup.getByRole('button', { name: 'ODUSTANI' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/#\/$/);

  await page.getByRole('button', { name: 'Glasaj' }).click();
  // The locator is looked up afresh, so it finds the second popup although the first one has been
  // removed.
  await popup.getByRole('button', { name: 'PRIJAVA' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/#\/profile$/);
});
