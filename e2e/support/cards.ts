import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import type { LiveSession } from './shopping_lists';

/** The cards and photo files the stand-in server holds for an account (`GET /stand-in/cards`). */
export interface HeldCards {
  readonly loyalty_cards: readonly Record<string, unknown>[];
  readonly warranty_cards: readonly Record<string, unknown>[];
  readonly photos: readonly { name: string; content_type: string; byte_size: number }[];
}

export async function heldCards(request: APIRequestContext, email: string): Promise<HeldCards> {
  const answer = await request.get(`/stand-in/cards?email=${encodeURIComponent(email)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as HeldCards;
}

/** The status a photo path answers under a session's key. */
export async function photoStatus(request: APIRequestContext, session: LiveSession, photoPath: string) {
  const answer = await request.get(`/${photoPath}`, { headers: { authorization: `Bearer ${session.key}` } });
  return answer.status();
}

/** From the home screen through the profile tab's entry whose name starts with `entry`. */
export async function openProfileEntry(page: Page, entry: RegExp) {
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('profile-screen').getByRole('button', { name: entry }).click();
}

/** A photo as a phone's gallery would hold it: a PNG of one colour with a white band. */
export async function galleryPhoto(page: Page, colour: string, width = 900, height = 600): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ fill, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ffffff';
      context.fillRect(0, height * 0.4, width, height * 0.2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { fill: colour, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height of a picture the server holds, fetched under the owner's key. */
export async function photoSize(page: Page, session: LiveSession, photoPath: string) {
  const answer = await page.request.get(`/${photoPath}`, {
    headers: { authorization: `Bearer ${session.key}` },
  });
  const base64 = (await answer.body()).toString('base64');
  return page.evaluate(async (bytes) => {
    const data = Uint8Array.from(atob(bytes), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([data]));
    return { width: picture.width, height: picture.height };
  }, base64);
}

/**
 * Fills an empty photo slot the way a user does: the slot, "Photo Library", the picked file, then
 * "Done" in the cropper.
 */
export async function pickPhoto(page: Page, slot: ReturnType<Page['getByRole']>, photo: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  // "Done" waits for the cropper to have measured its area.
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  await expect(async () => {
    if (await done.isVisible()) await done.click();
    await expect(done).toBeHidden({ timeout: 500 });
  }).toPass();
}

let decoderReady: Promise<unknown> | undefined;

/** The Code 128 texts the app's decoder (ZXing) reads in a PNG picture. */
export async function readCode128(png: Buffer): Promise<string[]> {
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  decoderReady ??= prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  await decoderReady;
  const found = await readBarcodes(new Uint8Array(png), { formats: ['Code128'], tryHarder: true });
  return found.filter((code) => code.isValid).map((code) => code.text);
}
