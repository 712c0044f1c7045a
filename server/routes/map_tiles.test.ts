/*
 * Fetches map tiles and takes the PNG apart by hand, from its chunks down to single pixels, so
 * that the file's format is checked and not just its headers. The server runs without the test
 * routes, which shows that the tiles do not depend on them.
 */
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(file: Buffer): { type: string; data: Buffer }[] {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length. A header of 13 data bytes at 8 puts the next chunk at 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

describe('the map tiles', () => {
  let server: TestServer;
  const tile = (path: string) => fetch(`${server.url}/stand-in/tiles/${path}`);
  beforeAll(async () => {
    server = await startTestServer({ testRoutes: false });
  });
  afterAll(() => server.app.close());

  it('answers a cacheable 256×256 RGB PNG of land colour, each tile its own', async () => {
    const res = await tile('14/10623/7012.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/public, max-age=\d+/);
    const file = Buffer.from(await res.arrayBuffer());
    const chunks = pngChunks(file);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    // Width, height, 8 bits per channel, and colour type 2, which is RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    const rows = inflateSync(chunks[1].data);
    // Each row starts with a filter byte, so it takes 1 + 768 = 769 bytes.
    expect(rows.length).toBe(256 * (256 * 3 + 1));
    // Pixel (65, 200) is at 200 * 769 + 1 + 195 = 153996. Reading colours directly holds only for
    // rows stored unfiltered.
    const pixel = (x: number, y: number) => [...rows.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)];
    expect(pixel(200, 200)).toEqual([234, 230, 220]);
    expect(pixel(64, 200)).not.toEqual(pixel(65, 200)); // a grid line

    const other = Buffer.from(await (await tile('14/10623/7013.png')).arrayBuffer());
    expect(other.equals(file)).toBe(false);
    expect((await tile('0/0/0.png')).status).toBe(200);
    // Zoom 19 has 2^19 = 524288 tiles a side, so 524287 is the last index.
    expect((await tile('19/524287/524287.png')).status).toBe(200);
  });

  // Zoom 2 has four tiles a side, 0 to 3, which puts 4 just off the map.
  it.each([
    ['a zoom beyond the deepest', '20/0/0.png'],
    ['x off the map', '2/4/0.png'],
    ['y off the map', '2/0/4.png'],
    ['a negative place', '3/-1/0.png'],
    ['a leading zero', '3/01/0.png'],
    ['a real number', '3/1.5/0.png'],
    ['another kind of file', '3/1/0.jpg'],
    ['no kind of file', '3/1/0'],
    ['a missing coordinate', '3/1.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
