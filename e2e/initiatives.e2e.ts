/*
 * Walks the initiative screens end to end in a browser, first as a guest and then as a signed-in
 * resident: list, search, detail page, votes, comments, and the form that creates and edits. Small
 * locator helpers find cards and votes, and the list tests enter through a helper that first
 * closes the explanation shown on a first visit. Faults are set on the backend just before the
 * action whose request should meet them, and listeners for requests and responses are set up
 * before the action that causes them. Within a test the steps build on each other, so a vote,
 * comment or initiative made early is what later lines count, edit or delete.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  designColour,
  drawnLines,
  expect,
  signInRequestGreys,
  test,
} from './fixtures';
import {
  answer,
  back,
  day,
  heading,
  PNG,
  pickDateTime,
  savesAnyTitle,
  sendRefusedComment,
  signIn,
  top,
} from './participation';

/** The list screen's first visit shows its explanation; Escape closes it. */
async function closeFirstVisit(page: Page) {
  // Call this only where the explanation is due: the helper fails when it does not appear. Waiting
  // for it before Escape matters, since a key pressed too early would close nothing.
  const explanation = page.getByText('Želiš aktivno uključiti svoje sugrađane', { exact: false });
  await expect(explanation).toBeVisible();
  // Its grey text (0xFF9E9E9E) is the design's.
  expect(await accessibilityViolations(page, [designColour(explanation)])).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(explanation).toHaveCount(0);
}

/** Opens the list from a link. */
async function openList(page: Page) {
  await page.goto('/initiatives/');
  await closeFirstVisit(page);
  await expect(card(page, 'Punionica za električne bicikle')).toBeVisible();
}

/**
 * The name only has to start with the title, because a card's text goes on after it, for example
 * with the vote count. The title becomes part of a pattern, so it must hold no characters that are
 * special in a regular expression.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/** "Nove klupe u Gradskom parku" is the oldest initiative: its card comes with the second page. */
async function openFromSecondPage(page: Page) {
  // Scrolling to this card is what makes the list fetch its next page; the click below then waits
  // until the older card has been added.
  await card(page, 'Biciklistička staza do škole').scrollIntoViewIfNeeded();
  await card(page, 'Nove klupe u Gradskom parku').click();
}
/**
 * The label starts with the same word before and after voting, so this finds the button in both
 * states; whether a vote is cast is read from aria-pressed.
 */
const voteButton = (page: Page) => page.getByRole('button', { name: /^Glasaj/ });
const votes = (page: Page) => page.getByTestId('vote-count');

