import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { looks, snap } from './support/screenshots';
import { driveCatalogue } from './support/catalogue';
import { tapFeedFlyer } from './support/feed';
import { emiratesUser, seedPreferences } from './support/preferences';
import { driveProducts, productLog } from './support/products';

/** The flyer of Oasis Corner, an outlet with products. */
const oasis = { flyer: 190001, outlet: 191 };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => route(page, '/home_screen');
const productScreen = (page: Page) => route(page, '/product_screen');
const mainCategories = (scope: Locator) => scope.getByTestId('main-categories').getByRole('button');
const tiles = (scope: Locator) => scope.getByTestId('sub-categories').getByRole('button');
const toast = (page: Page) => page.getByTestId('toast');
/** The product screen's empty listing. */
const emptyListing = (page: Page) => productScreen(page).getByTestId('product-list-empty');
/** The product screen's header chip of the listed sub-category; the cards are buttons too. */
const subCategoryChip = (page: Page, name: RegExp) =>
  productScreen(page).getByTestId('sub-category-chip').filter({ hasText: name });

async function categoryRequests(page: Page, serverUrl: string) {
  return (await productLog(page, serverUrl)).filter(
    (request) => request.path === '/product-category/categories',
  );
}

async function lastSearch(page: Page, serverUrl: string) {
  return (await productLog(page, serverUrl)).filter((request) => request.path === '/product/search').at(-1)
    ?.body;
}

/** The feed, stored, for a returning user of the Emirates. */
async function openFeed(page: Page, serverUrl: string, language: 'en' | 'ar' = 'en', themeMode = 1) {
  await driveCatalogue(page, serverUrl, { reset: true });
  await driveProducts(page, serverUrl, { reset: true });
  await seedPreferences(page, emiratesUser(language, themeMode));
  await page.goto('/');
  await expect(page.locator('article[data-flyer-id]').first()).toBeVisible();
}

async function openProductTab(page: Page, name = 'Categories') {
  await page.getByRole('tab', { name }).click();
  await expect(mainCategories(home(page)).first()).toBeVisible();
}

async function openOutletCategories(page: Page, viewProducts = 'View products') {
  await tapFeedFlyer(page, oasis.flyer);
  await route(page, 'company_details').getByRole('button', { name: viewProducts }).click();
  const categories = route(page, 'ProductMainCategoryNavigator');
  await expect(mainCategories(categories).first()).toBeVisible();
  return categories;
}

test.use({ actionTimeout: 5000 });

