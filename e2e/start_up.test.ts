import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/** Seeds preferences before the app's scripts run, in the preference store's stored form. */
async function seedPreferences(page: Page, values: Record<string, { t: string; v: unknown }>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`kesto.${key}`, JSON.stringify(value));
  }, values);
}

const storedCountry = { userCountry: { t: 'string', v: 'AE' }, isFirstLaunch: { t: 'bool', v: false } };

function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`);
}

test.describe('start-up', () => {
  test('a fresh start welcomes the user and goes to the first-run selection; a second start does not', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('toast')).toHaveText('Welcome to Kesto');
    await expect(route(page, '/country_test')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page).toHaveTitle('Kesto');
    expect(await page.evaluate(() => localStorage.getItem('kesto.isFirstLaunch'))).toBe(
      JSON.stringify({ t: 'bool', v: false }),
    );

    await page.reload();
    await expect(route(page, '/country_test')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a stored country goes to the home screen, which replaces the start screen', async ({ page }) => {
    await seedPreferences(page, storedCountry);
    await page.goto('/');
    await expect(route(page, '/home_screen')).toBeVisible();
    await expect(route(page, '/')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  for (const [name, address, target] of [
    ['a flyer link of the query form', '/site/index?type=1&id=123&idc=45', 'company_details'],
    [
      'a shared-list link of the query form',
      '/site/index?type=2&activity=39&owner_id=7&share_id=abc',
      '/shopping_list_screen',
    ],
    ['a flyer link of the path form', '/ae/en/abu-dhabi/offers/carrefour-88/1024', 'company_details'],
  ] as const) {
    test(`${name} opens its screen above home`, async ({ page }) => {
      await seedPreferences(page, storedCountry);
      await page.goto(address);
      await expect(route(page, target)).toBeVisible();
      await expect(route(page, '/home_screen')).toBeHidden();
      await expect(route(page, '/')).toHaveCount(0);
    });
  }

  test('a shared-list link records its share id', async ({ page }) => {
    await seedPreferences(page, storedCountry);
    await page.goto('/site/index?type=2&activity=39&owner_id=7&share_id=abc');
    await expect(route(page, '/shopping_list_screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kesto.shoppingListShareIds')))
      .toBe(JSON.stringify({ t: 'stringList', v: ['abc'] }));
  });

  test('a link for a new user opens above the first-run selection', async ({ page }) => {
    await page.goto('/site/index?type=1&id=5&idc=3');
    await expect(route(page, 'company_details')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/country_test')).toBeVisible();
  });

  test('an unreadable link is dropped and start-up goes on', async ({ page }) => {
    await seedPreferences(page, storedCountry);
    await page.goto('/site/index?type=1&id=abc');
    await expect(route(page, '/home_screen')).toBeVisible();
    await expect(route(page, 'company_details')).toHaveCount(0);
  });

  test('a start whose object store cannot open shows the error and keeps the launch screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name.startsWith('object-store:')) throw new DOMException('Store unavailable', 'UnknownError');
        return open.call(this, name, version);
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('toast').filter({ hasText: 'Store unavailable' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(route(page, '/')).toHaveCount(0);
  });
});
