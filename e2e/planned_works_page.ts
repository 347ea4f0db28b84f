// What the browser tests of the planned works' calendar share: the day list and the colours the page has
// by design.

import type { Page } from '@playwright/test';
import { designColour, type KnownViolation } from './fixtures';

export const items = (page: Page) =>
  page.getByRole('list', { name: 'Radovi odabranog dana' }).getByRole('listitem');

/**
 * A work's times and details and the empty day's notice in grey (0xFF9E9E9E), and today, once another
 * day is selected, in the primary colour at 70 %.
 */
export const partGreys = (page: Page): KnownViolation[] =>
  [
    page.getByText(/^(Od|Do) \d{1,2}\. \S+ u \d{1,2}:\d{2}$/),
    items(page).locator('[role="region"]'),
    page.getByText('Nema najavljenih radova'),
    page.locator('[data-today]'),
  ].map(designColour);
