import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { driveCatalogue } from './support/catalogue';
import { emiratesUser, seedPreferences } from './support/preferences';
import { snap } from './support/screenshots';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A returning user of the Emirates whose bookmark list names these ids. */
async function openApp(page: Page, serverUrl: string, bookmarkedIds: string[], language: 'en' | 'ar' = 'en') {
  await driveCatalogue(page, serverUrl, { reset: true });
  await seedPreferences(page, {
    ...emiratesUser(language),
    bookmarkedProducts: { t: 'stringList', v: bookmarkedIds },
  });
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
}

test('the account tab counts the bookmarked ids and opens the bookmarks page; ids without a stored product are left out', async ({
  page,
  server,
}) => {
  await openApp(page, server.url, ['5', '7']);
  await page.getByRole('tab').nth(4).click();
  await expect(page.getByTestId('bookmark-count')).toHaveText('2');
  await snap(page, 'app_profile_en_light');
  await page.getByTestId('profile-screen').getByRole('button', { name: /Bookmarks/ }).click();
  const bookmarks = route(page, 'BookmarkedProductPage');
  await expect(bookmarks.getByRole('heading', { name: 'No bookmarked products found' })).toBeVisible();
  await snap(page, 'app_bookmarks_empty_en_light');
  await bookmarks.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/home_screen')).toBeVisible();
  await expect(page.getByTestId('bookmark-count')).toHaveText('2');
});
