import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(`kesto.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

test('first run: language, country, region, then home with both stored', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/country_test"]')).toBeVisible();
  const languageSheet = page.getByRole('dialog', { name: 'Select your language' });
  await expect(languageSheet).toBeVisible();
  await expect(languageSheet.getByRole('listitem')).toHaveCount(11);

  // Not dismissible: a tap beside the sheet and the browser's back do nothing.
  await page.mouse.click(195, 40);
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(300);
  await expect(languageSheet).toBeVisible();
  await expect(page.locator('[data-route="/country_test"]')).toBeVisible();

  await languageSheet.getByText('العربية/ Arabic').click();
  const countrySheet = page.getByRole('dialog', { name: 'اختر دولتك' });
  await expect(countrySheet).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(countrySheet.getByRole('listitem')).toHaveText([
    'الإمارات العربية المتحدة',
    'المملكة العربية السعودية',
    'الكويت',
    'قطر',
    'البحرين',
    'عُمان',
    'مصر',
  ]);
  const sheetBox = await countrySheet.boundingBox();
  expect(sheetBox?.height).toBeCloseTo(60 * 7 + 70, 0);
  expect((sheetBox?.y ?? 0) + (sheetBox?.height ?? 0)).toBeCloseTo(844, 0);

  await countrySheet.getByText('الإمارات العربية المتحدة').click();
  const regionSheet = page.getByRole('dialog', { name: 'اختر منطقتك' });
  await expect(regionSheet.getByRole('listitem')).toHaveText(['دبي', 'أبوظبي', 'الشارقة']);
  await regionSheet.getByText('دبي').click();

  await expect(page.locator('[data-route="/home_screen"]')).toBeVisible();
  await expect(page.locator('[data-route="/country_test"]')).toHaveCount(0);
  expect(await stored(page, 'userCountry')).toBe('AEDU');
  expect(await stored(page, 'mainCountry')).toBe('AE');
  expect(await stored(page, 'language')).toBe('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
