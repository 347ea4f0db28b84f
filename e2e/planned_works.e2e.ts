/*
 * Tests the works calendar on a harness page: day markers, the list of the selected day, the
 * periods it asks for, and how it copes with failed or changed replies. The date helpers work out
 * the town's today and times on their own, so expected texts hold whatever time zone the test
 * runner is in. `open` loads the page and hands back the works from the very reply it received,
 * which gives the tests real ids and times to look for. The last test measures pixels, since the
 * coloured bar is checked as it is painted.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { hr } from 'date-fns/locale';
import { accessibilityViolations, expect, test } from './fixtures';
import { items, partGreys } from './planned_works_page';

// The stand-in seeds its works around the town's today (Europe/Zagreb, as the browser's clock).
function zagrebFields(instant: Date): number[] {
  // `h23` makes midnight hour 0 and not 24. For 2026-12-20T13:07Z the result is [2026, 11, 20, 14,
  // 7]: Zagreb is an hour ahead in winter, and the month is lowered by one because `Date` counts
  // from 0.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Zagreb',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [get('year'), get('month') - 1, get('day'), get('hour'), get('minute')];
}

/** The town's day `offset` days from today, as a date with those calendar fields here. */
function townDay(offset: number): Date {
  const [y, m, d] = zagrebFields(new Date());
  // `Date` carries an overflowing day into the next month, so December 31 plus 1 becomes January
  // 1. Noon keeps the date well away from midnight, where a clock change could tip it into a
  // neighbouring day.
  return new Date(y!, m!, d! + offset, 12);
}

/** How the day list writes an instant: in the town's (the device's) time, hours 0 to 23. */
function shownTime(iso: string): string {
  const [y, m, d, h, min] = zagrebFields(new Date(iso));
  // `format` prints in the runner's zone. Building a date there from the town's own fields makes
  // it print the town's time: 13:07 UTC in December ends in "u 14:07".
  return format(new Date(y!, m!, d!, h!, min!), "d. MMM 'u' H:mm", { locale: hr });
}

/**
 * The formatted dates contain dots, which in a pattern would stand for any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The name starts with the date and may go on with the number of works, so only its start is
 * fixed. That anchor also keeps the 1st from matching the 11th or the 21st.
 */
const dayButton = (page: Page, day: Date) =>
  page.getByRole('button', {
    name: new RegExp(`^${escapeRegExp(format(day, 'd. MMMM yyyy.', { locale: hr }))}`),
  });
/**
 * Every `div` around the button matches, from the outermost inwards; the last in document order is
 * the innermost, the day's own cell.
 */
const dayCell = (page: Page, day: Date) => page.locator('div', { has: dayButton(page, day) }).last();
/**
 * The fields of a work in the reply that the tests rely on; `begin` and `end` are instants, turned
 * into the town's time by `shownTime`.
 */
interface WorkJson {
  id: number;
  begin: string;
  end: string;
  type: { name: string };
}

/**
 * Opens the harness page and returns the works it was sent. `mode` is appended to the query as it
 * is, so it has to begin with "&".
 */
async function open(page: Page, mode = '') {
  const reply = page.waitForResponse((r) => r.url().includes('/api/planned-works?'));
  await page.goto(`/harness.html?case=planned_works${mode}`);
  return ((await (await reply).json()) as { data: { planned_works: WorkJson[] } }).data.planned_works;
}