test.describe('a guest', () => {
  test('browses the list, searches, reads an initiative and is asked to sign in to vote or start one', async ({
    page,
  }) => {
    await openList(page);
    // Tabs separate all initiatives from the user's own, and a guest gets only the one list.
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Nova inicijativa' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Za korištenje naprednih funkcija');
    expect(await accessibilityViolations(page, signInRequestGreys(page))).toEqual([]);
    await answer(page, 'ODUSTANI');

    await page.getByRole('button', { name: 'Pretraži' }).click();
    const field = page.getByRole('searchbox', { name: 'Pretraži inicijative' });
    await expect(field).toBeFocused();
    // The wait starts before the typing, or a quick request could be missed. It takes the first
    // search request, and that one must already carry the whole word: a search sent after the
    // first key would arrive as "p" and fail the comparison below.
    const searched = page.waitForRequest((r) => r.url().endsWith('/citizens-initiatives/search'));
    await field.pressSequentially('park');
    expect((await searched).postDataJSON()).toEqual({ search: 'park' });
    await expect(card(page, 'Pasji park u Podgori')).toBeVisible();
    await expect(card(page, 'Punionica za električne bicikle')).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await field.fill('nema takve');
    await expect(page.getByText('Nema podataka')).toBeVisible();
    // Clearing must do two things: empty the field and take away the message left by the search
    // that found nothing.
    await page.getByRole('button', { name: 'Očisti pretragu' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('Nema podataka')).toHaveCount(0);
    await back(page);

    await openFromSecondPage(page);
    await expect(heading(page, 'Nove klupe u Gradskom parku')).toBeVisible();
    await expect(page.getByText('Trg bana Jelačića 1, Velmora 47250')).toBeVisible();
    await expect(page.getByText('Odlična ideja, podržavam!')).toBeVisible();
    // Comments without a field or delete actions, no edit or delete of the initiative.
    await expect(page.getByRole('textbox', { name: 'Upišite komentar' })).toHaveCount(0);
    // A count of zero also holds on a page that is still loading, so these absence checks come
    // after the heading, address and comment have been seen.
    await expect(page.getByRole('button', { name: /Obriši|Uredi/ })).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);

    // The listener is in place before the tap, and the flag is read only after the request to sign
    // in has been shown and turned down, so a vote sent at either step would be noticed.
    let voted = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/vote')) voted = true;
    });
    await voteButton(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('Za korištenje naprednih funkcija');
    await answer(page, 'ODUSTANI');
    expect(voted).toBe(false);

    // The photos open in the gallery.
    await page.getByRole('button', { name: 'Fotografija 2 od 3' }).click();
    await expect(page.getByRole('button', { name: 'Zatvori galeriju' })).toBeVisible();
    await page.getByRole('button', { name: 'Zatvori galeriju' }).click();

    // A reload of the detail screen reads it again, from the cache first.
    await page.reload();
    await expect(heading(page, 'Nove klupe u Gradskom parku')).toBeVisible();
  });

  test('a failed list and a failed or malformed read show the error view; the retry loads them', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, because the list is read on loading. Without a count the fault is
    // used up by one answer, which is why the retry gets the real list.
    await backend.fault({ path: '/citizens-initiatives', status: 500 });
    await page.goto('/initiatives/');
    await closeFirstVisit(page);
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
    await expect(card(page, 'Punionica za električne bicikle')).toBeVisible();

    // Back while a read runs: the list is there, and the late answer changes nothing.
    await backend.fault({ path: '/citizens-initiatives/3', delayMs: 1500 });
    const late = page.waitForResponse((r) => r.url().endsWith('/citizens-initiatives/3'));
    await card(page, 'Javna rasvjeta u Lučkoj ulici').click();
    await expect(top(page).getByRole('progressbar', { name: 'Učitavanje' })).toBeVisible();
    await back(page);
    // Waiting for the delayed answer gives the checks below their meaning: before it arrives, the
    // list would look untouched in any case. Afterwards there must be neither a detail heading nor
    // an error.
    await late;
    await expect(card(page, 'Javna rasvjeta u Lučkoj ulici')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

    // An answer that cannot be read must end in the same error view as a 500, and the retry must
    // recover from it too.
    await backend.fault({ path: '/citizens-initiatives/4', malformed: true });
    await page.goto('/initiative/4');
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    // The error view's grey (0xFF9E9E9E) is the design's.
    expect(await accessibilityViolations(page, [designColour(page.getByRole('alert'))])).toEqual([]);
    await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
    await expect(heading(page, 'Uređenje obale rijeke Velmorke')).toBeVisible();
  });
});

