/*
 * Draws on small canvases, encodes them with `toPng` and checks single pixels read back from the
 * file, so drawing and encoding are tested together. `chunksOf` splits the file and `pixelAt`
 * inflates its image data to find one pixel. The scale and colour conversions are checked
 * directly, without an image.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { hslToRgb, RasterImage, type Rgb } from './raster_image';

/** The chunks of a PNG file, after checking its signature. */
function chunksOf(png: Buffer): { type: string; data: Buffer }[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, which is stepped over
    // unchecked.
    at += 12 + length;
  }
  return chunks;
}

/** Decodes what `toPng` writes: RGB, every scanline unfiltered. */
function pixelAt(png: Buffer, x: number, y: number): Rgb {
  const chunks = chunksOf(png);
  const width = chunks[0].data.readUInt32BE(0);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row starts with one filter byte. In an 8-pixel-wide image a row is 25 bytes, so pixel (2,
  // 1) starts at 25 + 1 + 6 = 32.
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [raw[at], raw[at + 1], raw[at + 2]];
}

describe('RasterImage', () => {
  const red: Rgb = [255, 0, 0];
  const white: Rgb = [255, 255, 255];

  it('writes a PNG of its size whose pixels are the shapes drawn', () => {
    const image = new RasterImage(8, 6, white);
    // Covers columns 2–5 and rows 1–3; the pixels checked are two opposite corners and one just
    // past the right and bottom edges.
    image.fillRect(2, 1, 4, 3, red);
    const png = image.toPng();
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)]).toEqual([8, 6]);
    expect([...chunks[0].data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    expect(pixelAt(png, 2, 1)).toEqual(red);
    expect(pixelAt(png, 5, 3)).toEqual(red);
    expect(pixelAt(png, 6, 3)).toEqual(white);
    expect(pixelAt(png, 2, 4)).toEqual(white);
  });

  it('clips shapes at its edges and rounds corners', () => {
    const image = new RasterImage(10, 10, white);
    image.fillRect(-5, 8, 100, 100, red);
    image.fillRect(0, 0, 8, 8, red, 4);
    const png = image.toPng();
    expect(pixelAt(png, 0, 9)).toEqual(red);
    expect(pixelAt(png, 9, 8)).toEqual(red);
    // The centre of (0, 0) is 3.5 from the arc's centre both ways: 24.5 is over 4² = 16, so it
    // stays white. For (4, 0) the sum is 0.25 + 12.25, so it is filled.
    expect(pixelAt(png, 0, 0)).toEqual(white);
    expect(pixelAt(png, 4, 0)).toEqual(red);
    expect(pixelAt(png, 4, 4)).toEqual(red);
  });

  it('shades a diagonal gradient corner to corner and tints a clipped disc over it', () => {
    const black: Rgb = [0, 0, 0];
    const image = new RasterImage(10, 10, white);
    image.fillDiagonalGradient(black, [200, 100, 0]);
    image.tintCircle(9, 0, 3, white, 0.5);
    const png = image.toPng();
    expect(pixelAt(png, 0, 0)).toEqual([10, 5, 0]);
    expect(pixelAt(png, 9, 9)).toEqual([190, 95, 0]);
    expect(pixelAt(png, 0, 9)).toEqual([100, 50, 0]);
    // The gradient gives [100, 50, 0] halfway; half white over it makes 177.5, 152.5 and 127.5,
    // each rounded up. In that row the disc starts at column 6, so (5, 1) keeps the plain
    // gradient.
    expect(pixelAt(png, 8, 1)).toEqual([178, 153, 128]);
    expect(pixelAt(png, 5, 1)).toEqual([70, 35, 0]);
  });

  it('draws text centred, in the largest scale that fits', () => {
    // Two glyphs with their gaps take 12 columns at scale 1, and the last gap is not needed: (23 +
    // 1) / 12 = 2.
    expect(RasterImage.fittingScale('AB', 23, 9)).toBe(2);
    expect(RasterImage.fittingScale('AB', 11, 9)).toBe(1);
    expect(RasterImage.fittingScale('A', 100, 3)).toBe(3);
    const image = new RasterImage(11, 7, white);
    image.drawText('i1', 5.5, 0, 1, red);
    const png = image.toPng();
    // "I" has a full top bar in columns 1–3; "1" starts with a single pixel in its column 2.
    expect([1, 2, 3].map((x) => pixelAt(png, x, 0))).toEqual([red, red, red]);
    expect([pixelAt(png, 7, 0), pixelAt(png, 8, 0), pixelAt(png, 9, 0)]).toEqual([white, red, white]);
  });
});

describe('hslToRgb', () => {
  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [60, 100, 50, [255, 255, 0]],
    [0, 0, 50, [128, 128, 128]],
  ])('hsl(%i, %i%%, %i%%) is %j', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });
});
