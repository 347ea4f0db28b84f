// What the initiative and survey walks share: a stored sign-in, the route on top, the dialog answers and
// the date-time pickers of their forms.

import type { APIRequestContext, Page } from '@playwright/test';
import { API, expect } from './fixtures';

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Keeps the sign-in record as the app does, so the app starts signed in. */
export async function signIn(page: Page, request: APIRequestContext, email = 'demo@velmora.hr') {
  const reply = await request.post(`${API}/v2/auth/login`, { data: { email, password: 'Velmora2026' } });
  expect(reply.ok()).toBe(true);
  const record = JSON.stringify(((await reply.json()) as { data: unknown }).data);
  await page.goto(`/harness.html?case=stored_sign_in#${encodeURIComponent(record)}`);
  await expect(page.getByRole('status')).toHaveText('Prijava spremljena');
}

/** The route on top (a page, or a dialog over it): the one coming in while another still goes. */
export const top = (page: Page) => page.locator('.ov-route').last();
export const back = (page: Page) => top(page).getByRole('button', { name: 'Natrag' }).click();

/** Answers the dialog on top and waits until it has gone. */
export async function answer(page: Page, button: string) {
  await top(page).getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The detail page's title (the app bar's is level 1). */
export const heading = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });

/** "dd.MM.yyyy." of the day `days` from today. */
export function day(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}.`;
}

/** "yyyy-MM-dd" of the day `days` from today, as a post carries it. */
export const postDay = (days: number) => day(days).split('.').reverse().slice(1).join('-');

export async function pickDateTime(
  page: Page,
  field: 'Početak' | 'Kraj',
  date: string,
  hour: string,
  minute: string,
) {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  await top(page).getByRole('button', { name: 'Upiši datum' }).click();
  await top(page).getByRole('textbox', { name: 'Unesite datum' }).fill(date);
  await top(page).getByRole('button', { name: 'U REDU' }).click();
  await top(page).getByLabel('Sati').selectOption(hour);
  await top(page).getByLabel('Minute').selectOption(minute);
  await top(page).getByRole('button', { name: 'U REDU' }).click();
  await expect(page.getByRole('button', { name: 'U REDU' })).toHaveCount(0);
}

/**
 * Sends a comment of blanks (the field sends what was typed), which the backend refuses: its reason
 * shows in the snack bar, not the problem text, and the text stays.
 */
export async function sendRefusedComment(page: Page) {
  const field = page.getByRole('textbox', { name: 'Upišite komentar' });
  await field.fill('   ');
  const refused = page.waitForResponse((r) => r.url().endsWith('/comment') && r.status() === 422);
  await page.getByRole('button', { name: 'Pošalji komentar' }).click();
  await refused;
  await expect(page.getByText('Komentar ne smije biti prazan.')).toBeVisible();
  await expect(page.getByText('Provjeri postavke i pokušaj ponovno!')).toHaveCount(0);
  await expect(field).toHaveValue('   ');
}

/**
 * On an edit screen opened from its detail page: a title of blanks fills the field here, and the
 * backend's refusal of it shows under the title; then, after `fill` has set other fields, the title
 * "2026" is saved and shows on the detail, and so does, edited again, the title `long`. Gives the two
 * posts' bodies.
 */
export async function savesAnyTitle(
  page: Page,
  {
    label,
    path,
    refusal,
    long,
    fill,
  }: { label: string; path: string; refusal: string; long: string; fill: () => Promise<void> },
): Promise<unknown[]> {
  const title = top(page).getByRole('textbox', { name: label });
  const save = top(page).getByRole('button', { name: 'SPREMI' });
  const posted = () =>
    page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
  await title.fill('   ');
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 422);
  await save.click();
  await refused;
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(title).toHaveAccessibleDescription(refusal);

  const bodies: unknown[] = [];
  for (const [i, text] of ['2026', long].entries()) {
    if (i > 0) await page.getByRole('button', { name: 'Uredi' }).click();
    await title.fill(text);
    if (i === 0) await fill();
    const body = posted();
    await save.click();
    await expect(heading(page, text)).toBeVisible();
    bodies.push((await body).postDataJSON());
  }
  return bodies;
}
