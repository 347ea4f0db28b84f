/*
 * Checks what the app shows from its stored copies when the backend is stopped, and that those
 * copies give way once a record is edited or deleted. A test first opens the screens online, which
 * is what leaves the copies, then stops the backend, sets a fault or changes the record, and loads
 * the screen again. `KINDS` feeds the same two tests with a report, an initiative and a survey.
 * Absence is checked after something else has become visible, because a count of zero also holds
 * on a page that is still empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect, test, token } from './fixtures';
import { back, signIn } from './participation';

const NEWS = 'Proračun Grada Velmore za 2027. godinu usvojen na sjednici Gradskog vijeća';
const ISSUE = 'Udarna rupa na kolniku ispred škole';
const ISSUES_INFO = 'Budi odgovoran, prijavi komunalni ili neki drugi problem';

const latestNews = (page: Page) => page.getByTestId('latest-news');
/**
 * Scoped to the panel of one tab, so a headline elsewhere on the page does not count.
 */
const newsList = (page: Page) => page.getByRole('tabpanel', { name: 'Sve Novosti' });
const issueCards = (page: Page) => page.getByRole('list', { name: 'Prijave problema' }).getByRole('listitem');
const notFound = (page: Page) => page.getByRole('heading', { name: 'Stranica nije pronađena' });
/**
 * Kept apart from `notFound`: a failed connection can be retried, a missing record cannot, and the
 * tests use one to rule out the other.
 */
const networkProblem = (page: Page) => page.getByText('Provjeri postavke i pokušaj ponovno!');

/**
 * Changes data straight at the API with a bearer token, so the open page learns nothing of it.
 * Without `data` the key is left out of the request altogether, as in the delete call below.
 */
