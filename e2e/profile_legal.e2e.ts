/*
 * Drives the app in a browser to check the legal texts and the resident's profile form, against a
 * backend whose replies a test can fail or delay. Both groups open the `profile_legal` case of the
 * harness page in their `beforeEach`: the first stops at the home page, the second signs in and
 * waits for a loaded profile. The last test signs in by itself and opens `/profile` directly. A
 * title watch, request listener, response wait or fault has to be in place before the click or
 * navigation it concerns, or the event is missed. Several profile tests compare what the form
 * shows with what was sent to the server or is stored there.
 */
import type { Locator, Page } from '@playwright/test';
import { API, accessibilityViolations, expect, test, token } from './fixtures';
import { signIn } from './participation';

const sheet = (page: Page) => page.locator('[data-vaul-drawer]');

// Anything the legal markup runs would write the page title: record every write instead.
async function watchTitleWrites(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before `goto`; a new document starts with an empty list.
  await page.addInitScript(() => {
    // Init scripts run in frames too. The web panel shows its page in an iframe, whose own title
    // is of no interest here.
    if (window.top !== window) return;
    const w = window as unknown as { titleWrites: string[] };
    w.titleWrites = [];
    // An own property on `document` shadows the accessor inherited from its prototype. The real
    // title therefore never changes, and reading it gives an empty string.
    Object.defineProperty(document, 'title', {
      configurable: true,
      get: () => '',
      set: (value: string) => w.titleWrites.push(value),
    });
  });
}

const titleWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { titleWrites: string[] }).titleWrites);

