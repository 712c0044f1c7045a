/*
 * Draws the details of one shopping list in a harness page and checks its groups, menu, dialogs
 * and scrolling. The page offers `window.shoppingDetails`: `render` draws the list, `change` and
 * `addInFront` alter it while it is shown, and `events` keeps what the view sends. The first test
 * walks one page through a chain of dialogs and cancels each, so that the following step meets the
 * same list and the closing check of the events can hold. The second loads 500 items to see that
 * the number of built rows stays small.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessOptions } from './harness/shopping_list_details_harness';
import { useHarnessServer } from './support/harness_server';
import { looks, snap } from './support/screenshots';

const harnessUrl = useHarnessServer({ withViews: true });

async function open(page: Page, options: HarnessOptions) {
  await page.goto(harnessUrl('shopping_list_details.html'));
  await page.waitForFunction(() => window.shoppingDetails?.ready);
  // The options are passed as an argument because the callback runs in the browser, outside this
  // scope.
  await page.evaluate((given) => window.shoppingDetails.render(given), options);
  await expect(page.getByTestId('shopping-list-details')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Waiting until no dialog is left matters, because `dialog` matches any open one: a leftover would
 * be mistaken for the next or make the locator ambiguous.
 */
const closeDialog = async (page: Page, label: string) => {
  await dialog(page).getByRole('button', { name: label, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
};

test.describe('shopping list details', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`groups, menu and dialogs, ${look}`, async ({ page }) => {
      const ar = language === 'ar';
      await open(page, { language, dark });
      await expect(page.getByTestId('group-header')).toHaveCount(4);
      await expect(page.getByTestId('group-header').last()).toContainText(
        ar ? 'العناصر المزالة' : 'Removed Items',
      );
      await snap(page, `shopping_details_${look}`);
      // The removed items are the last group, and rows out of view may not be built, so the list
      // is scrolled to its end before the text is looked for.
      await page.getByTestId('shopping-details-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await expect(page.getByText(ar ? 'كرواسون' : 'Croissants')).toBeVisible();
      await snap(page, `shopping_details_removed_${look}`, { settleMs: 200 });
      // Back to the top, since `nth(2)` below counts the rows that are built and would mean
      // another item further down.
      await page.getByTestId('shopping-details-list').evaluate((list) => list.scrollTo(0, 0));

      await page.getByRole('button', { name: ar ? 'خيارات أخرى' : 'More options' }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(6);
      await snap(page, `shopping_details_menu_${look}`, { settleMs: 300 });
      await page.getByRole('menuitem', { name: ar ? 'إعادة التسمية' : 'Rename' }).click();
      // The field must open with the current name in it, not empty; the notes dialog below is held
      // to the same rule.
      await expect(dialog(page).getByRole('textbox')).toHaveValue(ar ? 'مقاضي رمضان' : 'Weekly groceries');
      await snap(page, `shopping_details_rename_${look}`, { settleMs: 300 });
      await closeDialog(page, ar ? 'إلغاء' : 'Cancel');

      await page.getByTestId('shopping-item-row').nth(2).getByRole('button').first().click();
      await expect(dialog(page).getByRole('textbox')).toHaveValue(
        ar ? 'دزينة، بيض بلدي' : 'A dozen, free range',
      );
      await snap(page, `shopping_details_notes_${look}`, { settleMs: 300 });
      await closeDialog(page, ar ? 'إلغاء' : 'Cancel');

      await page.getByRole('button', { name: ar ? 'خيارات أخرى' : 'More options' }).click();
      await page.getByRole('menuitem', { name: ar ? 'حذف' : 'Delete' }).click();
      await expect(dialog(page)).toContainText(
        ar ? 'تأكيد حذف قائمة التسوق' : 'Shopping List Delete Confirmation',
      );
      await snap(page, `shopping_details_delete_${look}`, { settleMs: 300 });
      await closeDialog(page, ar ? 'إلغاء' : 'Cancel');

      // The share dialog is opened by changing the state from outside, as if the text to share had
      // just arrived, so no server is needed for it.
      await page.evaluate(() =>
        window.shoppingDetails.change({
          clickedOnShare: true,
          shareContent:
            '*Shopping List - Weekly groceries*\n\n• *Dairy*\n  1 - Whole milk  ✓ \n  2 - Labneh   \n\nShare this list with your friends\n',
        }),
      );
      await expect(dialog(page).getByRole('checkbox')).not.toBeChecked();
      await snap(page, `shopping_details_share_${look}`, { settleMs: 300 });
      await closeDialog(page, ar ? 'إلغاء' : 'Cancel');
      // Nothing was saved on the way: the dialogs were cancelled (the poll may have ticked meanwhile).
      const types = (await page.evaluate(() => window.shoppingDetails.events)).map((event) => event.type);
      // The one event expected belongs to the share step. The cancelled rename, notes and delete
      // dialogs must leave none; the update requests are filtered out because their number depends
      // on timing.
      expect(types.filter((type) => type !== 'getShoppingListUpdates')).toEqual(['resetShareState']);
    });
  }

  test('500 items: only the rows in view are built, an added item paints at the top, the list scrolls', async ({
    page,
  }) => {
    await open(page, { language: 'en', dark: false, itemCount: 500 });
    const rows = page.getByTestId('shopping-item-row');
    // The locator counts rows present in the document, not items in the list, so fewer than 40 out
    // of 500 means the rest are not built.
    expect(await rows.count()).toBeLessThan(40);
    // The item is added while the list stands at its top, so its row must appear first without any
    // scrolling, and the total goes from 500 to 501.
    await page.evaluate(() => window.shoppingDetails.addInFront('Saffron'));
    await expect(rows.first()).toContainText('Saffron');
    await expect(page.getByTestId('total-count')).toHaveText('501');
    await page.getByTestId('shopping-details-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // An item near the end can be seen only if its row was built after the scroll.
    await expect(page.getByText('Labneh 498')).toBeVisible();
  });
});