test.describe('category screens', () => {
  test('the product tab browses all outlets: a main category shows its sub-categories, a tile opens the product screen, back returns', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    await openProductTab(page);
    const tab = home(page);
    await expect(tab.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect((await categoryRequests(page, server.url)).map((request) => request.body)).toEqual([
      { country: 'AE', idcompany: 0 },
    ]);
    await expect(mainCategories(tab)).toHaveCount(6);
    await expect(mainCategories(tab).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(tab).first()).toContainText('Fruits');

    await mainCategories(tab).filter({ hasText: 'Electronics' }).click();
    await expect(mainCategories(tab).filter({ hasText: 'Electronics' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tiles(tab).first()).toContainText('Mobile Phones');
    // Each tile carries its count.
    await expect(tiles(tab).first()).toContainText(/\d+/);

    await tiles(tab).filter({ hasText: 'Laptops' }).click();
    await expect(productScreen(page)).toBeVisible();
    await expect(productScreen(page).getByRole('heading', { name: 'Products' })).toBeVisible();
    await expect(subCategoryChip(page, /Laptops/)).toBeVisible();
    await expect
      .poll(() => lastSearch(page, server.url))
      .toMatchObject({ idproduct_category: '33', company_list: '1' });

    await productScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    // Shown again, the tab asks for the tree again.
    await expect.poll(async () => (await categoryRequests(page, server.url)).length).toBe(2);
  });

  test('the header chip opens the sheet; a sub-category there replaces the listing and closes the sheet', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    await openProductTab(page);
    await tiles(home(page)).filter({ hasText: 'Vegetables' }).click();
    const chip = subCategoryChip(page, /Vegetables/);
    await chip.click();
    const sheet = page.getByRole('dialog', { name: 'Categories' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await mainCategories(sheet).filter({ hasText: 'Home & Kitchen' }).click();
    await tiles(sheet).filter({ hasText: 'Cookware' }).click();
    await expect(sheet).toBeHidden();
    await expect(subCategoryChip(page, /Cookware/)).toBeVisible();
    await expect(productScreen(page)).toHaveCount(1);
    await expect.poll(() => lastSearch(page, server.url)).toMatchObject({ idproduct_category: '41' });

    // Closed by its icon, the sheet leaves the listing as it was.
    await subCategoryChip(page, /Cookware/).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(subCategoryChip(page, /Cookware/)).toBeVisible();
  });

  test("the outlet page's products entry shows that outlet's tree under its logo and name, with a back button", async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    const categories = await openOutletCategories(page);
    await expect(categories.getByRole('heading', { name: 'Oasis Corner' })).toBeVisible();
    await expect(categories.locator('header img').first()).toBeVisible();
    await snap(page, 'outlet_categories_en_light', { settleMs: 400 });
    expect((await categoryRequests(page, server.url)).at(-1)?.body).toEqual({
      country: 'AE',
      idcompany: oasis.outlet,
    });

    await tiles(categories).first().click();
    await expect(productScreen(page)).toBeVisible();
    await expect.poll(async () => (await lastSearch(page, server.url))?.idcompany).toBe(String(oasis.outlet));

    await productScreen(page).getByRole('button', { name: 'Back' }).click();
    await categories.getByRole('button', { name: 'Back' }).click();
    await expect(route(page, 'company_details')).toBeVisible();
  });

  test('in Arabic the main categories stand at the right, in Arabic', async ({ page, server }) => {
    await openFeed(page, server.url, 'ar');
    await openProductTab(page, 'الفئات');
    const tab = home(page);
    await expect(tab.getByRole('heading', { name: 'الفئات' })).toBeVisible();
    await expect(mainCategories(tab).first()).toHaveText('الأغذية الطازجة');
    const column = (await tab.getByTestId('main-categories').boundingBox())!;
    const grid = (await tab.getByTestId('sub-categories').boundingBox())!;
    expect(column.x).toBeGreaterThan(grid.x);
  });

  test('a sub-category without products shows the empty view: from the sheet, and with the outlet named from its page', async ({
    page,
    server,
  }) => {
    await openFeed(page, server.url);
    // The trees still list vegetables; the listings find none.
    await driveProducts(page, server.url, { withdrawCategory: 12 });
    const empty = emptyListing(page);
    await openProductTab(page);
    await tiles(home(page)).filter({ hasText: 'Fruits' }).click();
    await expect(productScreen(page).locator('article[data-product-id]').first()).toBeVisible();
    await expect(empty).toHaveCount(0);
    await subCategoryChip(page, /Fruits/).click();
    const sheet = page.getByRole('dialog', { name: 'Categories' });
    await tiles(sheet).filter({ hasText: 'Vegetables' }).click();
    await expect(sheet).toBeHidden();
    await expect(empty.getByRole('heading')).toHaveText('No products found');
    await expect(empty).toContainText('Try another category');
    await expect(productScreen(page).locator('article[data-product-id]')).toHaveCount(0);
    await snap(page, 'product_screen_empty_en_light', { settleMs: 300 });

    await productScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Offers' }).click();
    const categories = await openOutletCategories(page);
    await tiles(categories).filter({ hasText: 'Vegetables' }).click();
    // The outlet's name on a line of its own.
    await expect
      .poll(() => empty.getByRole('heading').evaluate((heading) => (heading as HTMLElement).innerText))
      .toBe('No products found in\nOasis Corner');
    await snap(page, 'outlet_product_screen_empty_en_light', { settleMs: 300 });
  });

  test('offline, the product tab shows a translated error toast and no tree', async ({ page, server }) => {
    await openFeed(page, server.url);
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(toast(page).filter({ hasText: 'The categories could not be loaded' })).toBeVisible();
    await expect(mainCategories(home(page))).toHaveCount(0);
    await expect(tiles(home(page))).toHaveCount(0);
  });
});

test.describe('category screens, looked at', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`categories tab, product screen, sheet and outlet categories in ${look}`, async ({
      page,
      server,
    }) => {
      await openFeed(page, server.url, language, dark ? 2 : 1);
      await openProductTab(page, language === 'ar' ? 'الفئات' : 'Categories');
      await snap(page, `categories_tab_${look}`, { settleMs: 500 });
      await tiles(home(page)).nth(1).click();
      await expect(productScreen(page)).toBeVisible();
      await snap(page, `product_screen_${look}`, { settleMs: 500 });
      await productScreen(page).getByTestId('sub-category-chip').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await snap(page, `product_sub_categories_sheet_${look}`, { settleMs: 500 });
    });
  }
});