async function post(request: APIRequestContext, path: string, data?: unknown) {
  const reply = await request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${await token(request)}` },
    ...(data === undefined ? {} : { data }),
  });
  // Stops the test here if the change was refused, instead of letting a later check fail for an
  // unclear reason.
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

/**
 * The info text has to be on screen before Escape is pressed; pressed sooner, the key would have
 * nothing to close. Returns once the known report is in the list.
 */
async function openIssues(page: Page) {
  await page.goto('/issues/');
  await expect(page.getByText(ISSUES_INFO)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(issueCards(page).filter({ hasText: ISSUE })).toBeVisible();
}

test('with the stand-in stopped, a reload shows the stored news, news list, list and report', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(latestNews(page).getByRole('heading', { name: NEWS })).toBeVisible();
  // Waits for a loaded forecast, so that the offline card further down really takes the place of
  // an earlier one.
  await expect(page.getByTestId('forecast-today')).toContainText('°C');
  await page.goto('/news/');
  await expect(newsList(page).getByRole('heading', { name: NEWS })).toBeVisible();
  await openIssues(page);
  await issueCards(page).filter({ hasText: ISSUE }).click();
  await expect(page.getByRole('heading', { name: ISSUE })).toBeVisible();
  // Pins the address, since the reload below comes back to this same report.
  await expect(page).toHaveURL(/\/issue\/34$/);

  // From here on reads fail, though the app's own page still loads. The reload empties memory, so
  // what is shown has to come from the stored copies.
  await backend.stop();
  await page.reload();
  await expect(page.getByRole('heading', { name: ISSUE })).toBeVisible();
  await expect(page.getByText('Ulica kralja Tomislava 3, Velmora')).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.goto('/issues/');
  await expect(issueCards(page).filter({ hasText: ISSUE })).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.goto('/news/');
  await expect(newsList(page).getByRole('heading', { name: NEWS })).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.goto('/');
  await expect(latestNews(page).getByRole('heading', { name: NEWS })).toBeVisible();
  // Limited to the news section, because other parts of the main page, such as the forecast, are
  // expected to miss their data.
  await expect(latestNews(page).getByText('Došlo je do problema')).toHaveCount(0);
  // An old forecast is not shown as today's: the failed refresh replaces it with the offline card.
  await expect(page.getByTestId('forecast-offline')).toBeVisible();
  await expect(page.getByText('Danas', { exact: true })).toHaveCount(0);

  // With the backend running again, one reload is enough to bring the forecast back.
  await backend.start();
  await page.reload();
  await expect(page.getByTestId('forecast-today')).toContainText('°C');
});

test('a report deleted elsewhere is not found: its stored copy goes, the back arrow and "NA POČETNU" lead on', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openIssues(page);
  await issueCards(page).filter({ hasText: ISSUE }).click();
  // The edit button shows that the detail has loaded for its signed-in owner; the same button has
  // to be missing once the report is deleted.
  await expect(page.getByRole('button', { name: 'Uredi prijavu' })).toBeVisible();
  await back(page);
  // Deletes the report behind the back of the open page, as another device would.
  await post(request, '/communal-issues/34/delete');

  // The list still shows it until it reloads; its detail says it is gone, with nothing to retry.
  await issueCards(page).filter({ hasText: ISSUE }).click();
  await expect(notFound(page)).toBeVisible();
  await expect(page.getByText('Ova stranica ne postoji ili više nije dostupna.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uredi prijavu' })).toHaveCount(0);
  await expect(networkProblem(page)).toHaveCount(0);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Prijava problema' })).toBeVisible();

  // Opened by its address, the stored copy is gone as well: not even a glimpse of the old report.
  const reads: string[] = [];
  // Registered before the page is opened, so the first answer is recorded.
  page.on('response', (r) => {
    if (r.url().endsWith('/communal-issues/34')) reads.push(String(r.status()));
  });
  await page.goto('/issue/34');
  await expect(notFound(page)).toBeVisible();
  // Exactly one read, answered with 404: the app does not try again. This has to stand before the
  // next `goto`, whose own page address ends in the same path and would add an entry.
  expect(reads).toEqual(['404']);
  await expect(page.getByRole('heading', { name: ISSUE })).toHaveCount(0);
  await page.goto('/communal-issues/34');
  await expect(notFound(page)).toBeVisible();
  // The edit form must not open for a deleted report, so there is no save button either.
  await expect(page.getByRole('button', { name: 'SPREMI' })).toHaveCount(0);
  await page.getByRole('button', { name: 'NA POČETNU' }).click();
  await expect(page.getByRole('heading', { name: 'Civora' })).toBeVisible();
});

test('a record the backend never had is not found on every detail screen, never a network problem', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  for (const path of [
    '/issue/99999',
    '/communal-issues/99999',
    '/initiative/99999',
    '/citizens-initiatives/99999',
    '/survey-read/99999/Pitamo vas/',
    '/survey-update/99999/Pitamo vas/',
    '/touristAttraction/99999',
    '/citizenHighlight/999',
  ]) {
    await page.goto(path);
    // The second argument puts the path into the failure message, as one test goes through all
    // these screens.
    await expect(notFound(page), path).toBeVisible();
    await expect(page.getByRole('button', { name: 'NA POČETNU' }), path).toBeVisible();
    // Comes after the not-found heading is visible; on a page still loading it would prove
    // nothing.
    await expect(networkProblem(page), path).toHaveCount(0);
  }
});

/**
 * `detail` is the address of the app's screen and `read` the API path behind it; they differ, as
 * in `/initiative/2` and `/citizens-initiatives/2`. `title` has to match the record as the backend
 * starts with it, and the signed-in resident must be allowed to edit and delete it. The other
 * values are the labels on that kind's screens.
 */
const KINDS = [
  {
    name: 'report',
    detail: '/issue/34',
    read: '/communal-issues/34',
    title: ISSUE,
    edit: 'Uredi prijavu',
    field: 'Naziv problema',
    remove: 'Obriši prijavu',
    question: 'Jeste li sigurni da želite pobrisati problem?',
  },
  {
    name: 'initiative',
    detail: '/initiative/2',
    read: '/citizens-initiatives/2',
    title: 'Biciklistička staza do škole',
    edit: 'Uredi',
    field: 'Naziv inicijative',
    remove: 'Obriši',
    question: 'Jeste li sigurni da želite pobrisati inicijativu?',
  },
  {
    name: 'survey',
    detail: '/survey-read/9/Pitaj druge/',
    read: '/surveys/9',
    title: 'Dječje igralište uz školu',
    edit: 'Uredi',
    field: 'Naslov',
    remove: 'Obriši',
    question: 'Jeste li sigurni da želite pobrisati anketu?',
  },
];

// Makes a separate test for each kind, so a failure names the kind and does not stop the others.
for (const kind of KINDS) {
  test(`an edited ${kind.name} reads as saved offline, and a deleted one is not shown from its stored copy`, async ({
    page,
    request,
    backend,
  }) => {
    // `exact` matters because the edited title contains the old one: "Dječje igralište uz školu,
    // uređeno" would otherwise also match the old title and break the check that it is gone.
    const title = (name: string) => page.getByRole('heading', { name, exact: true });
    await signIn(page, request);
    await page.goto(kind.detail);
    await expect(title(kind.title)).toBeVisible();
    await page.getByRole('button', { name: kind.edit }).click();
    const field = page.getByRole('textbox', { name: kind.field });
    // Waits until the form holds the loaded title, so that the loading cannot overwrite what is
    // typed next.
    await expect(field).toHaveValue(kind.title);
    await field.fill(`${kind.title}, uređeno`);
    await page.getByRole('button', { name: 'SPREMI' }).click();
    await expect(title(`${kind.title}, uređeno`)).toBeVisible();

    // Stopped only after the edited title is shown. The reload then proves that the stored copy
    // holds the edit and not the text from the first visit.
    await backend.stop();
    await page.reload();
    await expect(title(`${kind.title}, uređeno`)).toBeVisible();
    await expect(title(kind.title)).toHaveCount(0);

    // The deletion needs a running backend.
    await backend.start();
    await page.reload();
    await expect(title(`${kind.title}, uređeno`)).toBeVisible();
    await page.getByRole('button', { name: kind.remove, exact: true }).click();
    await expect(page.getByText(kind.question)).toBeVisible();
    // Without `exact` the name would match any button with "da" in it, as names are compared by
    // part and without regard to case.
    await page.getByRole('button', { name: 'DA', exact: true }).click();
    // Waits for the page to react to the deletion before the backend is stopped.
    await expect(title(`${kind.title}, uređeno`)).toHaveCount(0);

    // Offline there is nothing left to show of it: the network problem, not the deleted record.
    await backend.stop();
    await page.goto(kind.detail);
    await expect(networkProblem(page)).toBeVisible();
    await expect(title(`${kind.title}, uređeno`)).toHaveCount(0);
  });
}

for (const kind of KINDS) {
  test(`the ${kind.name} edit form starts only from a fresh read: a failed one shows the retry, never the stored copy`, async ({
    page,
    request,
    backend,
    browser,
    baseURL,
  }) => {
    await signIn(page, request);
    await page.goto(kind.detail);
    await expect(page.getByRole('heading', { name: kind.title, exact: true })).toBeVisible();

    // Meanwhile the resident changes it on another device.
    const device = await browser.newContext({ baseURL });
    const other = await device.newPage();
    await signIn(other, request);
    await other.goto(kind.detail);
    await other.getByRole('button', { name: kind.edit }).click();
    await other.getByRole('textbox', { name: kind.field }).fill(`${kind.title} (novije)`);
    await other.getByRole('button', { name: 'SPREMI' }).click();
    // The save has to be finished before the context closes, as closing would cut off a request
    // still running.
    await expect(other.getByRole('heading', { name: `${kind.title} (novije)`, exact: true })).toBeVisible();
    await device.close();

    // The read fails, and so does the first retry: the stored copy is there, yet the form never shows it.
    await backend.fault({ path: kind.read, method: 'GET', status: 500, count: 2 });
    const field = page.getByRole('textbox', { name: kind.field });
    const retry = page.getByRole('button', { name: 'POKUŠAJ PONOVNO' });
    await page.getByRole('button', { name: kind.edit }).click();
    await expect(retry).toBeVisible();
    await expect(field).toHaveCount(0);
    // Set up before the tap so that the answer cannot be missed.
    const refused = page.waitForResponse((r) => r.url().endsWith(kind.read) && r.status() === 500);
    await retry.click();
    // Without this wait the next check could pass on the retry button left over from the first
    // failure.
    await refused;
    await expect(retry).toBeVisible();
    await expect(field).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SPREMI' })).toHaveCount(0);
    await retry.click();
    // The stored copy still has the title without "(novije)", so this value can only come from the
    // third read.
    await expect(field).toHaveValue(`${kind.title} (novije)`);
  });
}
