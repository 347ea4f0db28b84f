import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NEWS = 'Proračun Grada Velmore za 2027. godinu usvojen na sjednici Gradskog vijeća';
const ISSUE = 'Udarna rupa na kolniku ispred škole';
const ISSUES_INFO = 'Budi odgovoran, prijavi komunalni ili neki drugi problem';

const latestNews = (page: Page) => page.getByTestId('latest-news');
const issueCards = (page: Page) => page.getByRole('list', { name: 'Prijave problema' }).getByRole('listitem');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ft_app', 'false'));
});

async function openIssues(page: Page) {
  await page.goto('/issues/');
  await expect(page.getByText(ISSUES_INFO)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(issueCards(page).filter({ hasText: ISSUE })).toBeVisible();
}

test('with the stand-in stopped, a reload shows the stored news, list and report', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(latestNews(page).getByRole('heading', { name: NEWS })).toBeVisible();
  await expect(page.getByTestId('forecast-today')).toContainText('°C');
  await openIssues(page);
  await issueCards(page).filter({ hasText: ISSUE }).click();
  await expect(page.getByRole('heading', { name: ISSUE })).toBeVisible();
  await expect(page).toHaveURL(/\/issue\/34$/);

  await backend.stop();
  await page.reload();
  await expect(page.getByRole('heading', { name: ISSUE })).toBeVisible();
  await expect(page.getByText('Ulica kralja Tomislava 3, Velmora')).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.goto('/issues/');
  await expect(issueCards(page).filter({ hasText: ISSUE })).toBeVisible();
  await expect(page.getByText('Došlo je do problema')).toHaveCount(0);

  await page.goto('/');
  await expect(latestNews(page).getByRole('heading', { name: NEWS })).toBeVisible();
  await expect(latestNews(page).getByText('Došlo je do problema')).toHaveCount(0);
  // An old forecast is not shown as today's: the failed refresh replaces it with the offline card.
  await expect(page.getByTestId('forecast-offline')).toBeVisible();
  await expect(page.getByText('Danas', { exact: true })).toHaveCount(0);

  await backend.start();
  await page.reload();
  await expect(page.getByTestId('forecast-today')).toContainText('°C');
});
