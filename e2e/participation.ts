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
