import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { barcodeBitmap, fakeCameraLaunchOptions } from './support/fake_camera';
import { emiratesUser, seedPreferences } from './support/preferences';
import { looks, snap } from './support/screenshots';

const filmedCode = '6291100000016';

test.use({ launchOptions: fakeCameraLaunchOptions(filmedCode), actionTimeout: 5000 });

const profile = (page: Page) => page.getByTestId('profile-screen');
const scanner = (page: Page) => page.getByRole('dialog', { name: /Scan a barcode|امسح/ });
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** The camera as the page sees it: one that never starts, none at all, or a view of a plain wall. */
async function replaceCamera(page: Page, camera: 'hangs' | 'missing' | 'wall') {
  await page.addInitScript((kind) => {
    navigator.mediaDevices.getUserMedia = async () => {
      if (kind === 'hangs') return new Promise<MediaStream>(() => undefined);
      if (kind === 'missing') throw new DOMException('Requested device not found', 'NotFoundError');
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      const paint = () => {
        context.fillStyle = '#8a8f96';
        context.fillRect(0, 0, 640, 480);
      };
      paint();
      setInterval(paint, 100);
      return canvas.captureStream(10);
    };
  }, camera);
}

async function openScanner(page: Page, { language = 'en' as 'en' | 'ar', dark = false } = {}) {
  await seedPreferences(page, emiratesUser(language, dark ? 2 : 1));
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await profile(page)
    .getByRole('button', { name: language === 'ar' ? 'الباركود' : 'Barcode' })
    .click();
}

test('a Code 128 filmed by the camera is read with the decoder the app serves, and copied', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const elsewhere: string[] = [];
  const wasm: string[] = [];
  page.on('request', (request) => {
    // A blob: address is the page's own memory (the ad creatives are shown through them).
    const url = request.url();
    if (!url.startsWith(baseURL!) && !url.startsWith('blob:')) elsewhere.push(url);
    if (url.endsWith('.wasm')) wasm.push(url);
  });

  await openScanner(page);
  await expect(snackBar(page)).toContainText(filmedCode);
  await expect(scanner(page)).toBeHidden();
  await snackBar(page).getByRole('button', { name: 'Copy' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(filmedCode);

  // Chromium on this desktop has no BarcodeDetector of its own: the WebAssembly decoder read it.
  const native = await page.evaluate(() => 'BarcodeDetector' in window);
  if (!native) expect(wasm.length).toBeGreaterThan(0);
  expect(elsewhere).toEqual([]);
});

test('Cancel while the camera starts ends the scan with nothing shown', async ({ page }) => {
  await replaceCamera(page, 'hangs');
  await openScanner(page);
  await scanner(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner(page)).toBeHidden();
  await page.waitForTimeout(300);
  await expect(snackBar(page)).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('without a camera a picked picture is read and searched for; Cancel there is an error, never a code', async ({
  page,
}) => {
  await replaceCamera(page, 'missing');
  await openScanner(page);
  await expect(scanner(page)).toContainText('No camera is available');
  const chooser = page.waitForEvent('filechooser');
  await scanner(page).getByRole('button', { name: 'Choose a picture' }).click();
  const picture = barcodeBitmap('milk & eggs', 900);
  await (await chooser).setFiles({ name: 'card.bmp', mimeType: 'image/bmp', buffer: picture });
  await expect(snackBar(page)).toContainText('milk & eggs');
  const opened = page.waitForEvent('popup');
  await snackBar(page).getByRole('button', { name: 'Search' }).click();
  const search = await opened;
  await search.waitForLoadState();
  expect(new URL(search.url()).pathname + new URL(search.url()).search).toBe(
    '/web-search?q=milk%20%26%20eggs',
  );
  await expect(search.locator('p')).toHaveText('Results for: milk & eggs');
  await expect(snackBar(page)).toBeHidden();

  await profile(page).getByRole('button', { name: 'Barcode' }).click();
  await scanner(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('toast')).toHaveText('No camera is available');
  await expect(snackBar(page)).toHaveCount(0);
});

test.describe('looks', () => {
  for (const [language, dark] of looks) {
    const look = `${language}_${dark ? 'dark' : 'light'}`;
    test(`the camera view and the view without a camera in ${look}`, async ({ page }) => {
      await replaceCamera(page, 'wall');
      await openScanner(page, { language, dark });
      await expect(scanner(page)).toBeVisible();
      await snap(page, `barcode_scanner_${look}`, { settleMs: 500 });
      await scanner(page).getByRole('button').first().click();
      await expect(scanner(page)).toBeHidden();
    });
  }

  test('without a camera', async ({ page }) => {
    await replaceCamera(page, 'missing');
    await openScanner(page, { language: 'ar' });
    await expect(scanner(page)).toContainText('لا تتوفر كاميرا');
    await snap(page, 'barcode_scanner_no_camera_ar_light', { settleMs: 300 });
  });
});
