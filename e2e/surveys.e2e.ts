/*
 * Drives the survey screens in a browser through Playwright: the two lists, the page that shows
 * one survey with its voting and comments, and the form that creates or edits one. The tests form
 * two groups, one that starts signed out and one that signs in before each test. Small locator
 * helpers find rows, answers and the vote button by accessible name, so a changed label breaks
 * them as surely as a changed behaviour. Faults and altered replies steer what the server answers,
 * while recorded requests show what the page sent. Both have to be in place before the tap or
 * navigation that causes the request, or the test misses it.
 */
import type { Page } from '@playwright/test';
import {
  API,
  accessibilityViolations,
  changeReply,
  designColour,
  expect,
  type Json,
  signInRequestGreys,
  test,
  token,
} from './fixtures';
import {
  answer,
  back,
  day,
  heading,
  pickDateTime,
  postDay,
  savesAnyTitle,
  sendRefusedComment,
  signIn,
  top,
} from './participation';

/**
 * The opening words of the explanations on the two lists. `closeFirstVisit` looks for them as part
 * of a longer text, so the rest of the explanation may change without touching these.
 */
const CITY_INFO = 'Uključi se i sudjeluj u anketama/pitanjima Grada';
const CITIZEN_INFO = 'Želiš kreirati inicijativu, a zanima te mišljenje ostalih korisnika?';

/**
 * A row's accessible name goes on after its title, so the pattern is tied to the start and leaves
 * the end open. The title enters the pattern unescaped: one with a question mark or a bracket
 * would be read as pattern syntax and match something else.
 */
const row = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Answers are radios in a survey that takes one answer and for a reader who may answer. A guest's
 * answers are buttons and a survey with several answers has checkboxes, so those tests use other
 * locators.
 */
const option = (page: Page, text: string) => page.getByRole('radio', { name: new RegExp(`^${text}`) });
/** A tap on an answer's text chooses it. */
const choose = (page: Page, text: string) => page.getByText(text, { exact: true }).click();
const glasaj = (page: Page) => page.getByRole('button', { name: 'GLASAJ' });
/**
 * Returns a live array that fills as POST requests leave the page, so call it before the action
 * under test and read it afterwards. It records at sending, which means a refused or delayed
 * request counts too. The path is tested without host or query, and a pattern given here must not
 * carry the `g` flag, because `test` would then remember its position between requests.
 */
const posts = (page: Page, path: RegExp) => {
  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname)) seen.push(r.postDataJSON());
  });
  return seen;
};

/** The list screen's first visit shows its explanation; Escape closes it. */
async function closeFirstVisit(page: Page, text: string) {
  // Waiting for the text to appear before pressing Escape matters: a key pressed too early would
  // close nothing and leave the explanation over the list. The final count of zero makes sure that
  // the next tap reaches the list.
  const explanation = page.getByText(text, { exact: false });
  await expect(explanation).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(explanation).toHaveCount(0);
}

/**
 * For a list that is opened by address for the first time in a test. It returns once a known row
 * is drawn, so a caller may check that something is absent without passing merely because nothing
 * has loaded.
 */
async function openCitizens(page: Page) {
  await page.goto('/surveys/citizen/');
  await closeFirstVisit(page, CITIZEN_INFO);
  await expect(row(page, 'Punionica za električne bicikle')).toBeVisible();
}