test.describe('a resident', () => {
  // Each test gets a fresh page without a session, so the sign-in is repeated before every one of
  // them.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('sees both tabs, votes and takes the vote back, comments and deletes the comment', async ({
    page,
    backend,
  }) => {
    // The own list is slow; switching tabs while it loads loses nothing.
    await backend.fault({ path: '/citizens-initiatives/own', delayMs: 1500 });
    await openList(page);
    await page.getByRole('tab', { name: 'Moje inicijative' }).click();
    await page.getByRole('tab', { name: 'Sve inicijative' }).click();
    await expect(card(page, 'Punionica za električne bicikle')).toBeVisible();
    await page.getByRole('tab', { name: 'Moje inicijative' }).click();
    await expect(card(page, 'Biciklistička staza do škole')).toBeVisible();
    // Role queries skip hidden elements, so this holds even if the other tab's list stays in the
    // document. Search belongs to the list of all initiatives, so its button goes and returns with
    // that tab.
    await expect(card(page, 'Punionica za električne bicikle')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pretraži' })).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Sve inicijative' }).click();
    await expect(page.getByRole('button', { name: 'Pretraži' })).toBeVisible();

    await openFromSecondPage(page);
    await expect(heading(page, 'Nove klupe u Gradskom parku')).toBeVisible();
    await expect(votes(page)).toHaveText('1');
    await voteButton(page).click();
    await expect(votes(page)).toHaveText('2');
    await expect(voteButton(page)).toHaveAttribute('aria-pressed', 'true');
    // A failed vote keeps the count and says so.
    await backend.fault({ path: '/citizens-initiatives/1/vote', status: 500 });
    await voteButton(page).click();
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    await expect(votes(page)).toHaveText('2');
    // The fault met one request, so this tap gets through and takes the vote back. The count runs
    // from 1 to 2 on the first tap, stays at 2 on the failed one and is 1 again here.
    await voteButton(page).click();
    await expect(votes(page)).toHaveText('1');

    const field = page.getByRole('textbox', { name: 'Upišite komentar' });
    // Sending with nothing written comes first: the field must still accept and send a real
    // comment afterwards.
    await page.getByRole('button', { name: 'Pošalji komentar' }).click();
    await field.fill('Javljam se za pomoć oko postavljanja.');
    await page.getByRole('button', { name: 'Pošalji komentar' }).click();
    await expect(field).toHaveValue('');
    // This locator is looked up anew at each use, so the same constant serves to find the comment,
    // to open its delete button and, at the end, to show that it is gone.
    const mine = page.getByRole('listitem').filter({ hasText: 'Javljam se za pomoć oko postavljanja.' });
    await expect(mine).toContainText('Ana Horvat');
    // The newest comment comes first.
    await expect(page.getByRole('listitem').first()).toContainText('Javljam se za pomoć');
    // Checked once the failed vote's snack bar has gone.
    await expect(page.getByText('Došlo je do problema')).toHaveCount(0, { timeout: 8000 });
    expect(await accessibilityViolations(page)).toEqual([]);

    await mine.getByRole('button', { name: 'Obriši komentar' }).click();
    expect(await accessibilityViolations(page)).toEqual([]);
    await answer(page, 'NE');
    await expect(mine).toBeVisible();
    // Two failures are ordered for the two rounds of the loop, so the third delete, after it,
    // succeeds.
    await backend.fault({ path: '/citizens-initiatives/delete-comment', status: 500, count: 2 });
    for (let i = 0; i < 2; i++) {
      // The second failure with the same text is reported again.
      await mine.getByRole('button', { name: 'Obriši komentar' }).click();
      await answer(page, 'DA');
      await expect(page.getByText('Došlo je do problema')).toBeVisible();
      // The message has to vanish before the next round. Otherwise the one left from the first
      // failure would satisfy the second round's check, and a missing second report would go
      // unnoticed. The longer timeout leaves it time to go.
      await expect(page.getByText('Došlo je do problema')).toHaveCount(0, { timeout: 8000 });
    }
    await mine.getByRole('button', { name: 'Obriši komentar' }).click();
    await answer(page, 'DA');
    await expect(mine).toHaveCount(0);

    // The vote count of the card followed the detail page.
    await back(page);
    await expect(card(page, 'Nove klupe u Gradskom parku')).toContainText('1');
  });

  test('a hidden "Moje inicijative" of many pages asks for no page beyond its first; shown, it pages on', async ({
    page,
    backend,
  }) => {
    // The resident's own list runs to twenty pages of one initiative each.
    await page.route(/\/api\/citizens-initiatives\/own(\?page=\d+)?$/, async (route) => {
      // Each page is made from the resident's first real one.
      const reply = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/\?page=\d+$/, ''),
      });
      const body = await reply.json();
      // The first request has no page parameter, so get returns null and the number falls back to
      // 1.
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
      const pagination = body.data.pagination;
      const [first] = pagination.data;
      // Ids and titles differ from page to page, so the copies count as separate initiatives: page
      // 2 holds id 9002 with the title "Moja inicijativa 2".
      pagination.data = [{ ...first, id: 9000 + number, title: `Moja inicijativa ${number}` }];
      pagination.current_page = number;
      pagination.last_page = 20;
      pagination.total = 20;
      // The link drives the paging: page 2 points to page 3, and page 20 has null, which ends the
      // list.
      pagination.next_page_url = number < 20 ? `${pagination.path}?page=${number + 1}` : null;
      await route.fulfill({ response: reply, json: body });
    });
    // Collects the page numbers in the order they are asked for, with the bare address counted as
    // page 1. It must listen before the list opens, or the first request would be missing.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/citizens-initiatives/own')) asked.push(url.searchParams.get('page') ?? '1');
    });
    // All initiatives come late: time enough for a hidden list to page by itself.
    await backend.fault({ path: '/citizens-initiatives', delayMs: 1500 });
    const ownFirst = page.waitForResponse((r) => r.url().endsWith('/citizens-initiatives/own'));
    await openList(page);
    // By now the delayed list has shown a card and the own list has its first page, so a hidden
    // list that pages by itself would have had time to ask for page 2. Only "1" may have been
    // recorded.
    await ownFirst;
    expect(asked).toEqual(['1']);

    const second = page.waitForRequest((r) => r.url().endsWith('/citizens-initiatives/own?page=2'));
    await page.getByRole('tab', { name: 'Moje inicijative' }).click();
    await second;
    // As a prefix this title would also fit "Moja inicijativa 20", so the check relies on the list
    // not having run through to its last page.
    await expect(card(page, 'Moja inicijativa 2')).toBeVisible();
  });

  test('starts an initiative with a committee, an address, dates and a photo, edits it and deletes it', async ({
    page,
    backend,
  }) => {
    // With a listener present, Playwright takes over the file chooser and no system dialog opens;
    // the photo is put into the input directly further down.
    page.on('filechooser', () => {});
    await openList(page);
    await page.getByRole('button', { name: 'Nova inicijativa' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Nova inicijativa' })).toBeVisible();
    const send = page.getByRole('button', { name: 'POŠALJI' });
    await expect(send).toBeDisabled();

    // The checks run on sending.
    await page.getByRole('textbox', { name: 'Naziv inicijative' }).fill('x');
    // A single letter is enough to enable the button, although other required fields are still
    // empty. Sending then shows what is missing instead of posting.
    await send.click();
    await expect(page.getByText('Obavezno polje').first()).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Naziv inicijative' }).fill('Fontana na trgu');
    await page.getByRole('textbox', { name: 'Opis' }).fill('Obnova stare fontane na glavnom trgu.');
    await page.getByRole('button', { name: 'Mjesni odbor' }).click();
    await page.getByRole('option', { name: 'MO Centar' }).click();
    await page.getByRole('button', { name: /^Adresa/ }).click();
    const street = page.getByRole('combobox', { name: 'Naziv ulice' });
    await street.fill('Trg slobode');
    // The street field offers suggestions. Escape leaves it with the typed text and no option
    // picked, and the address shown below must still carry that street.
    await street.press('Escape');
    await page.getByRole('textbox', { name: 'Kućni broj' }).fill('2');
    await page.getByRole('textbox', { name: 'Poštanski broj' }).fill('47250');
    await page.getByRole('textbox', { name: 'Grad' }).fill('Velmora');
    await page.getByRole('button', { name: 'Unesi adresu:' }).click();
    await expect(page.getByRole('button', { name: /Trg slobode 2/ })).toBeVisible();
    // The calendar and the clock of the date fields.
    await page.getByRole('button', { name: /^Kraj/ }).click();
    await expect(top(page).getByRole('button', { name: 'Upiši datum' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    // Confirming the calendar leads on to the clock, so both steps get their accessibility check
    // in one pass. Escape then abandons the choice, and no confirm button may remain before the
    // fields are filled for real.
    await top(page).getByRole('button', { name: 'U REDU' }).click();
    await expect(top(page).getByLabel('Sati')).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'U REDU' })).toHaveCount(0);
    // The end is put on purpose before the beginning: day 2 at 09:00 against day 3 at 10:30.
    // Sending must report that order, and moving the end to day 9 at 18:00 clears it.
    await pickDateTime(page, 'Kraj', day(2), '09', '00');
    await pickDateTime(page, 'Početak', day(3), '10', '30');
    await page.getByRole('button', { name: 'Dodaj fotografije' }).click();
    await page.setInputFiles('input[data-image-picker]', [
      { name: 'fontana.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await send.click();
    await expect(page.getByText('Polje mora biti datum manji ili jednak od datuma kraja!')).toBeVisible();
    await pickDateTime(page, 'Kraj', day(9), '18', '00');

    // One request however often it is tapped while it runs.
    const posts: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/citizens-initiatives')) posts.push(r.postDataJSON());
    });
    // The method limits the delay to creating, since the list is read from the same path. The 800
    // ms keep the first request running while the second tap lands.
    await backend.fault({ path: '/citizens-initiatives', method: 'POST', delayMs: 800 });
    await send.click();
    // Force skips Playwright's wait for a clickable button. An ordinary click could wait until the
    // first request is over and would then no longer test a double tap.
    await send.click({ force: true });
    await expect(page.getByRole('tab', { name: 'Moje inicijative' })).toBeVisible();
    expect(posts).toHaveLength(1);
    // The form writes dates as "dd.mm.yyyy." with a closing dot, so splitting leaves an empty last
    // part. Reversed, that part comes first and slice(1) drops it, which leaves yyyy-mm-dd.
    // Contact fields left blank are sent as empty strings, not left out.
    expect(posts[0]).toMatchObject({
      title: 'Fontana na trgu',
      local_committee_id: 1,
      begin: `${day(3).split('.').reverse().slice(1).join('-')} 10:30:00`,
      end: `${day(9).split('.').reverse().slice(1).join('-')} 18:00:00`,
      address: { street_name: 'Trg slobode', house_number: '2', postal_code: '47250', city: 'Velmora' },
      contact_phone: '',
      contact_email: '',
      upload_buffer_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // The new initiative is at the top of both lists, without a new read.
    await expect(page.getByRole('button', { name: /^Fontana na trgu/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Moje inicijative' }).click();
    await expect(page.getByRole('button', { name: /^Fontana na trgu/ }).last()).toBeVisible();
    await page.getByRole('tab', { name: 'Sve inicijative' }).click();

    await page
      .getByRole('button', { name: /^Fontana na trgu/ })
      .first()
      .click();
    await expect(heading(page, 'Fontana na trgu')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fotografija 1 od 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Uredi' }).click();
    await expect(page.getByRole('textbox', { name: 'Naziv inicijative' })).toHaveValue('Fontana na trgu');
    const title = page.getByRole('textbox', { name: 'Naziv inicijative' });
    await title.fill('Nova fontana na trgu');
    await page.getByRole('button', { name: 'SPREMI' }).click();
    await expect(heading(page, 'Nova fontana na trgu')).toBeVisible();

    // Delete waits for the answer: a failure keeps the page and says so.
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'NE');
    // 13 is the id the backend gives to the initiative created above. Should it hand out another,
    // the fault would miss and the first confirmed delete would already succeed.
    await backend.fault({ path: '/citizens-initiatives/13/delete', status: 500 });
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'DA');
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    await expect(heading(page, 'Nova fontana na trgu')).toBeVisible();
    // The name is matched exactly because a plain one matches parts of names too, such as the
    // delete button of a comment.
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'DA');
    await expect(page.getByRole('tab', { name: 'Sve inicijative' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Nova fontana na trgu/ })).toHaveCount(0);
    await expect(card(page, 'Punionica za električne bicikle')).toBeVisible();
  });

  test('an edit left unchanged sends the stored times back; leaving with changes asks; a refusal is told', async ({
    page,
    backend,
  }) => {
    // Initiative 2 is Ana's and began days ago: its begin stays allowed while it is not changed.
    await page.goto('/initiative/2');
    await expect(heading(page, 'Biciklistička staza do škole')).toBeVisible();
    // Kept from before any edit, to be compared with what the page shows after saving.
    const period = await page.getByText(/ - /).first().textContent();
    await page.getByRole('button', { name: 'Uredi' }).click();
    const title = page.getByRole('textbox', { name: 'Naziv inicijative' });
    // The stored title in the field shows that the form has been filled, so later typing starts
    // from the real values and leaving at once counts as unchanged.
    await expect(title).toHaveValue('Biciklistička staza do škole');
    expect(await accessibilityViolations(page)).toEqual([]);

    // Unchanged: back leaves at once.
    await back(page);
    await expect(title).toHaveCount(0);
    await page.getByRole('button', { name: 'Uredi' }).click();
    await title.fill('Biciklistička staza do škole i vrtića');
    await back(page);
    await expect(page.getByRole('alertdialog')).toContainText('UPOZORENJE');
    expect(await accessibilityViolations(page)).toEqual([]);
    // This choice gives up the changes and leaves; the form opened next needs the new title typed
    // again.
    await answer(page, 'NASTAVI');
    await expect(title).toHaveCount(0);

    await page.getByRole('button', { name: 'Uredi' }).click();
    await title.fill('Biciklistička staza do škole i vrtića');
    // A refusal that names no field of the form is told with the backend's message.
    await backend.fault({ path: '/citizens-initiatives/2', method: 'POST', status: 422 });
    await page.getByRole('button', { name: 'SPREMI' }).click();
    await expect(page.getByText('Zahtjev je odbijen.')).toBeVisible();

    // Set up after the refused attempt, so it catches the next save. The refusal left the changes
    // unsaved, which is why going back asks again. The save button is looked for inside the dialog
    // because the form has one of the same name.
    const saved = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/citizens-initiatives/2'),
    );
    await back(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'SPREMI' }).click();
    const body = (await saved).postDataJSON() as { begin: string; end: string };
    await expect(heading(page, 'Biciklistička staza do škole i vrtića')).toBeVisible();
    // The same wall-clock times went back, and the page shows the same period.
    expect(body.begin).toMatch(/^\d{4}-\d\d-\d\d 09:00:00$/);
    // Only the title was edited, so the hours must come back exactly as stored. A detour through
    // UTC would move them by an hour or two in the Zagreb time zone.
    expect(body.end).toMatch(/^\d{4}-\d\d-\d\d 18:00:00$/);
    await expect(page.getByText(period ?? '')).toBeVisible();
  });

  test('a title may be a number or long, the contact number is taken as written; a refused title is told under it', async ({
    page,
  }) => {
    await page.goto('/initiative/2');
    await page.getByRole('button', { name: 'Uredi' }).click();
    await expect(top(page).getByRole('textbox', { name: 'Naziv inicijative' })).toHaveValue(
      'Biciklistička staza do škole',
    );
    const long = 'Biciklistička staza od Trga slobode do Osnovne škole Velmora, s rasvjetom i klupama uz put';
    // Guards the sample itself: if someone shortens the text, this fails instead of letting the
    // long case pass untested.
    expect(long.length).toBeGreaterThan(70);
    // The helper returns the two saved bodies in order, first the one with a title of digits, then
    // the long one. The fill callback adds the phone number to the same form.
    const [number, longer] = await savesAnyTitle(page, {
      label: 'Naziv inicijative',
      path: '/api/citizens-initiatives/2',
      refusal: 'Polje naziv je obavezno.',
      long,
      fill: () => page.getByRole('textbox', { name: 'Kontakt broj' }).fill('+385 91 234 5678'),
    });
    // The title must stay text even when it is all digits, and the phone number keeps its plus
    // sign and spaces.
    expect(number).toMatchObject({ title: '2026', contact_phone: '+385 91 234 5678' });
    expect(longer).toMatchObject({ title: long, contact_phone: '+385 91 234 5678' });
  });

  test("a refused comment shows the backend's reason and keeps the text; the field draws Ž whole", async ({
    page,
  }) => {
    await page.goto('/initiative/1');
    await expect(heading(page, 'Nove klupe u Gradskom parku')).toBeVisible();
    await sendRefusedComment(page);
    const field = page.getByRole('textbox', { name: 'Upišite komentar' });

    // Three equal lines let the field be compared with itself. The middle one has text on both
    // sides, so if an edge of the field cut off a caron in the first line or the foot of the last,
    // that line's image would differ from it. A line that is missing gives undefined and fails as
    // well.
    await field.fill('ŽŠČ\nŽŠČ\nŽŠČ');
    const [first, second, third] = await drawnLines(field, 3);
    expect(first?.equals(second as Buffer)).toBe(true);
    expect(third?.equals(second as Buffer)).toBe(true);
  });

  test("another account on the same device gets its own flags; a link to someone else's edit is refused", async ({
    page,
    request,
  }) => {
    await page.goto('/initiative/5');
    await expect(page.getByRole('button', { name: 'Uredi' })).toBeVisible();
    await signIn(page, request, 'marko@velmora.hr');
    await page.goto('/initiative/5');
    // Once the heading is there the page has loaded for the second account, so the absent edit
    // button is a result and not just an early look. The same initiative offered that button to
    // the first account.
    await expect(page.getByRole('heading', { name: /Zajednički vrt/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Uredi' })).toHaveCount(0);
    await expect(voteButton(page)).toBeVisible();
    // Opening the edit address directly goes around the hidden button, so the screen itself has to
    // refuse and say why.
    await page.goto('/citizens-initiatives/5');
    await expect(page.getByText('Ovu inicijativu može uređivati samo njezin autor.')).toBeVisible();
  });
});
