/*
 * Drives the warranty card screens in a browser as a signed-in user: the list, the details in view
 * and edit mode, the date picker and the term sheet. The first group repeats one walk for each
 * language and theme pair in looks and saves nothing; the last test adds a card with a known
 * purchase date, checks the end date the app works out and deletes the card. Both start with
 * openWarrantyList, which expects exactly three cards, so a test that leaves an extra card behind
 * breaks the next one on the same server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';
import { liveSessionKey, monaFarouk, seedSessionKey, signedInPreferences } from './support/session';

/**
 * Session and preferences are seeded before the first navigation, so the app already starts signed
 * in, in the wanted language and theme.
 */
async function openWarrantyList(page: Page, language: 'en' | 'ar' = 'en', dark = false) {
  await seedSessionKey(page, await liveSessionKey(page, monaFarouk.email));
  // The later spread wins where both objects hold the same key.
  await seedPreferences(page, {
    ...emiratesUser(language, dark ? 2 : 1),
    ...signedInPreferences(monaFarouk),
  });
  await page.goto('/');
  // Tabs are picked by position, counted from zero, so the same line works in both languages.
  await page.getByRole('tab').nth(4).click();
  // Anchored only at the start: the button's accessible name may go on after the title.
  const cardsEntry = new RegExp(`^${language === 'ar' ? 'بطاقات الضمان' : 'Warranty cards'}`);
  await page.getByTestId('profile-screen').getByRole('button', { name: cardsEntry }).click();
  // The sample cards: valid with two photos, ending this week, expired.
  await expect(list(page).getByTestId('warranty-card')).toHaveCount(3);
}

/**
 * Locators are looked up afresh at each use, so these helpers stay valid while screens open and
 * close.
 */
const list = (page: Page) => page.locator('[data-route="/warranty_card_screen"]');
const details = (page: Page) => page.getByTestId('warranty-details');

// A click or fill that cannot proceed fails after 5 seconds instead of using up the whole test
// timeout.
test.use({ actionTimeout: 5000 });

test.describe('warranty screens', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    const ar = language === 'ar';
    test(`list in both tabs, details in both modes and the term sheet, ${look}`, async ({ page }) => {
      await openWarrantyList(page, language, dark);
      await expect(list(page).getByTestId('warranty-card').first().locator('img')).toBeVisible();
      await snap(page, `warranty_list_${look}`, { settleMs: 3200 });

      await list(page)
        .getByRole('button', { name: ar ? 'منتهية' : 'Expired' })
        .click();
      // The count retries until the filter has taken effect; with one card left, the text check
      // below has a single match.
      await expect(list(page).getByTestId('warranty-card')).toHaveCount(1);
      await expect(list(page).getByTestId('warranty-card')).toContainText('Coffee maker');
      await snap(page, `warranty_list_expired_${look}`, { settleMs: 3200 });

      // Back to the unfiltered tab, whose first card has the two photos checked below.
      await list(page)
        .getByRole('button', { name: ar ? 'المضافة مؤخرًا' : 'Last Added' })
        .click();
      await list(page).getByTestId('warranty-card').first().click();
      await expect(details(page)).toHaveAttribute('data-mode', 'view');
      await expect(details(page).getByTestId('warranty-photo-slot').locator('img')).toHaveCount(2);
      await snap(page, `warranty_details_view_${look}`);

      await details(page)
        .getByRole('button', { name: ar ? 'تعديل' : 'Edit' })
        .click();
      await expect(details(page)).toHaveAttribute('data-mode', 'edit');
      await snap(page, `warranty_details_edit_${look}`);

      await details(page)
        .getByLabel(ar ? 'تاريخ الشراء' : 'Purchase date')
        .click();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      await picker.getByRole('button', { name: ar ? 'موافق' : 'OK' }).click();
      const sheet = page.getByRole('dialog', { name: ar ? 'مدة الضمان' : 'Warranty Term' });
      await expect(sheet.getByRole('button')).toHaveCount(8);
      await snap(page, `warranty_term_sheet_${look}`, { settleMs: 400 });
    });
  }

  test('bought on 31 August with six months it ends on 2 or 3 March; saved, opened and deleted', async ({
    page,
  }) => {
    await openWarrantyList(page);
    // Without exact, "Add" would also match the "Last Added" button of this list.
    await list(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(details(page).getByRole('button', { name: 'Add Image' })).toHaveCount(3);
    await details(page).getByLabel('Name').fill('Microwave');
    await details(page).getByLabel('Purchase date').click();
    const picker = page.getByRole('dialog');
    const august = picker.getByText(/^August \d{4}$/);
    // August is at most 11 steps back (from July), so 12 rounds suffice and a broken button cannot
    // loop forever.
    for (let months = 0; months < 12 && !(await august.isVisible()); months++) {
      await picker.getByRole('button', { name: 'Previous month' }).click();
    }
    const year = Number((await august.textContent())!.slice(-4));
    // The calendar keeps the months it showed: the day is found by its local midnight.
    await picker.locator(`[role="gridcell"][data-timestamp="${new Date(year, 7, 31).getTime()}"]`).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await page
      .getByRole('dialog', { name: 'Warranty Term' })
      .getByRole('button', { name: '6 Months' })
      .click();
    await expect(details(page).getByLabel('Purchase date')).toHaveValue(`${year} August 31`);
    // 31 February carries into March: the 3rd, or the 2nd in a leap year.
    const leap = new Date(year + 1, 1, 29).getDate() === 29;
    // From August 2023 the term ends in February 2024 with its 29 days, so day 31 becomes 2 March;
    // from August 2024 it becomes 3 March 2025.
    await expect(details(page).getByLabel('End date')).toHaveValue(`${year + 1} March ${leap ? 2 : 3}`);
    // Which text appears depends on the day of the run: in May, a card bought last August has
    // already expired.
    await expect(details(page).getByLabel('Validity')).toHaveValue(/^(Expires in \d+ days|Expired)$/);
    await details(page).getByRole('button', { name: 'Save' }).last().click();
    await expect(details(page)).toHaveCount(0);
    const saved = list(page).getByTestId('warranty-card').filter({ hasText: 'Microwave' });
    await expect(saved).toHaveCount(1);

    // The delete leaves the sample cards as they were, for the other tests of this worker's server.
    await saved.click();
    await details(page).getByRole('button', { name: 'Delete' }).click();
    // Found by its name, because the details have a Delete button of their own.
    const confirmation = page.getByRole('dialog', { name: 'Warranty Card Delete Confirmation' });
    await confirmation.getByRole('button', { name: 'Delete' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(list(page).getByTestId('warranty-card')).toHaveCount(3);
  });
});