test.describe('a guest', () => {
  test('opens the town’s surveys from the home card, reads one with its results and is asked to sign in to answer', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Preskoči' }).click();
    // The carousel's side cards lie partly outside its window: tap it where it is.
    await page.getByRole('button', { name: 'Pitamo vas', exact: true }).dispatchEvent('click');
    await closeFirstVisit(page, CITY_INFO);
    await expect(top(page).getByRole('heading', { level: 1, name: 'Pitamo vas' })).toBeVisible();
    await expect(row(page, 'Mjesto Adventskog sajma')).toContainText('Zatvoreno');
    await expect(row(page, 'Uređenje Gradskog trga')).toContainText(
      'Grad Velmora priprema obnovu Gradskog trga.',
    );
    expect(await accessibilityViolations(page)).toEqual([]);

    // The listener is set before the survey is opened and the flag is read at the very end, so a
    // vote sent at any moment in between, also one sent by the tap on an answer, fails the test.
    let voted = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/vote')) voted = true;
    });
    await row(page, 'Uređenje Gradskog trga').click();
    await expect(heading(page, 'Uređenje Gradskog trga')).toBeVisible();
    await expect(top(page).getByRole('heading', { level: 1, name: 'Pitamo vas' })).toBeVisible();
    // An array asks for exactly these four bars in this order. The figures fit three votes split
    // 2, 0, 1, 0: two thirds round to 67 and one third to 33. The resident's vote further down
    // builds on the same split.
    await expect(page.getByRole('progressbar', { name: 'Udio glasova' })).toHaveText([
      '67%',
      '0%',
      '33%',
      '0%',
    ]);
    await expect(page.getByRole('button', { name: 'Idejno rješenje trga.pdf' })).toBeVisible();
    // Comments are there to read; only a resident gets the field.
    await expect(page.getByText('Svakako više hlada, ljeti je trg prevruć.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Upišite komentar' })).toHaveCount(0);
    await expect(glasaj(page)).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);

    // A guest sees the answers as buttons, and tapping one brings up the request to sign in
    // instead of marking a choice.
    await page.getByRole('button', { name: /^Fontana u središtu trga/ }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Za korištenje naprednih funkcija');
    expect(await accessibilityViolations(page, signInRequestGreys(page))).toEqual([]);
    await answer(page, 'ODUSTANI');
    expect(voted).toBe(false);

    // A reload reads the survey again, the title of the list it came from kept.
    await page.reload();
    await expect(heading(page, 'Uređenje Gradskog trga')).toBeVisible();
    await expect(top(page).getByRole('heading', { level: 1, name: 'Pitamo vas' })).toBeVisible();
  });

  test('a citizen’s survey opened from a link shows its question without running its markup', async ({
    page,
  }) => {
    await page.goto('/survey-read/11/Pitaj%20druge/');
    await expect(heading(page, 'Nedjeljni koncerti u parku')).toBeVisible();
    await expect(page.getByText('Dolazite li na nedjeljne koncerte puhačkog orkestra?')).toBeVisible();
    // Markup that ran would have left its mark in this global on `window`. The question's text is
    // awaited first, since both this check and the count of zero below would also pass on a page
    // that has not drawn the survey yet.
    expect(await page.evaluate(() => (window as { __surveyHacked?: number }).__surveyHacked)).toBeUndefined();
    await expect(page.locator('article a[href^="javascript"], article img, article script')).toHaveCount(0);

    // A survey without its two settings takes one answer and shows no results.
    await page.goto('/survey-read/8/Pitaj%20druge/');
    await expect(heading(page, 'Gradska tržnica subotom')).toBeVisible();
    // Seeing an answer first proves that the voting part is drawn, which gives the two counts of
    // zero below their meaning.
    await expect(page.getByRole('button', { name: /^Da/ })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Udio glasova' })).toHaveCount(0);
    await expect(page.locator('[data-shape="box"]')).toHaveCount(0);
  });

  test('opens the citizens’ surveys from the menu, pages on, searches, and is asked to sign in to start one', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so the stored value is
    // there when the app first reads it. With it the test goes straight to the menu and has no
    // "Preskoči" to press, unlike the first test.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
    await page.goto('/');
    await page.getByRole('navigation').getByRole('button', { name: 'Više opcija' }).click();
    await page.getByTestId('more-options').getByRole('button', { name: 'Pitaj druge' }).click();
    await closeFirstVisit(page, CITIZEN_INFO);
    await expect(row(page, 'Punionica za električne bicikle')).toBeVisible();
    // The tabs "Sve ankete" and "Moje ankete" belong to a signed-in resident; a guest gets the
    // list alone.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByRole('button', { name: 'Nova anketa' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Za korištenje naprednih funkcija');
    await answer(page, 'ODUSTANI');

    // The oldest survey comes with the second page.
    const second = page.waitForResponse((r) => r.url().includes('/surveys/citizen?page=2'));
    // Scrolling down to this row is what asks for the next page. The wait for the response was
    // started before the scroll, because a quick answer could otherwise arrive unnoticed and the
    // test would hang until its timeout.
    await row(page, 'Recikliranje u Podgori').scrollIntoViewIfNeeded();
    await second;
    await row(page, 'Biciklom na posao').scrollIntoViewIfNeeded();
    await expect(row(page, 'Parkiranje uz Dom zdravlja')).toBeVisible();

    // The search opens with every survey, searches as the resident types, and clearing shows all again.
    const opened = page.waitForRequest((r) => r.url().endsWith('/surveys/citizen?search='));
    // Opening the search already sends a request with an empty text, and the wait compares the end
    // of the address, so `search=park` would not satisfy it.
    await page.getByRole('button', { name: 'Pretraži' }).click();
    await opened;
    const field = page.getByRole('searchbox', { name: 'Pretraži ankete' });
    await expect(field).toBeFocused();
    await expect(row(page, 'Punionica za električne bicikle')).toBeVisible();
    const searched = page.waitForRequest((r) => r.url().endsWith('/surveys/citizen?search=park'));
    // Typed key by key, as a resident would. Requests for a shorter text such as `search=p` may or
    // may not go out in between; the wait is met by the one for the whole word.
    await field.pressSequentially('park');
    await searched;
    await expect(row(page, 'Pasji park u Podgori')).toBeVisible();
    await expect(row(page, 'Punionica za električne bicikle')).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await field.fill('nema takve');
    await expect(page.getByText('Nema podataka')).toBeVisible();
    await page.getByRole('button', { name: 'Očisti pretragu' }).click();
    await expect(field).toHaveValue('');
    await expect(row(page, 'Punionica za električne bicikle')).toBeVisible();
    // The same text typed again after clearing searches again.
    const again = page.waitForRequest((r) => r.url().endsWith('/surveys/citizen?search=nema+takve'));
    // The first search for this text has been answered before this wait began, so only a new
    // request can meet it. A page that skipped a text equal to its last search would send none and
    // time out here. The space travels as a plus sign in the query.
    await field.fill('nema takve');
    await again;
    await expect(page.getByText('Nema podataka')).toBeVisible();
  });

  test('a failed list and a failed read show the error view; the retry loads them; back while a read runs', async ({
    page,
    backend,
  }) => {
    // The fault has to be set before the page loads, as the list is read on opening. It spends
    // itself on one request: the retry below succeeds without the test lifting anything.
    await backend.fault({ path: '/surveys/city', status: 500 });
    await page.goto('/surveys/city/');
    await closeFirstVisit(page, CITY_INFO);
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
    await expect(row(page, 'Uređenje Gradskog trga')).toBeVisible();

    // The delay of 1500 ms holds the read open long enough to see the progress indicator and go
    // back while the answer is still on its way.
    await backend.fault({ path: '/surveys/3', delayMs: 1500 });
    const late = page.waitForResponse((r) => r.url().endsWith('/surveys/3'));
    await row(page, 'Novi autobusni polasci').click();
    await expect(top(page).getByRole('progressbar', { name: 'Učitavanje' })).toBeVisible();
    await back(page);
    // Only after the late answer has arrived do the checks below say anything: the list must still
    // be showing, and the survey that was left must not open on top of it.
    await late;
    await expect(row(page, 'Novi autobusni polasci')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);

    // Here the reply itself is unreadable, where the list above failed with a status. Both have to
    // end in the same error view with the same retry.
    await backend.fault({ path: '/surveys/2', malformed: true });
    await page.goto('/survey-read/2/Pitamo%20vas/');
    await expect(page.getByText('Došlo je do problema')).toBeVisible();
    // The error view's grey (0xFF9E9E9E) is the design's.
    expect(await accessibilityViolations(page, [designColour(page.getByRole('alert'))])).toEqual([]);
    await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).click();
    await expect(heading(page, 'Radno vrijeme gradske knjižnice')).toBeVisible();
  });

  test('the create screen from a link asks a guest to sign in first', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
    await page.goto('/survey/create');
    // Narrowing the top screen to the one that has the "Prijava" tab makes the fields below wait
    // for the sign-in screen, so nothing is typed into another screen during the change.
    const signInPage = top(page).filter({ has: page.getByRole('tab', { name: 'Prijava' }) });
    await signInPage.getByLabel('E-mail').fill('demo@velmora.hr');
    await signInPage.getByLabel('Password', { exact: true }).fill('Velmora2026');
    await signInPage.getByRole('button', { name: 'PRIJAVI SE' }).click();
    // No navigation follows the sign-in: the form the link asked for has to appear by itself.
    await expect(page.getByRole('textbox', { name: 'Naslov' })).toBeVisible();
  });
});

