/*
 * Walks signed-in Mona from the account tab to her shopping lists, using the lists the server
 * holds. One test follows the whole path: the count on the profile card, the tiles, a search and
 * its clearing, the grid view and one list's details. Each step starts from the screen the last
 * one left, so the order cannot be changed freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { liveSessionKey, monaFarouk, seedSessionKey, signedInPreferences } from './support/session';

/**
 * Lookups are tied to one route's element, so the same test id on another screen in the document
 * does not count.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const lists = (page: Page) => route(page, '/shopping_list_screen');
const tiles = (page: Page) => lists(page).getByTestId('shopping-list-tile');

async function openAccountTabAsMona(page: Page) {
  // The key and preferences are seeded before the first load, so the app starts signed in. The
  // spread of signedInPreferences comes last and wins where both sets hold the same key.
  await seedSessionKey(page, await liveSessionKey(page, monaFarouk.email));
  await seedPreferences(page, { ...emiratesUser('en', 1), ...signedInPreferences(monaFarouk) });
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test.use({ actionTimeout: 5000 });

test('the profile card counts the lists; the screen shows the server lists, searches, switches and opens one', async ({
  page,
}) => {
  await openAccountTabAsMona(page);
  const card = page.getByTestId('profile-screen').getByRole('button', { name: /^Shopping lists/ });
  await expect(card.getByTestId('list-header')).toHaveText('You have (2) Shopping lists');
  await card.click();

  await expect(tiles(page)).toHaveCount(2);
  // A locator is looked up again at each use, so this one still finds the tile after the search
  // and the switch to the grid.
  const weekly = tiles(page).filter({ hasText: 'Weekly groceries' });
  // Milk of five live items is ticked; the removed Bananas do not count.
  await expect(weekly).toContainText('(1 / 5) completed');
  await expect(weekly).toContainText('Created by Mona Farouk');
  await expect(lists(page).getByTestId('sync-error')).toHaveCount(0);

  // Part of a word is enough to bring the suggestion; choosing it leaves the one list that
  // matches.
  await lists(page).getByRole('combobox', { name: 'Search' }).fill('cardam');
  await lists(page).getByRole('option', { name: 'Cardamom pods' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await lists(page).getByRole('button', { name: 'Clear' }).click();
  // Both tiles return, so the search merely hid the other list.
  await expect(tiles(page)).toHaveCount(2);

  await lists(page).getByRole('button', { name: 'Grid view' }).click();
  await expect(lists(page).getByTestId('shopping-lists')).toHaveAttribute('data-view', 'grid');
  await expect(weekly.getByTestId('tile-items')).toContainText('1. Milk ✓');

  await weekly.getByText('Weekly groceries').click();
  await expect(route(page, '/shopping_list_details')).toBeVisible();
});