test('the calendar marks the works, and a tapped day lists its works in the town time', async ({ page }) => {
  const works = await open(page);
  await expect(page.getByRole('heading', { name: 'Kalendar radova' })).toBeVisible();

  // Today has more than four works: a count badge, and today's works listed at once.
  const today = townDay(0);
  await expect(page.getByText(format(today, 'd. MMM yyyy.', { locale: hr }))).toBeVisible();
  // `count()` does not wait, so the first entry must be on show before the entries are counted.
  await expect(items(page).first()).toBeVisible();
  const listed = await items(page).count();
  expect(listed).toBeGreaterThanOrEqual(5);
  await expect(dayCell(page, today).locator('[data-marker="count"]')).toHaveText(String(listed));
  await expect(dayButton(page, today)).toHaveAccessibleName(new RegExp(`, ${listed} radova$`));
  expect(await accessibilityViolations(page, partGreys(page))).toEqual([]);

  // The two-week view always holds tomorrow and the next five days.
  await page.getByRole('button', { name: 'Prikaz: Mjesec' }).tap();
  // On the last day of a month, the month view has no tomorrow. Two weeks from Monday leave seven
  // days after today even on a Sunday, enough for the offsets up to 5 used below.
  await expect(page.getByRole('button', { name: 'Prikaz: 2 tjedna' })).toBeVisible();

  // Tomorrow: the end of the five-day work and of the work over midnight, one dot each in their colours.
  const tomorrow = townDay(1);
  const dots = dayCell(page, tomorrow).locator('[data-marker="dot"]');
  await expect(dots).toHaveCount(2);
  // The second dot and the second list entry below belong to the same work, so markers and list
  // must keep the same order.
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(251, 140, 0)');
  await dayButton(page, tomorrow).tap();
  await expect(page.getByText(format(tomorrow, 'd. MMM yyyy.', { locale: hr }))).toBeVisible();
  await expect(items(page)).toHaveCount(2);
  const overMidnight = works.find((w) => w.id === 6)!;
  const night = items(page).nth(1);
  await expect(night.getByText('Javna rasvjeta')).toBeVisible();
  await expect(night.getByText(`Od ${shownTime(overMidnight.begin)}`)).toBeVisible();
  await expect(night.getByText(`Do ${shownTime(overMidnight.end)}`)).toBeVisible();
  await expect(night.getByText('Zamjena rasvjetnih tijela noću, preko ponoći.')).toBeHidden();
  await night.getByRole('button').tap();
  await expect(night.getByText('Zamjena rasvjetnih tijela noću, preko ponoći.')).toBeVisible();

  // The 47-hour work is on three days, its first one with a single dot.
  for (const offset of [2, 3, 4]) {
    // A span shorter than two full days can still touch three dates: 47 hours from 8:00 on one day
    // end at 7:00 two days later.
    await expect(dayCell(page, townDay(offset)).locator('[data-marker="dot"]')).toHaveCount(1);
  }

  // A day without works says so.
  await dayButton(page, townDay(5)).tap();
  await expect(page.getByText('Nema najavljenih radova')).toBeVisible();
  await expect(page.getByText(format(townDay(5), 'd. MMM yyyy.', { locale: hr }))).toBeVisible();
  expect(await accessibilityViolations(page, partGreys(page))).toEqual([]);
});

