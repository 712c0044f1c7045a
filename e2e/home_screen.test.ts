/*
 * Checks the snack bar that going back from home brings up: where it stands, that it leaves the
 * tabs usable, and how long it stays.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences } from './support/preferences';

/** A returning user: a stored country, so the app opens at home. */
async function openHome(page: Page) {
  await seedPreferences(page, returningUser);
  await page.goto('/');
  // Seeing the tabs also confirms that the app has started at home before a test goes back.
  await expect(page.getByRole('tab')).toHaveCount(5);
}

test.describe('the exit snack bar', () => {
  test('shows above the tab bar, where a tap on a tab switches the tab', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toHaveText('Click again to Exit');
    const bar = (await snackBar.boundingBox())!;
    const nav = (await page.locator('nav').boundingBox())!;
    // The bar's lower edge may touch the top of the navigation but not overlap it.
    expect(bar.y + bar.height).toBeLessThanOrEqual(nav.y);

    const search = page.getByRole('tab').nth(2);
    // A tap waits until its target can receive it, so a snack bar covering the tab would time out
    // here.
    await search.tap({ timeout: 2000 });
    await expect(search).toHaveAttribute('aria-selected', 'true');
    await expect(snackBar).toBeVisible();
  });

  test('goes after its 3 s however it is touched, hovered or focused', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    const snackBar = page.getByTestId('snack-bar');
    await expect(snackBar).toBeVisible();
    const shown = Date.now();
    await snackBar.tap();
    await snackBar.hover();
    await snackBar.getByRole('button').focus();
    await expect(snackBar).toBeHidden({ timeout: 5000 });
    // Leaves a second of slack over the 3 s. A timer paused by hover or focus would miss it.
    expect(Date.now() - shown).toBeLessThan(4000);
  });
});
