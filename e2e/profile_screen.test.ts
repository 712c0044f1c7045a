/*
 * Drives the account tab in a browser and checks what a signed-in and a signed-out user find
 * there, from name and picture to logout and the list cards that lead to login. The tests enter
 * through one helper that stores the preferences, and a session key when signed in, before the
 * page loads, so the app starts in the wanted state. The checks then read the rendered screen, the
 * elements carrying `data-route` and the stored preferences. The last group repeats one journey
 * for each language and theme pair in `looks` and takes screenshots on the way.
 */
import type { Page } from '@playwright/test';
import { fakeCameraLaunchOptions } from './support/fake_camera';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences, storedPreference } from './support/preferences';
import { snap, looks } from './support/screenshots';
import {
  liveSessionKey,
  monaFarouk,
  seedSessionKey,
  signedInPreferences,
  storesSessionKey,
} from './support/session';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const profile = (page: Page) => page.getByTestId('profile-screen');
/**
 * Counted from zero, so this is the fifth tab; a position works in both languages, where a label
 * would not.
 */
const accountTab = (page: Page) => page.getByRole('tab').nth(4);
/**
 * Reads the routes in document order at this moment, without waiting, so a caller first waits for
 * the route it expects.
 */
const routeNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

async function openAccountTab(
  page: Page,
  { signedIn = false, language = 'en' as 'en' | 'ar', dark = false } = {},
) {
  const preferences = emiratesUser(language, dark ? 2 : 1);
  if (signedIn) {
    // Key and preferences are both made from `monaFarouk`, so the stored session and the stored
    // user match.
    await seedSessionKey(page, await liveSessionKey(page, monaFarouk.email));
    // The signed-in values are spread last and win over base preferences of the same name.
    await seedPreferences(page, { ...preferences, ...signedInPreferences(monaFarouk) });
  } else {
    await seedPreferences(page, preferences);
  }
  await page.goto('/');
  await accountTab(page).click();
  await expect(profile(page)).toBeVisible();
}

// Copy, search and cancel of the scan entry: barcode_scanner.test.ts.
const filmedCode = '6291100000016';
// Playwright starts a new worker for other launch options, so they have to be set at the top level
// and not inside a `describe`.
test.use({ actionTimeout: 5000, launchOptions: fakeCameraLaunchOptions(filmedCode) });

test('signed in: name, picture and logout; the tab bar shows the picture small', async ({ page }) => {
  await openAccountTab(page, { signedIn: true });
  await expect(profile(page).getByTestId('user-name')).toHaveText('Mona Farouk');
  const picture = profile(page).getByTestId('user-avatar').locator('img');
  await expect(picture).toHaveAttribute('src', /\/u\/avatars\/mona\.jpg$/);
  // The `src` alone would also match for a picture that failed to load; `naturalWidth` stays 0
  // until the image data has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(profile(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(profile(page).getByRole('button', { name: /^Login/ })).toHaveCount(0);
  const tabPicture = accountTab(page).getByTestId('user-avatar');
  // Only the size is compared; `toMatchObject` ignores the x and y of the box.
  expect(await tabPicture.boundingBox()).toMatchObject({ width: 30, height: 30 });
});

test('logout asks first; OK clears the session and opens login over the account tab', async ({ page }) => {
  await openAccountTab(page, { signedIn: true });
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(profile(page).getByTestId('user-name')).toHaveText('Mona Farouk');
  expect(await storedPreference(page, 'isLoggedIn')).toBe(true);

  // A locator is looked up anew at each use, so `dialog` also finds the second dialog.
  await profile(page).getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(route(page, 'login')).toBeVisible();
  // The exact list shows that login lies over a single home screen, with no other route left
  // between or below.
  expect(await routeNames(page)).toEqual(['/home_screen', 'login']);
  expect(await storedPreference(page, 'isLoggedIn')).toBe(false);
  expect(await storedPreference(page, 'user_name')).toBe('');
  expect(await storesSessionKey(page)).toBe(false);

  // Back lands on the fresh home screen's account tab, signed out.
  await page.goBack();
  await expect(profile(page)).toBeVisible();
  await expect(accountTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(profile(page).getByTestId('user-name')).toHaveCount(0);
  await expect(profile(page).getByRole('button', { name: /^Login/ })).toBeVisible();
});

test('signed out: login first, plain list headers, every list card opens login', async ({ page }) => {
  await openAccountTab(page);
  await expect(profile(page).getByTestId('user-name')).toHaveCount(0);
  await expect(profile(page).getByTestId('user-avatar').locator('[data-asset]')).toHaveAttribute(
    'data-asset',
    /profile_off\.svg$/,
  );
  // With an array, `toHaveText` checks the number and the order of the headers too.
  await expect(profile(page).getByTestId('list-header')).toHaveText([
    'Plan your shopping',
    'Keep your warranties safe',
    'All your cards in one place',
  ]);
  for (const title of ['Shopping lists', 'Warranty cards', 'Loyalty cards']) {
    await profile(page)
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .click();
    await expect(route(page, 'login')).toBeVisible();
    await page.goBack();
    // The next card can be clicked only when the profile is back, so each round ends by waiting
    // for it.
    await expect(profile(page)).toBeVisible();
  }
});

test.describe('looks', () => {
  for (const [language, dark] of looks) {
    // For example, `en` with dark set gives `en_dark`; it keeps test titles and picture names
    // apart.
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`signed in and out, the logout dialog and the barcode snack bar in ${look}`, async ({ page }) => {
      await openAccountTab(page, { signedIn: true, language, dark });
      await expect(profile(page).getByTestId('user-name')).toHaveText('Mona Farouk');
      const logout = language === 'ar' ? 'تسجيل الخروج' : 'Logout';
      await expect(profile(page).getByRole('button', { name: logout })).toBeVisible();
      await snap(page, `profile_signed_in_${look}`, { settleMs: 300 });

      await profile(page)
        .getByRole('button', { name: language === 'ar' ? 'الباركود' : 'Barcode' })
        .click();
      // The code comes from the fake camera set up in `launchOptions`, so nothing is typed here.
      await expect(page.getByTestId('snack-bar')).toContainText(filmedCode);
      await snap(page, `barcode_snack_bar_${look}`, { settleMs: 300 });
      await page.getByTestId('snack-bar').getByRole('button').last().click();

      await profile(page).getByRole('button', { name: logout }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await snap(page, `logout_dialog_${look}`, { settleMs: 300 });
      // Chosen by position to suit both languages; the last button has to be the confirming one,
      // since login must open next.
      await dialog.getByRole('button').last().click();
      await expect(route(page, 'login')).toBeVisible();
      await page.goBack();
      // Waiting for the name to go keeps the signed-in state out of the next picture.
      await expect(profile(page).getByTestId('user-name')).toHaveCount(0);
      await snap(page, `profile_signed_out_${look}`, { settleMs: 300 });
    });
  }
});
