import type { FastifyInstance } from 'fastify';
import { sendError } from '../error_answers';
import { RasterImage } from '../raster_image';

/** The map tiles' stand-in: plain land with a faint grid and the tile's z/x/y, as web map tiles. */

const tileSize = 256;
/** The deepest zoom a web map asks tiles for. */
export const maxTileZoom = 19;
const land = [234, 230, 220] as const;
const grid = [222, 217, 204] as const;
const ink = [180, 172, 154] as const;

/** The PNG of a tile. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const picture = new RasterImage(tileSize, tileSize, land);
  for (let at = 0; at < tileSize; at += 64) {
    picture.fillRect(at, 0, 1, tileSize, grid);
    picture.fillRect(0, at, tileSize, 1, grid);
  }
  const label = `${z}/${x}/${y}`;
  picture.drawText(label, 8 + RasterImage.textWidth(label, 1) / 2, 8, 1, ink);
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