test('the format button cycles month, two weeks and week, asking for each period from Monday', async ({
  page,
}) => {
  await open(page);
  const today = townDay(0);
  const monday = new Date(today);
  // `getDay` gives Sunday as 0, so the shift counts the days since Monday: Monday (1+6)%7 = 0,
  // Wednesday (3+6)%7 = 2, Sunday (0+6)%7 = 6. `setDate` goes back into the previous month when
  // the result falls below 1.
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const key = (d: Date) => format(d, 'yyyy-MM-dd');
  // Adds calendar days, not milliseconds, so a clock change within the period cannot shift the
  // date.
  const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
  // Matches any button whose name begins with a full date, so its count is the number of days
  // drawn.
  const days = page.getByRole('button', { name: /^\d+\. \S+ \d{4}\./ });
  // Day 0 of the next month is the last day of this one, which gives 28 to 31.
  const lastOfMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  await expect(days).toHaveCount(lastOfMonth);

  // Both ends are part of the period: fourteen days from Monday end at Monday plus 13.
  const asked = (from: Date, until: Date) =>
    page.waitForRequest((r) => r.url().includes(`/planned-works?from=${key(from)}&until=${key(until)}`));

  // Each row holds the format shown before the tap, the one after it, the number of days then
  // drawn and the period that must be asked for. The rows depend on their order, as each starts
  // from the format the previous one left.
  for (const [label, next, count, from, until] of [
    ['Mjesec', '2 tjedna', 14, monday, plus(monday, 13)],
    ['2 tjedna', 'Tjedan', 7, monday, plus(monday, 6)],
  ] as const) {
    const request = asked(from, until);
    await page.getByRole('button', { name: `Prikaz: ${label}` }).tap();
    await expect(page.getByRole('button', { name: `Prikaz: ${next}` })).toHaveText(next);
    await expect(days).toHaveCount(count);
    await request;
  }
  const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1, 12);
  // The third tap closes the cycle, and the whole month must be asked for again.
  const request = asked(firstOfMonth, new Date(today.getFullYear(), today.getMonth(), lastOfMonth, 12));
  await page.getByRole('button', { name: 'Prikaz: Tjedan' }).tap();
  await expect(page.getByRole('button', { name: 'Prikaz: Mjesec' })).toBeVisible();
  await expect(days).toHaveCount(lastOfMonth);
  await request;

  // The next month is its own period, without the days of its neighbours.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1, 12);
  const daysNext = new Date(today.getFullYear(), today.getMonth() + 2, 0).getDate();
  const nextRequest = asked(nextMonth, new Date(today.getFullYear(), today.getMonth() + 1, daysNext, 12));
  await page.getByRole('button', { name: 'Sljedeće razdoblje' }).tap();
  await expect(
    page.getByRole('heading', { name: format(nextMonth, 'LLLL yyyy', { locale: hr }) }),
  ).toBeVisible();
  await expect(days).toHaveCount(daysNext);
  await nextRequest;

  // A swipe to the right goes back a month.
  const back = asked(firstOfMonth, new Date(today.getFullYear(), today.getMonth(), lastOfMonth, 12));
  // The first day's box tells where the grid begins, so the drag starts among the days and not on
  // the header.
  const grid = await days.first().boundingBox();
  await page.mouse.move(40, grid!.y + 60);
  await page.mouse.down();
  // 160 pixels across against 10 down makes the drag clearly horizontal, and the five steps send
  // moves in between as a finger would.
  await page.mouse.move(200, grid!.y + 70, { steps: 5 });
  await page.mouse.up();
  // `LLLL` is the month's standalone form, as a heading needs it; the day names use `MMMM`, which
  // Croatian inflects after a day number.
  await expect(page.getByRole('heading', { name: format(today, 'LLLL yyyy', { locale: hr }) })).toBeVisible();
  await back;
});

test('a failed read shows the error view in the day list, and its retry brings the works', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: '/planned-works', status: 500 });
  await page.goto('/harness.html?case=planned_works');
  await expect(page.getByText('Došlo je do problema')).toBeVisible();
  // A failed read must not pass for a day without works.
  await expect(page.getByText('Nema najavljenih radova')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Osvježi' })).toHaveAttribute('data-failed', 'true');

  await page.getByRole('button', { name: 'POKUŠAJ PONOVNO' }).tap();
  await expect(items(page).first()).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);
  await expect(dayCell(page, townDay(0)).locator('[data-marker="count"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Osvježi' })).not.toHaveAttribute('data-failed', 'true');
});

test('opened by its route, the page makes its own holder and keeps no space below the list', async ({
  page,
}) => {
  await open(page, '&mode=own');
  await expect(items(page).first()).toBeVisible();
  await expect(page.getByRole('list', { name: 'Radovi odabranog dana' })).toHaveCSS('padding-bottom', '0px');
  await page.goto('/harness.html?case=planned_works');
  // The contrast to the check above: without the mode the list does have space below, so the 0px
  // comes from how the page was opened.
  await expect(page.getByRole('list', { name: 'Radovi odabranog dana' })).toHaveCSS('padding-bottom', '30px');
});

