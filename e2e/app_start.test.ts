import { test, expect } from './support/fixtures';

test('the app opens at a phone viewport and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kesto');
  await expect(page.getByText('Kesto').first()).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
