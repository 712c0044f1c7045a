/*
 * Opens the terms and the privacy policy from the settings tab and checks that each site page,
 * shown in an iframe, takes over the app's language, direction and theme. openSettings stores the
 * choices before the first load; the tests then look inside the frame. Between them they cover
 * English in light and Arabic in dark.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences } from './support/preferences';

/** Opens the settings tab of a returning user who has chosen a language and a theme. */
async function openSettings(page: Page, language: string, themeMode: number) {
  // The entries after the spread replace the returning user's own. The language is written under
  // two keys, and themeMode is 1 for light and 2 for dark.
  await seedPreferences(page, {
    ...returningUser,
    language: { t: 'string', v: language },
    locale: { t: 'string', v: language },
    themeMode: { t: 'int', v: themeMode },
  });
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('theme-name')).toBeVisible();
}

test('the terms open as the site page of their own, in the English light theme', async ({ page }) => {
  await openSettings(page, 'en', 1);
  await page.getByText('Terms and conditions', { exact: true }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await expect(frame.locator('html')).toHaveAttribute('dir', 'ltr');
  // No #root in the frame: it holds a page of its own and not the app loaded a second time.
  await expect(frame.locator('#root')).toHaveCount(0);
  // The colour is polled because the heading can be visible before the theme is applied. Computed
  // colours come back in rgb() form, whatever the stylesheet writes.
  await expect
    .poll(() => frame.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(244, 244, 244)');
});

test('the privacy policy follows Arabic right to left and the dark theme', async ({ page }) => {
  await openSettings(page, 'ar', 2);
  await page.getByText('سياسة الخصوصية', { exact: true }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
  await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect
    .poll(() => frame.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(45, 45, 45)');
});
