/*
 * Checks the app page that shows the site's terms and privacy policy in an iframe: the loading
 * indicator, the address built from language and theme, and the way back to the settings. Where
 * the loading state matters, holdSitePage is called before the page opens, so the site's answer
 * waits until the test calls the returned release. The loop at the end photographs the loading and
 * the loaded state.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';

const webViewPage = (page: Page) => page.locator('[data-route="WebViewPage"]');
const indicator = (page: Page) => page.getByTestId('web-view-loading');

async function openSettings(page: Page, language: 'en' | 'ar', themeMode: number) {
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('theme-name')).toBeVisible();
}

/** Holds the site page's answer until the returned release is called. */
async function holdSitePage(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so release is set before it is returned; the "!" tells
  // the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only the path is compared, so "/terms?ln=en&theme=2" matches "/terms".
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Once released, the promise stays resolved and later requests pass without waiting.
      await released;
      await route.continue();
    },
  );
  return release;
}

test('the terms show the indicator until the page has loaded; back closes the page', async ({
  page,
  baseURL,
}) => {
  const release = await holdSitePage(page, '/terms');
  await openSettings(page, 'en', 1);
  await page.getByText('Terms and conditions', { exact: true }).click();
  await expect(webViewPage(page).getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  const frame = webViewPage(page).locator('iframe');
  // The theme parameter is the app's theme mode plus one: mode 1 gives 2 here, mode 2 gives 3 in
  // the Arabic test.
  await expect(frame).toHaveAttribute('src', `${baseURL}/terms?ln=en&theme=2`);
  // Without allow-same-origin the framed page gets an opaque origin, so its scripts cannot reach
  // the app's document or storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  await expect(indicator(page)).toBeVisible();
  // The second look after half a second shows that the indicator waits for the page and does not
  // merely flash.
  await page.waitForTimeout(500);
  await expect(indicator(page)).toBeVisible();
  release();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Terms and conditions' }),
  ).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);

  await webViewPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(webViewPage(page)).toHaveCount(0);
  await expect(page.getByTestId('theme-name')).toBeVisible();
});

test('the privacy policy opens after the terms in Arabic and the dark theme', async ({ page, baseURL }) => {
  await openSettings(page, 'ar', 2);
  await page.getByText('الشروط والأحكام', { exact: true }).click();
  // Waits for the terms to load before leaving them, so the policy is opened after a finished
  // page.
  await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
  await webViewPage(page).getByRole('button').first().click();
  await page.getByText('سياسة الخصوصية', { exact: true }).click();
  await expect(webViewPage(page).locator('iframe')).toHaveAttribute(
    'src',
    `${baseURL}/privacy-policy?ln=ar&theme=3`,
  );
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
  await expect(site.locator('html')).toHaveAttribute('dir', 'rtl');
  // Polled because evaluate takes a single reading, which may come before the styles apply.
  await expect
    .poll(() => site.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor))
    .toBe('rgb(45, 45, 45)');
  await expect(indicator(page)).toHaveCount(0);
});

for (const [language, dark] of looks) {
  test(`the web page in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    // Skips before anything is opened, so ordinary runs spend no time here.
    test.skip(!process.env.KESTO_SCREENSHOTS, 'screenshots only');
    const release = await holdSitePage(page, '/terms');
    await openSettings(page, language, dark ? 2 : 1);
    await page
      .getByText(language === 'en' ? 'Terms and conditions' : 'الشروط والأحكام', { exact: true })
      .click();
    await expect(indicator(page)).toBeVisible();
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    await snap(page, `web_page_loading_${look}`, { settleMs: 300 });
    release();
    await expect(indicator(page)).toHaveCount(0);
    await snap(page, `web_page_${look}`, { settleMs: 300 });
  });
}
