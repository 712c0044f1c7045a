import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { RgbPicture } from '../png_image';

/** The map tiles' stand-in: plain land with a faint grid and the tile's z/x/y, as web map tiles. */

const tileSize = 256;
/** The deepest zoom a web map asks tiles for. */
export const maxTileZoom = 19;
const land = [234, 230, 220] as const;
const grid = [222, 217, 204] as const;
const ink = [180, 172, 154] as const;

// 3×5 glyphs, rows top to bottom, three bits each.
const glyphs: Readonly<Record<string, readonly number[]>> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};

function drawText(picture: RgbPicture, text: string, x: number, y: number, scale: number): void {
  [...text].forEach((char, n) => {
    glyphs[char]?.forEach((bits, row) => {
      for (let col = 0; col < 3; col++)
        if (bits & (4 >> col)) picture.fill(x + (n * 4 + col) * scale, y + row * scale, scale, scale, ink);
    });
  });
}

/** The PNG of a tile. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const picture = new RgbPicture(tileSize, tileSize, land);
  for (let at = 0; at < tileSize; at += 64) {
    picture.fill(at, 0, 1, tileSize, grid);
    picture.fill(0, at, tileSize, 1, grid);
  }
  drawText(picture, `${z}/${x}/${y}`, 8, 8, 2);
  return picture.toPng();
}

/** A tile coordinate as the path writes it: decimal digits, no sign, no leading zeros. */
function coordinate(text: string): number | undefined {
  return /^(0|[1-9]\d{0,6})$/.test(text) ? Number(text) : undefined;
}

/** `GET /stand-in/tiles/{z}/{x}/{y}.png`: a 256×256 tile; a zoom or a place off the map answers 404. */
export function registerMapTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/stand-in/tiles/:z/:x/:y',
    async (request, reply) => {
      const { z: zText, x: xText, y: yFile } = request.params;
      const z = coordinate(zText);
      const x = coordinate(xText);
      const y = yFile.endsWith('.png') ? coordinate(yFile.slice(0, -4)) : undefined;
      if (z === undefined || x === undefined || y === undefined || z > maxTileZoom)
        return sendError(reply, 404);
      if (x >= 2 ** z || y >= 2 ** z) return sendError(reply, 404);
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=604800')
        .send(tilePng(z, x, y));
    },
  );
}