test('a fresh reply that differs from the stored one refreshes the selected day', async ({ page }) => {
  const works = await open(page);
  const withdrawn = works.find((w) => w.id === 2)!;
  await expect(items(page).first()).toBeVisible();
  const before = await items(page).count();
  // Exactly one entry begins at this time, so its absence later can only mean the withdrawn work.
  await expect(items(page).getByText(`Od ${shownTime(withdrawn.begin)}`)).toHaveCount(1);

  // The town withdraws the asphalt work of today: the stored reply still has it, the fresh one not.
  await page.route('**/api/planned-works?*', async (route) => {
    // The request still goes to the backend, and just one work is taken out of its reply; nothing
    // else can cause the change in the list.
    const response = await route.fetch();
    const json = (await response.json()) as { data: { planned_works: WorkJson[] } };
    json.data.planned_works = json.data.planned_works.filter((w) => w.id !== 2);
    await route.fulfill({ response, json });
  });
  await page.getByRole('button', { name: 'Osvježi' }).tap();
  await expect(items(page)).toHaveCount(before - 1);
  await expect(items(page).getByText(`Od ${shownTime(withdrawn.begin)}`)).toHaveCount(0);
});

test("each work is marked by one bar in its type's colour at its left edge, down the whole entry", async ({
  page,
}) => {
  await open(page);
  const work = items(page).first();
  await expect(work).toBeVisible();
  const box = await work.boundingBox();
  const time = await work.getByText(/^Od /).boundingBox();
  // `boundingBox` gives null for an element that is not drawn; stopping here gives a clear message
  // and lets the code below use both boxes.
  if (!box || !time) throw new Error('The entry is not drawn.');
  // One pixel row across the entry's left part, at the height of its "Od" line, and one column through
  // its left edge from top to bottom.
  const row = await page.screenshot({
    clip: { x: box.x, y: time.y + time.height / 2, width: 60, height: 1 },
  });
  // Two points in from the left falls inside the bar, which is 6 wide.
  const column = await page.screenshot({ clip: { x: box.x + 2, y: box.y, width: 1, height: box.height } });
  // Runs of coloured pixels (not white, grey or black) along the strip's first device row or column.
  const coloured = (png: Buffer, along: 'row' | 'column') =>
    page.evaluate(
      async ({ data, along }) => {
        // The browser decodes the screenshot, because its canvas gives access to single pixels.
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        const strip =
          along === 'row'
            ? context.getImageData(0, 0, image.width, 1).data
            : context.getImageData(0, 0, 1, image.height).data;
        const runs: number[] = [];
        let inside = false;
        for (let i = 0; i < strip.length; i += 4) {
          // A pixel takes four bytes: red, green, blue and alpha, the last of which is not needed.
          const channels = [strip[i] ?? 0, strip[i + 1] ?? 0, strip[i + 2] ?? 0];
          // White, grey and black have nearly equal channels, so their spread is close to 0, while
          // the orange rgb(251, 140, 0) has 251. The limit of 30 leaves room for slight tints.
          const isColour = Math.max(...channels) - Math.min(...channels) > 30;
          // Entering colour opens a new run and each coloured pixel lengthens the last one. Two
          // coloured pixels, a white one and another coloured one give [2, 1], so a single entry
          // in `runs` means an unbroken bar.
          if (isColour && !inside) runs.push(0);
          if (isColour) runs[runs.length - 1] = (runs.at(-1) ?? 0) + 1;
          inside = isColour;
        }
        return { runs, length: strip.length / 4 };
      },
      { data: png.toString('base64'), along },
    );
  const across = await coloured(row, 'row');
  expect(across.runs).toHaveLength(1);
  // 6 wide (at three device pixels to the point).
  expect(across.runs[0]).toBe(18);
  // Unbroken from the type's name to the last time.
  const texts = await work.getByText(/^Do /).boundingBox();
  const down = await coloured(column, 'column');
  expect(down.runs).toHaveLength(1);
  // The bar must reach at least the bottom of the "Do" line, measured from the entry's top and
  // turned into device pixels: 70 points down would require a run of 210.
  expect(down.runs[0]).toBeGreaterThanOrEqual(((texts?.y ?? 0) + (texts?.height ?? 0) - box.y) * 3);
});
