import type { Page } from '@playwright/test';
import type { HarnessOptions } from './harness/card_widgets_harness';
import { expect, test } from './support/fixtures';
import { useHarnessServer } from './support/harness_server';
import { looks, snap } from './support/screenshots';

const harnessUrl = useHarnessServer({ withViews: true });

async function open(page: Page, options: Partial<HarnessOptions> = {}) {
  await page.goto(harnessUrl('card_widgets.html'));
  await page.waitForFunction(() => window.cardWidgets?.ready);
  const values: HarnessOptions = { language: 'en', dark: false, ...options };
  await page.evaluate((given) => window.cardWidgets.render(given), values);
  await expect(page.getByTestId('strip-valid')).toBeVisible();
}

test('the drawn barcode reads back as its number; one Code 128 cannot hold is text alone', async ({
  page,
}) => {
  await open(page);
  expect(await page.evaluate(() => window.cardWidgets.readDrawnBarcode('strip-valid'))).toEqual([
    '6291100000016',
  ]);
  await expect(page.getByTestId('strip-text').locator('svg')).toHaveCount(0);
});

test('a local photo keeps its ratio; a missing one leaves an empty box, never a broken picture', async ({
  page,
}) => {
  await open(page);
  const photo = page.locator('img').first();
  await expect(photo).toBeVisible();
  expect(
    await photo.evaluate((img) => [img.parentElement!.offsetWidth, img.parentElement!.offsetHeight]),
  ).toEqual([150, 100]);
  await expect(page.locator('img')).toHaveCount(1);
  await expect(page.getByTestId('photo-slot-empty')).toHaveCount(1);
});

test('the date picker offers no day before the earliest; OK answers the local start of the day', async ({
  page,
}) => {
  await open(page);
  const picked = page.evaluate(() => window.cardWidgets.pickDate('2025-08-31', '2025-08-20'));
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(dialog.getByRole('gridcell', { name: '19', exact: true })).toBeDisabled();
  await dialog.getByRole('gridcell', { name: '20', exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect(await picked).toBe('2025-08-20 00:00');

  const cancelled = page.evaluate(() => window.cardWidgets.pickDate('2025-08-31', '2025-08-20'));
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await cancelled).toBe('cancelled');
});

test.describe('looks', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`strips, photo slots, fields, date picker, source sheet and photo dialog in ${look}`, async ({
      page,
    }) => {
      await open(page, { language, dark });
      await expect(page.locator('img').first()).toBeVisible();
      await snap(page, `card_widgets_${look}`);

      const picked = page.evaluate(() => window.cardWidgets.pickDate('2025-02-28', '2025-02-10'));
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(language === 'ar' ? 'فبراير' : 'February');
      await snap(page, `date_picker_${look}`, { settleMs: 300 });
      await dialog.getByRole('button').last().click();
      await picked;

      await page.evaluate(() => window.cardWidgets.openSourceSheet());
      await expect(
        page.getByRole('button', { name: language === 'ar' ? 'الكاميرا' : 'Camera' }),
      ).toBeVisible();
      await snap(page, `image_source_sheet_${look}`, { settleMs: 300 });
      await page.keyboard.press('Escape');

      await page.locator('img').first().click();
      await expect(page.getByRole('dialog').locator('img')).toBeVisible();
      await snap(page, `view_edit_image_${look}`, { settleMs: 300 });
    });
  }
});
