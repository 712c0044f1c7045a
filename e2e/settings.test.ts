/*
 * Runs the app itself with seeded preferences, goes to its settings tab and checks that a change
 * there takes effect: theme, language, country, the admin screen and the terms. Tests begin with
 * `openHome`, which seeds the store before loading the page, and reach the settings through
 * `openSettings`, which needs the tab bar that `openHome` has waited for. Results are read from
 * what the user would meet, such as the computed colour of the bar or the direction of the
 * document, and not from the store.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { returningUser, seedPreferences, type StoredPreference } from './support/preferences';

/** Seeds the preference store before the app starts: a chosen country, so the app opens at home. */
async function openHome(page: Page, values: Record<string, StoredPreference> = {}) {
  // `values` is spread last, so a test can add keys or replace the country itself.
  await seedPreferences(page, { userCountry: returningUser.userCountry, ...values });
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(5);
}

async function openSettings(page: Page) {
  // The tab is found by its place, not its label, so the step doesn't depend on the language.
  // Counted from zero, 3 is Settings in the order that the first test fixes.
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('theme-name')).toBeVisible();
}

/**
 * The browser reports computed colours as `rgb(...)` strings, which is why the tests compare with
 * that form. Callers poll, since the new colour may arrive a moment after the tap.
 */
const navBackground = (page: Page) =>
  page.locator('nav').evaluate((nav) => getComputedStyle(nav).backgroundColor);

test('the home screen shows its five tabs, the offers tab selected', async ({ page }) => {
  await openHome(page);
  const tabs = page.getByRole('tab');
  // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
  // labels.
  await expect(tabs).toHaveText(['Offers', 'Categories', 'Search', 'Settings', 'Account']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
});

test('switching the theme changes the frame at once', async ({ page }) => {
  // A stored mode fixes the starting point at the white bar, so the later change to dark is a real
  // change.
  await openHome(page, { themeMode: { t: 'int', v: 1 } });
  await openSettings(page);
  await expect.poll(() => navBackground(page)).toBe('rgb(255, 255, 255)');
  await page.getByTestId('theme-name').click();
  // The search stays inside the dialog because the settings row behind it shows a theme name too.
  await page.getByRole('dialog').getByText('Dark', { exact: true }).click();
  await expect(page.getByTestId('theme-name')).toHaveText('Dark');
  await expect.poll(() => navBackground(page)).toBe('rgb(56, 56, 56)');
  await page.getByTestId('theme-name').click();
  await page.getByRole('dialog').getByText('Light', { exact: true }).click();
  await expect.poll(() => navBackground(page)).toBe('rgb(255, 255, 255)');
});

for (const language of ['Arabic', 'Urdu']) {
  test(`switching the language to ${language} lays the app out right to left`, async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await openSettings(page);
    await page.getByTestId('language-name').click();
    // A pattern finds the language even when the option's text holds more than its English name.
    await page.getByRole('dialog').getByText(new RegExp(language)).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('tab')).toHaveCount(5);
  });
}

test('the country can be changed', async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  // Were Kuwait already chosen, the rest of the test would pass without any change.
  await expect(page.getByTestId('country-name')).not.toHaveText('Kuwait');
  await page.getByText('Country', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Kuwait', { exact: true }).click();
  // Kuwait may have regions: then the region sheet follows.
  let expected = 'Kuwait';
  // The second sheet may or may not come, so there is no sure element to wait for. `isVisible`
  // answers at once without waiting, hence the pause before it.
  await page.waitForTimeout(500);
  if (await sheet.isVisible()) {
    // The filter drops buttons without text, such as ones with only an icon, and the last one left
    // is taken as a region. Its name is read before the click, as the sheet may close with it, and
    // the settings row must then show the region in place of 'Kuwait'.
    const region = sheet.getByRole('button').filter({ hasNotText: /^$/ }).last();
    expected = (await region.innerText()).trim();
    await region.click();
  }
  await openSettings(page);
  await expect(page.getByTestId('country-name')).toHaveText(expected);
});

test('seven taps on the version open the admin screen', async ({ page }) => {
  await openHome(page, { versionName: { t: 'string', v: '1.0.0' } });
  await openSettings(page);
  const version = page.getByTestId('version-name');
  await expect(version).toHaveText('v1.0.0');
  // Six taps must open nothing; together with the next tap this pins the threshold at exactly
  // seven.
  for (let i = 0; i < 6; i++) await version.click();
  await expect(page.getByText('ADMIN', { exact: true })).toHaveCount(0);
  await version.click();
  await expect(page.getByText('ADMIN', { exact: true })).toBeVisible();
  const show = page.getByRole('group', { name: 'Show all ad' });
  await expect(show.getByRole('button', { name: 'off' })).toHaveAttribute('aria-pressed', 'true');
  await show.getByRole('button', { name: 'on' }).click();
  await expect(show.getByRole('button', { name: 'on' })).toHaveAttribute('aria-pressed', 'true');
});

test('the terms open in a sandboxed frame of the site', async ({ page, baseURL }) => {
  await openHome(page);
  await openSettings(page);
  await page.getByText('Terms and conditions').click();
  const frame = page.locator('iframe');
  // Without `allow-same-origin` the framed page gets an opaque origin: its scripts run, but they
  // can't reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(frame).toHaveAttribute('src', `${baseURL}/terms?ln=en&theme=2`);
});
