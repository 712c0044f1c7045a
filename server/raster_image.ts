import { deflateSync } from 'node:zlib';
import { glyphHeight, glyphOf, glyphWidth } from './pixel_font';

/** An RGB colour, each channel 0–255. */
export type Rgb = readonly [number, number, number];

/** The RGB of `hsl(h, s%, l%)`. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** `top` laid over `bottom` with `opacity`. */
export function blend(top: Rgb, bottom: Rgb, opacity: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(top[i] * opacity + bottom[i] * (1 - opacity))) as unknown as Rgb;
}

/** A small RGB canvas of filled shapes and pixel-font text, written out as a PNG. */
export class RasterImage {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb, radius = 0): void {
    const left = Math.max(0, Math.round(x));
    const top = Math.max(0, Math.round(y));
    const right = Math.min(this.width, Math.round(x + width));
    const bottom = Math.min(this.height, Math.round(y + height));
    if (right <= left) return;
    const span = new Uint8Array((right - left) * 3);
    for (let i = 0; i < span.length; i += 3) span.set(color, i);
    for (let row = top; row < bottom; row++) {
      // Rounded corners clip the first and last rows' ends; every other row is one copy.
      let from = left;
      let to = right;
      if (radius > 0) {
        while (from < to && outsideCorner(from - x + 0.5, row - y + 0.5, width, height, radius)) from++;
        while (to > from && outsideCorner(to - 1 - x + 0.5, row - y + 0.5, width, height, radius)) to--;
      }
      this.pixels.set(span.subarray(0, (to - from) * 3), (row * this.width + from) * 3);
    }
  }

  /** The whole canvas shaded from `from` at the top-left corner to `to` at the bottom-right one. */
  fillDiagonalGradient(from: Rgb, to: Rgb): void {
    for (let row = 0; row < this.height; row++) {
      for (let col = 0; col < this.width; col++) {
        const t = ((col + 0.5) / this.width + (row + 0.5) / this.height) / 2;
        const at = (row * this.width + col) * 3;
        for (let c = 0; c < 3; c++) this.pixels[at + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }

  /** A disc of `color` laid over what is drawn with `opacity`, clipped to the canvas. */
  tintCircle(centerX: number, centerY: number, radius: number, color: Rgb, opacity: number): void {
    const top = Math.max(0, Math.floor(centerY - radius));
    const bottom = Math.min(this.height, Math.ceil(centerY + radius));
    for (let row = top; row < bottom; row++) {
      const dy = row + 0.5 - centerY;
      const half = Math.sqrt(Math.max(0, radius * radius - dy * dy));
      const left = Math.max(0, Math.round(centerX - half));
      const right = Math.min(this.width, Math.round(centerX + half));
      for (let col = left; col < right; col++) {
        const at = (row * this.width + col) * 3;
        for (let c = 0; c < 3; c++)
          this.pixels[at + c] = Math.round(color[c] * opacity + this.pixels[at + c] * (1 - opacity));
      }
    }
  }

  /** `text` in capitals, centred on `centerX`, its top at `top`, each font pixel `scale` wide. */
  drawText(text: string, centerX: number, top: number, scale: number, color: Rgb): void {
    const advance = (glyphWidth + 1) * scale;
    let x = Math.round(centerX - RasterImage.textWidth(text, scale) / 2);
    for (const char of text.toUpperCase()) {
      const glyph = glyphOf(char);
      for (let row = 0; row < glyphHeight; row++) {
        for (let col = 0; col < glyphWidth; col++) {
          if (glyph[row][col] === '#') this.fillRect(x + col * scale, top + row * scale, scale, scale, color);
        }
      }
      x += advance;
    }
  }

  /** The width `text` takes at `scale`. */
  static textWidth(text: string, scale: number): number {
    return text.length * (glyphWidth + 1) * scale - scale;
  }

  /** The largest font scale up to `max` at which `text` fits in `width`. */
  static fittingScale(text: string, width: number, max: number): number {
    return Math.max(1, Math.min(max, Math.floor((width + 1) / (text.length * (glyphWidth + 1)))));
  }

  toPng(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let row = 0; row < this.height; row++) {
      // Filter type 0 (none) opens every scanline.
      raw.set(this.pixels.subarray(row * this.width * 3, (row + 1) * this.width * 3), row * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8); // 8 bits a channel, RGB, deflate, no interlace
    return Buffer.concat([
      pngSignature,
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw)),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function outsideCorner(x: number, y: number, width: number, height: number, radius: number): boolean {
  const dx = x < radius ? radius - x : x > width - radius ? x - (width - radius) : 0;
  const dy = y < radius ? radius - y : y > height - radius ? y - (height - radius) : 0;
  return dx * dx + dy * dy > radius * radius;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