test.describe('legal texts', () => {
  // The watch comes before the navigation; added after it, the first load would go unrecorded.
  test.beforeEach(async ({ page }) => {
    await watchTitleWrites(page);
    await page.goto('/harness.html?case=profile_legal');
    await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  });

  test('the terms show as text, their script and onerror never run, and a link opens the web panel', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Uvjeti' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Uvjeti i odredbe' })).toBeVisible();
    const text = page.getByTestId('legal-text');
    await expect(text.getByText('Prijave komunalnih problema moraju biti istinite.')).toBeVisible();
    // A count of zero also holds for an empty container, so this check means something only after
    // the text above has been seen inside it.
    await expect(text.locator('script, img, [onerror]')).toHaveCount(0);
    expect(await titleWrites(page)).toEqual([]);

    await text.getByRole('link', { name: 'stranicama Grada' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Službene stranice Grada Velmore' }),
    ).toBeVisible();
    // The legal page stays underneath, as it was; by now anything its markup could have run late (a
    // failed picture's handler) would have written the title.
    await expect(page.locator('h1', { hasText: 'Uvjeti i odredbe' })).toBeAttached();
    expect(await titleWrites(page)).toEqual([]);
    // The watch itself works: a title write from the page is recorded.
    await page.evaluate(() => {
      document.title = 'provjera';
    });
    // The exact list proves two things: the setter records, and nothing else was written before
    // "provjera".
    expect(await titleWrites(page)).toEqual(['provjera']);
  });

  test('the privacy rules keep only web links; another kind shows the fixed notice', async ({ page }) => {
    await page.getByRole('button', { name: 'Privatnost' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Privatnost i pravila korištenja' }),
    ).toBeVisible();
    const text = page.getByTestId('legal-text');
    await expect(text.getByRole('link', { name: 'Kontakti Gradske uprave' })).toBeVisible();
    // The mail address stays as text, without a link the panel could not show.
    await expect(text.getByText('zastita.podataka@velmora.hr')).toBeVisible();
    // The address was found as plain text just above, so a zero count here means the link was
    // dropped and not the words.
    await expect(text.getByRole('link', { name: 'zastita.podataka@velmora.hr' })).toHaveCount(0);
    expect(await titleWrites(page)).toEqual([]);

    await page.getByRole('button', { name: 'Natrag' }).click();
    await page.getByRole('button', { name: 'Legalnosti' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Legalnosti' })).toBeVisible();
    await expect(page.getByText('Došlo je do greške!')).toBeVisible();
  });

  test('a failed load shows the error view and its retry loads the texts', async ({ page, backend }) => {
    // The test never lifts this fault. It relies on the fault being used up by the first request,
    // so that the retry gets the real texts.
    await backend.fault({ path: '/legal', status: 500 });
    await page.getByRole('button', { name: 'Uvjeti' }).click();
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
    await expect(page.getByText('Prijave komunalnih problema moraju biti istinite.')).toBeVisible();
  });
});

test.describe('profile', () => {
  // Waiting for the name to be filled in matters: a test that edits or leaves earlier would act on
  // a form the profile has not reached yet.
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?case=profile_legal&signin=1');
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByRole('heading', { name: 'Moj profil' })).toBeVisible();
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
  });

  // With `exact` the name must match whole and in the same case; otherwise a longer name
  // containing "spremi" would match as well.
  const save = (page: Page) => page.getByRole('button', { name: 'SPREMI', exact: true });

  test('a refused street shows the server message under it; the warning stays after a refused save', async ({
    page,
  }) => {
    // An untouched form has nothing to save, so the button starts disabled; the edit of the street
    // is what enables it.
    await expect(save(page)).toBeDisabled();
    await page.getByRole('button', { name: /Ulica kralja Tomislava 12/ }).click();
    const street = page.getByRole('combobox', { name: 'Naziv ulice' });
    await street.fill('Nepostojeća ulica');
    await street.press('Escape');
    await save(page).click();
    await expect(page.getByText('Ulica nije na popisu ulica grada.')).toBeVisible();
    // The refused field also takes the focus, so the user lands where the correction is needed.
    await expect(street).toBeFocused();

    // Leaving now asks first; its "SPREMI" is refused again, so the warning closes and the page stays.
    await page.getByRole('button', { name: 'Natrag' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('UPOZORENJE')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'NASTAVI' })).toBeVisible();
    await dialog.getByRole('button', { name: 'SPREMI' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Moj profil' })).toBeVisible();
    await expect(page.getByText('Ulica nije na popisu ulica grada.')).toBeVisible();

    // "NASTAVI" leaves without saving.
    await page.getByRole('button', { name: 'Natrag' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'NASTAVI' }).click();
    await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
  });

  test('removing every address saves an empty list, once, with the button off while it runs', async ({
    page,
    backend,
  }) => {
    // Collects the body of each update request from here on, so the test can check both how many
    // were sent and what they held.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/user/update-profile')) bodies.push(request.postDataJSON());
    });
    await page.getByRole('button', { name: 'Obriši adresu' }).click();
    await expect(page.getByTestId('address-panel')).toHaveCount(0);
    // Holding the reply for a second leaves time to see the disabled button and to click it while
    // the save is still running.
    await backend.fault({ path: '/user/update-profile', delayMs: 1000 });
    await save(page).click();
    await expect(save(page)).toBeDisabled();
    // A plain click would wait for the button to be enabled again and then press it. `force` skips
    // that wait, so the press lands during the save.
    await save(page).click({ force: true });
    await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();
    // Counted only after the success message, when a second request from the forced click would
    // already have been recorded.
    expect(bodies).toHaveLength(1);
    // The empty list must be in the body: leaving `addresses` out would not tell the server that
    // the address was removed.
    expect(bodies[0]).toEqual({
      user: { name: 'Ana Horvat', phone: '0912345678', sex: 0, birth: '1988-04-17', addresses: [] },
    });
    // The saved values are the new starting point, so the form counts as unedited again.
    await expect(save(page)).toBeDisabled();

    // Saved: leaving asks nothing, and the profile read again has no address.
    await page.getByRole('button', { name: 'Natrag' }).click();
    await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
    // The page that was left is gone (its exit has ended) before the new one is looked at.
    await expect(page.getByLabel('Ime i prezime')).toHaveCount(0);
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
    await expect(page.getByTestId('address-panel')).toHaveCount(0);
  });

  test('a fresh profile that arrives after the stored one replaces the form only while it has no edits', async ({
    page,
    request,
    backend,
  }) => {
    // The profile now shown is stored; change it on the server behind the app's back.
    const bearer = await token(request);
    // Sends the change outside the page, with a token of its own, so the app learns of the new
    // name only when it next reads the profile.
    const rename = async (name: string) => {
      const changed = await request.post(`${API}/user/update-profile`, {
        data: { user: { name } },
        headers: { authorization: `Bearer ${bearer}` },
      });
      expect(changed.ok()).toBe(true);
    };
    await rename('Ana Novak');
    await page.getByRole('button', { name: 'Natrag' }).click();
    // The old form has to be gone first, or the checks after reopening could match its fields
    // instead of the new ones.
    await expect(page.getByRole('heading', { name: 'Moj profil' })).toHaveCount(0);

    // Edits made while the fresh reply is on its way are kept.
    await backend.fault({ path: '/user/profile', delayMs: 1500 });
    // Registered before the click, since a reply that arrives before the wait begins would be
    // missed.
    const fresh = page.waitForResponse((r) => r.url().endsWith('/user/profile'));
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
    // This edit falls within the 1.5 seconds before the reply. It is in the phone field, yet the
    // name must stay as well: one edit keeps the whole form from being replaced.
    await page.getByLabel('Telefonski broj').fill('0917654321');
    await fresh;
    await expect(page.getByLabel('Telefonski broj')).toHaveValue('0917654321');
    // The server already says "Ana Novak" by now; the old name shows that the fresh reply was not
    // put into the edited form.
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
    await page.getByRole('button', { name: 'Natrag' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'NASTAVI' }).click();

    await expect(page.getByRole('heading', { name: 'Moj profil' })).toHaveCount(0);

    // Without edits the fresh profile is shown in place of the stored one.
    await rename('Ana Kovač');
    await backend.fault({ path: '/user/profile', delayMs: 1000 });
    await page.getByRole('button', { name: 'Profil' }).click();
    // "Ana Novak" comes from the reply that the edited form did not take: it was stored all the
    // same and is shown first now. One second later the delayed reply turns it into "Ana Kovač".
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Novak');
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Kovač');
  });

  test('a fresh read that fails after the stored profile is shown keeps the form and the edits in it', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'Natrag' }).click();
    await expect(page.getByRole('heading', { name: 'Moj profil' })).toHaveCount(0);
    await backend.fault({ path: '/user/profile', status: 500, delayMs: 1000 });
    // The status is part of the condition so that only the failed read ends the wait, not a
    // successful one.
    const failed = page.waitForResponse((r) => r.url().endsWith('/user/profile') && r.status() === 500);
    await page.getByRole('button', { name: 'Profil' }).click();
    await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
    await page.getByLabel('Telefonski broj').fill('0917654321');
    await failed;
    // The retry button belongs to the error view. Its absence shows that the failure did not
    // replace a form that was already filled.
    await expect(page.getByRole('button', { name: 'probaj ponovno' })).toHaveCount(0);
    await expect(page.getByLabel('Telefonski broj')).toHaveValue('0917654321');
    await expect(save(page)).toBeEnabled();
    await save(page).click();
    await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();
  });

  test('the enabled "SPREMI" stands out from the page behind it as a button', async ({ page }) => {
    await page.getByLabel('Ime i prezime').fill('Ana Horvat Kovač');
    await expect(save(page)).toBeEnabled();
    // The button's fill against the first painted background behind it (WCAG asks 3:1 of a control).
    const contrast = await save(page).evaluate((button) => {
      // Turns a computed colour such as "rgba(0, 0, 0, 0)" into its numbers. An opaque colour
      // comes as "rgb(…)" with three, so a missing fourth number is read as alpha 1.
      const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
      // gives 0 and white gives 1.
      const luminance = ([r, g, b]: number[]) => {
        const [R, G, B] = [r, g, b].map((c) => {
          const v = (c ?? 0) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (R ?? 0) + 0.7152 * (G ?? 0) + 0.0722 * (B ?? 0);
      };
      const fill = rgb(getComputedStyle(button).backgroundColor);
      let behind = button.parentElement;
      // Climbs past fully transparent ancestors only; one with any opacity ends the search and its
      // colour is taken as it is.
      while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] ?? 1) === 0)
        behind = behind.parentElement;
      // With no painted ancestor the browser's white canvas is what shows behind the button.
      const backdrop = behind ? rgb(getComputedStyle(behind).backgroundColor) : [255, 255, 255];
      // Sorted so the lighter one is divided by the darker and the ratio is never below 1. On a
      // white backdrop, 1.05 / (L + 0.05) reaches 3 when the fill's luminance L is 0.30 or less.
      const [light, dark] = [luminance(fill), luminance(backdrop)].sort((a, b) => b - a);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    });
    expect(contrast).toBeGreaterThanOrEqual(3);
  });

  test('floating labels stand whole above their fields in the address and password panels', async ({
    page,
  }) => {
    // How many pixels of the label a clipping box around it cuts off.
    const cutOff = (label: Locator) =>
      label.evaluate((element) => {
        // Centred first, so that a label merely scrolled out of view is not counted as cut off.
        element.scrollIntoView({ block: 'center' });
        const box = element.getBoundingClientRect();
        let cut = 0;
        for (let around = element.parentElement; around; around = around.parentElement) {
          const style = getComputedStyle(around);
          // Only a box with visible overflow on both axes is passed over; hidden, scrolling and
          // clipped ones count.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = around.getBoundingClientRect();
          // A side that lies inside the box gives a negative number, so `cut` stays at 0 or at the
          // worst overhang so far. A label whose top is at 94 in a box starting at 100 gives 6.
          cut = Math.max(cut, clip.top - box.top, box.bottom - clip.bottom, clip.left - box.left);
        }
        // Rounding forgives overhangs of less than half a pixel, which fractional layout can
        // produce.
        return Math.round(cut);
      });
    await page.getByRole('button', { name: /Ulica kralja Tomislava 12/ }).click();
    const street = page.getByRole('combobox', { name: 'Naziv ulice' });
    await expect(street).toBeVisible();
    expect(await cutOff(page.locator('label', { hasText: 'Naziv ulice' }))).toBe(0);

    await page.getByRole('button', { name: 'Promjena lozinke' }).click();
    // The label is measured while its field has the focus.
    await page.getByLabel('Trenutna lozinka').focus();
    expect(await cutOff(page.locator('label', { hasText: 'Trenutna lozinka' }))).toBe(0);
    // With both panels open.
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('phone numbers written with the usual separators are numbers, and are sent as typed', async ({
    page,
  }) => {
    const phones: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/user/update-profile')) phones.push(request.postDataJSON().user.phone);
    });
    const phone = page.getByLabel('Telefonski broj');
    const notANumber = page.getByText('Vrijednost treba biti brojčana!');
    for (const typed of ['+385 91 234 5678', '098/765-4321', '(01) 123 4567']) {
      await phone.fill(typed);
      const saved = page.waitForResponse((r) => r.url().endsWith('/user/update-profile'));
      await save(page).click();
      // The success message of the previous round may still be on screen, so the reply itself is
      // awaited before the message is looked for.
      await saved;
      await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();
      await expect(notANumber).toHaveCount(0);
    }
    // The separators, the plus sign and the brackets reach the server unchanged: they are
    // accepted, not stripped.
    expect(phones).toEqual(['+385 91 234 5678', '098/765-4321', '(01) 123 4567']);

    // Letters are still refused, and nothing is sent.
    await phone.fill('091 abc');
    await save(page).click();
    await expect(notANumber).toBeVisible();
    // Still the three requests of the loop: "091 abc" was stopped in the form and never sent.
    expect(phones).toHaveLength(3);
  });

  test('the birth date: a hint while empty, a half-typed date refused, year and month chosen directly', async ({
    page,
  }) => {
    const births: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/user/update-profile')) births.push(request.postDataJSON().user.birth);
    });
    // The date field is a group of spin buttons for day, month and year, which is why the steps
    // below address its first and last one.
    const birth = page.getByRole('group', { name: 'Datum rođenja' });
    await expect(birth).toContainText('17.04.1988.');
    const hint = page.getByText('Unesite datum rođenja');
    await expect(hint).toBeHidden();

    // Emptied, the field says what it wants.
    await birth.getByRole('spinbutton').last().click();
    // Starts in the last part and works backwards. Twelve presses cover the eight digits of
    // 17.04.1988. with some to spare for moving between the parts.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Backspace');
    // Clicking the heading takes the focus out of the field before the hint is looked for.
    await page.getByRole('heading', { name: 'Moj profil' }).click();
    await expect(hint).toBeVisible();

    // Day and month without a year are no date: nothing is sent.
    await birth.getByRole('spinbutton').first().click();
    // Typing runs on from one part to the next: 14 becomes the day and 03 the month, while the
    // year stays empty.
    await page.keyboard.type('1403');
    await expect(hint).toBeHidden();
    await save(page).click();
    await expect(page.getByText('Datum nije dobrog formata')).toBeVisible();
    expect(births).toEqual([]);

    // The calendar picks the year and the month directly.
    await page.getByRole('button', { name: 'Otvori kalendar' }).click();
    await expect(page.getByText('ODABERITE DATUM ROĐENJA')).toBeVisible();
    await page.getByRole('combobox', { name: 'Godina' }).selectOption({ label: '1975.' });
    await page.getByRole('combobox', { name: 'Mjesec' }).selectOption({ label: 'ožujak' });
    // `exact` keeps the match to the day cell that reads just 14.
    await page.getByRole('grid').getByText('14', { exact: true }).click();
    await expect(birth).toContainText('14.03.1975.');
    const saved = page.waitForResponse((r) => r.url().endsWith('/user/update-profile'));
    await save(page).click();
    await saved;
    await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();
    await expect(page.getByText('Datum nije dobrog formata')).toHaveCount(0);
    // The field shows 14.03.1975. but the request carries the ISO form. The single entry also
    // confirms that the half-typed date was never sent.
    expect(births).toEqual(['1975-03-14']);
  });

  test('the warning saves and leaves only a valid form; an open password panel must be filled', async ({
    page,
    request,
  }) => {
    await page.getByLabel('Ime i prezime').fill('Ana Horvat Kovač');
    await page.getByRole('button', { name: 'Promjena lozinke' }).click();
    await page.getByRole('button', { name: 'Natrag' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'SPREMI' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Two messages, because the open panel was left empty; the valid change of name does not get
    // the form saved on its own.
    await expect(page.getByText('Vrijednost mora sadržavati minimalno 6 znakova')).toHaveCount(2);

    // Closing the panel drops the password fields; now the warning's save succeeds and leaves.
    await page.getByRole('button', { name: 'Promjena lozinke' }).click();
    await expect(page.getByLabel('Nova lozinka')).toHaveCount(0);
    await page.getByRole('button', { name: 'Natrag' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'SPREMI' }).click();
    await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
    await expect(page.getByText('Uspješno ažuriranje.')).toBeVisible();

    // Asks the server directly, so the result does not rest on what the app shows or has stored.
    // The one address must have survived a save that changed only the name.
    const bearer = await token(request);
    const profile = await request.get(`${API}/user/profile`, {
      headers: { authorization: `Bearer ${bearer}` },
    });
    const { user } = (await profile.json()).data;
    expect(user.name).toBe('Ana Horvat Kovač');
    expect(user.addresses).toHaveLength(1);
  });
});

test("a profile that cannot be read says so in Croatian, not in the HTTP client's words, and loads on retry", async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request);
  // Two ways for a read to fail: an error status without the usual envelope, and a reply whose
  // body cannot be parsed. Both must end in the same view.
  for (const fault of [{ status: 500, envelope: false }, { malformed: true }]) {
    await backend.fault({ path: '/user/profile', ...fault });
    const failed = page.waitForResponse((r) => r.url().endsWith('/user/profile'));
    await page.goto('/profile');
    await failed;
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    // Checked once the error view is showing, since before that the client's wording would be
    // absent anyway.
    await expect(page.getByText(/Request failed|Deserializing/)).toHaveCount(0);
  }
  // Pressed only after the second fault. As with the legal texts, nothing lifts the fault, so the
  // retry counts on it having been spent on the failed load.
  await page.getByRole('button', { name: 'probaj ponovno' }).click();
  await expect(page.getByLabel('Ime i prezime')).toHaveValue('Ana Horvat');
});
