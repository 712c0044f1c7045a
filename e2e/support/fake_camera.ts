import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { code128Modules } from '../../src/platform/code128';
import { chromiumArgs, chromiumPath } from './chromium';

const modulePixels = 4;
const quietModules = 12;

/** A grey picture (one byte per pixel, 255 white) of `code` in Code 128, bars in the middle band. */
function barcodePicture(code: string, width: number, height: number): Uint8Array {
  const modules = code128Modules(code);
  if (!modules) throw new Error(`Code 128 cannot hold "${code}"`);
  if ((modules.length + 2 * quietModules) * modulePixels > width) throw new Error(`"${code}" is too wide`);
  const left = Math.floor((width - modules.length * modulePixels) / 2);
  const pixels = new Uint8Array(width * height).fill(255);
  for (let y = Math.floor(height * 0.3); y < Math.floor(height * 0.7); y++) {
    for (let x = 0; x < modules.length * modulePixels; x++) {
      if (modules[Math.floor(x / modulePixels)] === '1') pixels[y * width + left + x] = 0;
    }
  }
  return pixels;
}

/** One frame of video (YUV 4:2:0, Chromium loops it) showing `code`. */
function y4mOf(code: string, width = 640, height = 480): Buffer {
  const luma = barcodePicture(code, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'latin1');
  return Buffer.concat([header, luma, chroma]);
}

/** A 24-bit BMP file of `code`, as a phone's gallery would hold a photo of it. */
export function barcodeBitmap(code: string, width = 640, height = 320): Buffer {
  const grey = barcodePicture(code, width, height);
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const file = Buffer.alloc(54 + rowBytes * height);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(-height, 22); // rows top to bottom
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(rowBytes * height, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      file.fill(grey[y * width + x], 54 + y * rowBytes + x * 3, 57 + y * rowBytes + x * 3);
  }
  return file;
}

/** Chromium whose camera films a printed Code 128 of `code`, with camera access granted. */
export function fakeCameraLaunchOptions(code: string): LaunchOptions {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'kesto-camera-')), 'barcode.y4m');
  writeFileSync(file, y4mOf(code));
  return {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
