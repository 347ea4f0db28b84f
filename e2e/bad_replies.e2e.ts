// Replies the backend should never send, and the screens still answer: texts far too long to lay out,
// and the start-up reads corrupted while the app's own code arrives in an awkward order.

import type { Page } from '@playwright/test';
import { API, changeReply, expect, type Json, test } from './fixtures';
import { signIn } from './participation';

/**
 * One unbroken run of `length` letters, Croatian ones among them: what a layout of one long paragraph
 * handles worst. Any such text of 300,000 letters kept the old screens frozen for over a minute.
 */
function unbroken(length: number, seed = 7): string {
  const letters = 'abcdefghijklmnoprstuvzčćđšžABCDEFGHIJKLMNOPRSTUVZČĆĐŠŽ0123456789';
  // mulberry32: no short cycle a browser's cache of drawn words could feed on.
  let state = seed;
  let text = '';
  for (let i = 0; i < length; i++) {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    text += letters[((t ^ (t >>> 14)) >>> 0) % letters.length];
  }
  return text;
}

const LONG = unbroken(300_000);
/** What the resident sees of it: its start. */
const START = LONG.slice(0, 40);

/** A door a held request waits at until `open` is called. */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** The phone of a resident: a CPU four times slower than the machine's. */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** How long the page takes to answer (and lay itself out for) a script's question. */
async function answerTime(page: Page): Promise<number> {
  const start = Date.now();
  await page.evaluate(() => document.body.getBoundingClientRect().height);
  return Date.now() - start;
}

// The old screens took 16 to 70 s here; a text of ordinary length about 0.2 s.
const ANSWERS_WITHIN_MS = 2000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    for (const flag of ['ft_app', 'ft_initiatives', 'ft_citizen_surveys']) {
      localStorage.setItem(`CapacitorStorage.${flag}`, 'false');
    }
  });
});

test.describe('a text of 300,000 characters without a blank', () => {
  const cases: {
    name: string;
    path: string;
    change: (data: Json) => unknown;
    screen: string;
    /** Text of the screen drawn before the long text can be: the clock starts once it shows. */
    drawn?: string;
  }[] = [
    {
      name: 'a survey title, on the survey page',
      path: '/surveys/16',
      change: (data) => ({ survey: { ...(data.survey as Json), title: LONG } }),
      screen: '/survey-read/16/Pitaj%20druge/',
    },
    {
      name: 'a survey title, in the list of surveys',
      path: '/surveys/citizen',
      change: (data) => {
        const page = data.pagination as { data: Json[] };
        page.data[0] = { ...page.data[0], title: LONG };
        return data;
      },
      screen: '/surveys/citizen/',
    },
    {
      name: "a commenter's name, under an initiative",
      path: '/citizens-initiatives/5',
      change: (data) => {
        const initiative = data.initiative as { comments: Json[] };
        initiative.comments[0] = { ...initiative.comments[0], user_name: LONG };
        return data;
      },
      screen: '/initiative/5',
    },
    {
      name: "a report's description, on the report's page",
      path: '/communal-issues/1',
      change: (data) => ({ communal_issue: { ...(data.communal_issue as Json), description: LONG } }),
      screen: '/issue/1',
    },
    {
      name: 'the latest news title, on the home tab',
      path: '/news/latest',
      change: (data) => ({ news: { ...(data.news as Json), title: LONG } }),
      screen: '/',
      // The news read leaves during start-up, long before the home tab is built on a slow phone.
      drawn: 'Najnovije',
    },
  ];

  for (const { name, path, change, screen, drawn } of cases) {
    test(`${name}: its start shows and the page answers at once`, async ({ page }) => {
      await changeReply(page, path, change);
      await slowPhone(page);
      const arrived = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
      await page.goto(screen);
      await arrived;
      if (drawn) await expect(page.getByText(drawn, { exact: true })).toBeVisible({ timeout: 20_000 });
      const started = Date.now();
      await expect(page.getByText(START).first()).toBeVisible({ timeout: 20_000 });
      expect(Date.now() - started).toBeLessThan(ANSWERS_WITHIN_MS);
      expect(await answerTime(page)).toBeLessThan(ANSWERS_WITHIN_MS);
    });
  }
});

/** Its carousel card lies partly outside the carousel's window: tapped where it is. */
async function openInitiatives(page: Page) {
  await page.getByRole('button', { name: 'Inicijative građana', exact: true }).dispatchEvent('click');
  await expect(page.getByRole('heading', { level: 1, name: 'Inicijative građana' })).toBeVisible();
}

/** The start-up reads as they came in the field reports: every one corrupted. */
async function corruptStartUp(page: Page, newsSummary: string) {
  await changeReply(page, '/news/latest', (data) => ({
    news: { ...(data.news as Json), short_content: newsSummary },
  }));
  await changeReply(page, '/weather', (data) => ({
    forecast: (data.forecast as Json[]).map((day, i) => ({ ...day, date_time: 1766000000 + i * 86400 })),
  }));
  await changeReply(page, '/local/committees', (data) => ({
    committees: (data.committees as Json[]).map((c) => ({
      ...c,
      name: 'javascript:alert(1)',
      city: 'javascript:void(0)',
    })),
  }));
  await changeReply(page, '/local/city-streets', () => ({}));
}

test('back from the initiatives shows the home tab at once, whatever the start-up reads said', async ({
  page,
}) => {
  await corruptStartUp(page, `<p>${LONG}</p>`);
  // The summary comes while the initiatives cover the home tab, which lays it out only on the way back.
  const listShown = gate();
  await page.route(`${API}/news/latest`, async (route) => {
    await listShown.promise;
    await route.fallback();
  });
  await slowPhone(page);
  await page.goto('/');
  await openInitiatives(page);
  const summary = page.waitForResponse((r) => r.url().endsWith('/news/latest'));
  listShown.open();
  await summary;

  const started = Date.now();
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  await expect(page.getByTestId('latest-news').getByText(START)).toBeVisible();
  expect(Date.now() - started).toBeLessThan(ANSWERS_WITHIN_MS);
  expect(await answerTime(page)).toBeLessThan(ANSWERS_WITHIN_MS);
});

test('signed in, corrupted start-up reads and the home code arriving in pieces raise no page error', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, request);
  await corruptStartUp(page, `<p>${'Gradsko vijeće '.repeat(2000)}</p>`);
  // Every field of the own list's page an empty array.
  await changeReply(page, '/citizens-initiatives/own', (data) => ({
    pagination: Object.fromEntries(Object.keys(data.pagination as Json).map((key) => [key, []])),
  }));
  // The code of one of the home tab's repositories comes just after the main page's own: the main page
  // waits for it while it is being drawn. Each start of the app is one try of that moment.
  let door = gate();
  await page.route(/\/assets\/planned_works_repository-[^/]*\.js$/, async (route) => {
    await door.promise;
    await route.fallback();
  });
  for (let start = 0; start < 5; start++) {
    door = gate();
    const mainPageCode = page.waitForEvent('requestfinished', {
      predicate: (r) => /\/main_page-[^/]*\.js$/.test(r.url()),
    });
    await page.goto('/', { waitUntil: 'commit' });
    await mainPageCode;
    door.open();
    await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  }
  await openInitiatives(page);
  await page.getByRole('tab', { name: 'Moje inicijative' }).click();
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(page.getByRole('heading', { name: 'Najnovije' })).toBeVisible();
  expect(errors).toEqual([]);
});