test.describe('a resident', () => {
  // Runs before each test of this group, ahead of its first `goto`, so the app already loads with
  // a session. The default account is used; the last test signs in again with another one.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  // Choosing a second answer replaces the first, because this survey takes one. The vote is then
  // held for 800 ms so that the second tap falls while the first request is still running.
  test('votes once however often "GLASAJ" is tapped and sees the results; a closed survey takes no vote', async ({
    page,
    backend,
  }) => {
    const votes = posts(page, /\/vote$/);
    await page.goto('/survey-read/1/Pitamo%20vas/');
    await expect(heading(page, 'Uređenje Gradskog trga')).toBeVisible();
    await expect(glasaj(page)).toBeDisabled();
    await choose(page, 'Više zelenila i klupa');
    await choose(page, 'Fontana u središtu trga');
    await expect(option(page, 'Više zelenila i klupa')).not.toBeChecked();
    await backend.fault({ path: '/surveys/1/vote', delayMs: 800 });
    await glasaj(page).click();
    // `force` skips Playwright's wait for an enabled button. Without it the click would wait for a
    // button that may be disabled during sending, instead of testing a tap at that moment.
    await glasaj(page).click({ force: true });
    await expect(page.getByText('ANKETA JE ISPUNJENA')).toBeVisible();
    // One entry in the array means one request, although there were two taps; a second request
    // would add a second entry. The single number in `options` shows that the first choice was not
    // sent along.
    expect(votes).toEqual([{ options: [2] }]);
    await expect(option(page, 'Fontana u središtu trga')).toBeChecked();
    // The guest's figures fit votes of 2, 0, 1, 0. This vote for the second answer makes them 2,
    // 1, 1, 0, four in all, hence 50, 25, 25 and 0.
    await expect(page.getByRole('progressbar', { name: 'Udio glasova' })).toHaveText([
      '50%',
      '25%',
      '25%',
      '0%',
    ]);
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.goto('/survey-read/4/Pitamo%20vas/');
    await expect(heading(page, 'Mjesto Adventskog sajma')).toBeVisible();
    await expect(page.getByText('GLASANJE JE ZATVORENO')).toBeVisible();
    await expect(glasaj(page)).toHaveCount(0);
    // The answers of a closed survey stay readable as radios but cannot be chosen.
    await expect(option(page, 'Na Gradskom trgu')).toBeDisabled();
  });

  test('a vote the server refuses shows its reason and keeps the choices', async ({ page, request }) => {
    await page.goto('/survey-read/2/Pitamo%20vas/');
    await expect(heading(page, 'Radno vrijeme gradske knjižnice')).toBeVisible();
    // This survey takes several answers, so they are checkboxes. Tapping the first one again takes
    // it off, which leaves the Sunday answer as the single choice going into the vote.
    const box = (name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name}`) });
    await choose(page, 'Subotom do 20 sati');
    await choose(page, 'Nedjeljom prijepodne');
    await choose(page, 'Subotom do 20 sati');
    await expect(box('Subotom do 20 sati')).not.toBeChecked();
    // The same resident voted meanwhile on another device.
    await request.post(`${API}/surveys/2/vote`, {
      data: { options: [6] },
      headers: { authorization: `Bearer ${await token(request)}` },
    });
    // The page was loaded before the other vote and still offers the button, so the refusal can
    // come only from the server.
    await glasaj(page).click();
    const refusal = page.getByRole('alertdialog', { name: 'Glasanje onemogućeno!' });
    await expect(refusal).toContainText('Već ste glasali u ovoj anketi.');
    // Closing the message must not reset the page: the choice is still checked and the button can
    // be used again.
    await page.keyboard.press('Escape');
    await expect(refusal).toHaveCount(0);
    await expect(box('Nedjeljom prijepodne')).toBeChecked();
    await expect(glasaj(page)).toBeEnabled();
  });

  test('creates a survey with three answers put in order by dragging, and edits it with its times unchanged', async ({
    page,
    backend,
  }) => {
    await openCitizens(page);
    await page.getByRole('tab', { name: 'Moje ankete' }).click();
    await expect(row(page, 'Dječje igralište uz školu')).toBeVisible();
    // Searching is offered on "Sve ankete" but not on "Moje ankete". The active tab therefore
    // decides whether the button exists.
    await expect(page.getByRole('button', { name: 'Pretraži' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Sve ankete' }).click();
    await expect(page.getByRole('button', { name: 'Pretraži' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Nova anketa' }).click();
    // A locator looks the element up anew at each use, so this same constant later finds the title
    // field of the edit form too.
    const title = page.getByRole('textbox', { name: 'Naslov' });
    await expect(title).toBeFocused();
    const send = page.getByRole('button', { name: 'POŠALJI' });
    await expect(send).toBeDisabled();

    // The checks run on sending: two answers at least.
    await title.fill('x');
    // A title alone is enough to enable the button; the missing answers come to light when it is
    // pressed.
    await send.click();
    await expect(page.getByText('Morate unijeti minimalno 2 odgovora!')).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    await title.fill('Klizalište na trgu');
    await page
      .getByRole('textbox', { name: 'Pitanje' })
      .fill('Želite li klizalište na Gradskom trgu ove zime?');
    // Midnight of the current day is already past. The form lets it through, which is what later
    // brings the server's 422 for the start.
    await pickDateTime(page, 'Početak', day(0), '00', '00');
    await pickDateTime(page, 'Kraj', day(8), '18', '30');
    for (const [i, text] of ['Da', 'Ne', 'Svejedno mi je', 'Možda'].entries()) {
      await page.getByRole('button', { name: 'Dodaj odgovor' }).click();
      const field = page.getByRole('textbox', { name: `Odgovor ${i + 1}` });
      // Each new answer has to take the focus by itself, so a resident can type on without another
      // tap. The loop adds four; the last is there to be removed.
      await expect(field).toBeFocused();
      await field.fill(text);
    }
    await page.getByRole('button', { name: 'Ukloni odgovor 4' }).click();
    await expect(page.getByRole('textbox', { name: 'Odgovor 4' })).toHaveCount(0);

    // A long press lifts the third answer; it is dropped above the first.
    const answers = page.getByRole('textbox', { name: /^Odgovor \d$/ });
    // Finds the whole list item through the text field in it, because the row and not the field is
    // what gets dragged.
    const answerRow = (n: number) =>
      page.getByRole('listitem').filter({ has: page.getByRole('textbox', { name: `Odgovor ${n}` }) });
    const third = await answerRow(3).boundingBox();
    const first = await answerRow(1).boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here gives a clear
    // message and lets the coordinates below be used without further checks.
    if (!third || !first) throw new Error('The answers are not drawn.');
    await page.mouse.move(third.x + 20, third.y + third.height / 2);
    await page.mouse.down();
    // The pointer stays still until the row reports itself as lifted. Moving earlier could end the
    // long press before the drag begins.
    await expect(page.locator('[aria-roledescription="sortable"][aria-pressed="true"]')).toHaveCount(1);
    // Twelve intermediate moves let the sorting follow the pointer, where one jump might give it
    // nothing to react to. The target lies 4 pixels inside the top edge of the first row, so the
    // third answer lands above it: Da, Ne, Svejedno mi je becomes Svejedno mi je, Da, Ne.
    await page.mouse.move(third.x + 20, first.y + 4, { steps: 12 });
    await page.mouse.up();
    for (const [i, text] of ['Svejedno mi je', 'Da', 'Ne'].entries())
      await expect(answers.nth(i)).toHaveValue(text);

    // The server's messages for the start show under "Početak".
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/surveys') && r.status() === 422);
    await send.click();
    await refused;
    await expect(page.getByText('Početak ne smije biti u prošlosti.')).toBeVisible();
    await pickDateTime(page, 'Početak', day(1), '10', '00');

    // Recording starts after the refused attempt, so that request is not in the array and the
    // comparison below can demand exactly one.
    const created = posts(page, /^\/api\/surveys$/);
    // Limited to POST, the delay leaves reads of the same path alone. It keeps the creation
    // running while the second, forced tap comes.
    await backend.fault({ path: '/surveys', method: 'POST', delayMs: 800 });
    await send.click();
    await send.click({ force: true });
    await expect(page.getByRole('tab', { name: 'Moje ankete' })).toBeVisible();
    // The whole body is compared, so an additional field fails the test as well. The two settings
    // were never touched and show the form's defaults. The chosen 18:30 goes out with seconds as
    // 18:30:00, and the generated identifier is checked for its shape alone.
    expect(created).toEqual([
      {
        title: 'Klizalište na trgu',
        question: 'Želite li klizalište na Gradskom trgu ove zime?',
        options: ['Svejedno mi je', 'Da', 'Ne'],
        multiple_choice: false,
        can_see_results: true,
        start: `${postDay(1)} 10:00:00`,
        end: `${postDay(8)} 18:30:00`,
        upload_buffer_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
    // The new survey is at the top of both lists, without a new read.
    await expect(row(page, 'Klizalište na trgu')).toBeVisible();
    await page.getByRole('tab', { name: 'Moje ankete' }).click();
    await expect(row(page, 'Klizalište na trgu')).toBeVisible();

    await row(page, 'Klizalište na trgu').click();
    await expect(heading(page, 'Klizalište na trgu')).toBeVisible();
    await expect(option(page, 'Svejedno mi je')).toBeVisible();
    // The author's own survey has no vote button.
    await expect(glasaj(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Uredi' }).click();
    await expect(title).toHaveValue('Klizalište na trgu');
    // Removing an answer is a change: "SPREMI" sends.
    await page.getByRole('button', { name: 'Ukloni odgovor 3' }).click();
    // The number at the end of the pattern separates saving an existing survey from creating one,
    // whose path stops at `surveys`.
    const edited = posts(page, /^\/api\/surveys\/\d+$/);
    await page.getByRole('button', { name: 'SPREMI' }).click();
    await expect(heading(page, 'Klizalište na trgu')).toBeVisible();
    await expect(option(page, 'Ne')).toHaveCount(0);
    // Start and end were not touched in the edit, yet must come back exactly as first sent. A
    // shift while they are read into the form and written out again, for instance by a time zone,
    // would show here.
    expect(edited).toEqual([
      expect.objectContaining({
        options: ['Svejedno mi je', 'Da'],
        start: `${postDay(1)} 10:00:00`,
        end: `${postDay(8)} 18:30:00`,
      }),
    ]);
  });

  test('a survey whose two answers are empty is sent, tops the list and opens with its two answers', async ({
    page,
  }) => {
    await openCitizens(page);
    await page.getByRole('button', { name: 'Nova anketa' }).click();
    await page.getByRole('textbox', { name: 'Naslov' }).fill('Prazni odgovori');
    await page.getByRole('textbox', { name: 'Pitanje' }).fill('Što mislite?');
    await pickDateTime(page, 'Početak', day(1), '08', '00');
    await pickDateTime(page, 'Kraj', day(5), '20', '00');
    // The fields are added but never filled. The rule of two answers counts fields and not their
    // text, so this survey passes the form's check.
    for (const n of [1, 2]) {
      await page.getByRole('button', { name: 'Dodaj odgovor' }).click();
      await expect(page.getByRole('textbox', { name: `Odgovor ${n}` })).toBeFocused();
    }
    // The method is part of both conditions so that a read whose address ends the same way cannot
    // be taken for the creation. Both waits exist before the button is pressed.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/surveys'));
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/surveys') && r.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'POŠALJI' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ title: 'Prazni odgovori', options: ['', ''] });
    expect((await saved).status()).toBe(200);
    await expect(page.getByRole('textbox', { name: 'Naslov' })).toHaveCount(0);
    await expect(row(page, 'Prazni odgovori')).toBeVisible();
    await row(page, 'Prazni odgovori').click();
    await expect(heading(page, 'Prazni odgovori')).toBeVisible();
    // Empty answers have no text to search for, so the radios are counted inside the voting region
    // instead.
    await expect(page.getByRole('region', { name: 'Glasanje' }).getByRole('radio')).toHaveCount(2);
  });

  test('comments and deletes the comment, leaves an edit with a warning, and deletes an own survey', async ({
    page,
    backend,
  }) => {
    await openCitizens(page);
    await row(page, 'Dječje igralište uz školu').click();
    await expect(heading(page, 'Dječje igralište uz školu')).toBeVisible();

    const field = page.getByRole('textbox', { name: 'Upišite komentar' });
    await field.fill('Klupe u hladu, molim.');
    await page.getByRole('button', { name: 'Pošalji komentar' }).click();
    // The field empties itself once the comment has gone out, ready for the next one.
    await expect(field).toHaveValue('');
    const mine = page.getByRole('listitem').filter({ hasText: 'Klupe u hladu, molim.' });
    await expect(mine).toContainText('Ana Horvat');
    expect(await accessibilityViolations(page)).toEqual([]);
    await mine.getByRole('button', { name: 'Obriši komentar' }).click();
    expect(await accessibilityViolations(page)).toEqual([]);
    // "NE" must leave the comment in place. The dialog is opened a second time to confirm, so both
    // ways out of it are covered.
    await answer(page, 'NE');
    await expect(mine).toBeVisible();
    await mine.getByRole('button', { name: 'Obriši komentar' }).click();
    await answer(page, 'DA');
    await expect(mine).toHaveCount(0);

    // Unchanged, the edit closes at once; changed, leaving asks first.
    await page.getByRole('button', { name: 'Uredi' }).click();
    const title = page.getByRole('textbox', { name: 'Naslov' });
    await expect(title).toHaveValue('Dječje igralište uz školu');
    await back(page);
    await expect(title).toHaveCount(0);
    await page.getByRole('button', { name: 'Uredi' }).click();
    await title.fill('Dječje igralište uz Osnovnu školu');
    await back(page);
    await expect(page.getByRole('alertdialog')).toContainText('UPOZORENJE');
    expect(await accessibilityViolations(page)).toEqual([]);
    // "NASTAVI" leaves the form and drops the change: the heading below still carries the old
    // title.
    await answer(page, 'NASTAVI');
    await expect(title).toHaveCount(0);
    await expect(heading(page, 'Dječje igralište uz školu')).toBeVisible();

    // A failed delete keeps the page and says why; a confirmed one closes it and the lists drop the row.
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'NE');
    // Set after the cancelled dialog and used up by the first confirmed delete. The same steps
    // repeated below therefore succeed.
    await backend.fault({ path: '/surveys/9/delete', status: 500 });
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'DA');
    await expect(page.getByText('Greška poslužitelja.')).toBeVisible();
    await expect(heading(page, 'Dječje igralište uz školu')).toBeVisible();
    await page.getByRole('button', { name: 'Obriši', exact: true }).click();
    await answer(page, 'DA');
    await expect(page.getByRole('tab', { name: 'Sve ankete' })).toBeVisible();
    await expect(row(page, 'Dječje igralište uz školu')).toHaveCount(0);
    await expect(row(page, 'Punionica za električne bicikle')).toBeVisible();
  });

  test('"Početak" and "Kraj" empty with their clear icon, shown while they hold a date or have the focus', async ({
    page,
  }) => {
    await page.goto('/survey/create');
    // Tied to the start of the name, since the clear button's name also contains "Početak" and a
    // loose match would find both.
    const start = page.getByRole('button', { name: /^Početak/ });
    const clearStart = page.getByRole('button', { name: 'Očisti polje Početak' });
    const clearEnd = page.getByRole('button', { name: 'Očisti polje Kraj' });
    await expect(start).toBeVisible();
    await expect(clearStart).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Naslov' }).fill('Klizalište');
    await page.getByRole('textbox', { name: 'Pitanje' }).fill('Želite li klizalište?');

    await pickDateTime(page, 'Početak', day(1), '10', '00');
    await expect(start).toContainText(`${day(1)} 10:00`);
    // The focus is moved away on purpose: the icon that remains must then be due to the date the
    // field holds. "Kraj" has neither date nor focus and shows none.
    await page.getByRole('textbox', { name: 'Naslov' }).focus();
    await expect(clearStart).toBeVisible();
    await expect(clearEnd).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await clearStart.click();
    await expect(start).not.toContainText(day(1));
    // Title and question are already filled, so the message about a required field points to the
    // dates.
    await page.getByRole('button', { name: 'POŠALJI' }).click();
    await expect(page.getByText('Polje je obavezno', { exact: true })).toBeVisible();

    // The keyboard reaches it from the field, also while the field is empty.
    await page.getByRole('button', { name: /^Kraj/ }).focus();
    await expect(clearEnd).toBeVisible();
    // The icon has to follow its field in the tab order and stay while it has the focus itself.
    // The next Tab leaves both, and with no date held the icon goes.
    await page.keyboard.press('Tab');
    await expect(clearEnd).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(clearEnd).toHaveCount(0);
  });

  test('a title may be a number or long and an answer long; a refused title is told under it', async ({
    page,
  }) => {
    await page.goto('/survey-read/9/Pitaj%20druge/');
    await expect(heading(page, 'Dječje igralište uz školu')).toBeVisible();
    await page.getByRole('button', { name: 'Uredi' }).click();
    await expect(top(page).getByRole('textbox', { name: 'Naslov' })).toHaveValue('Dječje igralište uz školu');
    // The repeated part has 33 characters, so seven of them make 231; with 20 before and 26 after,
    // the answer is 277 long. The check below guards the test's own data: a shortened text would
    // otherwise pass without testing a long answer.
    const longAnswer = `Sprava za penjanje, ${'ljuljačke i tobogan za najmlađe, '.repeat(7)}klupe u hladu za roditelje`;
    expect(longAnswer.length).toBeGreaterThan(200);
    const long =
      'Koja oprema najviše nedostaje na dječjem igralištu uz Osnovnu školu Velmora i u parku do nje?';
    expect(long.length).toBeGreaterThan(70);
    // Gives back the bodies of the two accepted saves, first the one with digits as its title,
    // then the one with the long title. `fill` adds the long answer to the form and takes the last
    // field, whatever number the existing answers have reached.
    const [number, longer] = await savesAnyTitle(page, {
      label: 'Naslov',
      path: '/api/surveys/9',
      refusal: 'Polje naslov je obavezno.',
      long,
      fill: async () => {
        await page.getByRole('button', { name: 'Dodaj odgovor' }).click();
        await page
          .getByRole('textbox', { name: /^Odgovor \d+$/ })
          .last()
          .fill(longAnswer);
      },
    });
    // The title made of digits must be sent as a string. The answers are checked for containing
    // the long one, so the existing ones need not be listed.
    expect(number).toMatchObject({ title: '2026', options: expect.arrayContaining([longAnswer]) });
    expect(longer).toMatchObject({ title: long });
    await expect(
      page.getByRole('region', { name: 'Glasanje' }).getByText(longAnswer, { exact: true }),
    ).toBeVisible();
  });

  test('a refused comment shows the backend’s reason; a failed delete is told also where no comment may be written', async ({
    page,
    backend,
  }) => {
    await page.goto('/survey-read/9/Pitaj%20druge/');
    await expect(heading(page, 'Dječje igralište uz školu')).toBeVisible();
    await sendRefusedComment(page);
    const field = page.getByRole('textbox', { name: 'Upišite komentar' });
    await field.fill('Klupe u hladu, molim.');
    await page.getByRole('button', { name: 'Pošalji komentar' }).click();
    const mine = page.getByRole('listitem').filter({ hasText: 'Klupe u hladu, molim.' });
    await expect(mine).toBeVisible();

    // Closed for new comments, the survey still lists the own comment with its delete action.
    await changeReply(
      page,
      '/surveys/9',
      (data) => ({ ...data, survey: { ...(data.survey as Json), can_comment: false } }),
      { method: 'GET' },
    );
    // The altered reply takes effect on the next read, hence the reload. The missing comment field
    // then proves that the page has it.
    await page.reload();
    await expect(mine).toBeVisible();
    await expect(field).toHaveCount(0);
    await backend.fault({ path: '/surveys/delete-comment', status: 500 });
    await mine.getByRole('button', { name: 'Obriši komentar' }).click();
    await answer(page, 'DA');
    await expect(page.getByText('Provjeri postavke i pokušaj ponovno!')).toBeVisible();
    // A failed delete must not take the comment off the page, as the server still holds it.
    await expect(mine).toBeVisible();
  });

  test('another account on the same device gets its own flags; a link to someone else’s edit is refused', async ({
    page,
    request,
  }) => {
    // The default account is the author of this survey, so it may edit but not vote.
    await page.goto('/survey-read/6/Pitaj%20druge/');
    await expect(page.getByRole('button', { name: 'Uredi' })).toBeVisible();
    await expect(glasaj(page)).toHaveCount(0);
    await signIn(page, request, 'marko@velmora.hr');
    // The survey is read anew for the second account, which has voted and is not the author. Edit
    // rights left over from the first account would show up as a visible "Uredi".
    await page.goto('/survey-read/6/Pitaj%20druge/');
    await expect(heading(page, 'Biciklom na posao')).toBeVisible();
    await expect(page.getByText('ANKETA JE ISPUNJENA')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Uredi' })).toHaveCount(0);
    // Going straight to the edit address passes by the hidden button, so the page itself has to
    // refuse.
    await page.goto('/survey-update/6/Biciklom%20na%20posao/');
    await expect(page.getByText('Ovu anketu može uređivati samo njezin autor.')).toBeVisible();
  });
});
