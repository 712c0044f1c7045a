import type { FastifyInstance } from 'fastify';
import { escapeHtml } from '../html_page';
import { flagPicture } from './app_details';
import { flyerPicture, flyerThumbPicture, outletLogoPicture } from '../data/catalogue/pictures';
import { flyerPagePicture } from '../data/catalogue/page_pictures';
import { offerPicture, subCategoryPicture } from '../data/products/product_pictures';
import { cardFacePicture } from '../data/cards/card_faces';

const imagePattern = /\.(jpe?g|png|gif|webp|svg)$/i;

/** A 32-bit FNV-1a hash of a text: a stable colour seed. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** A picture made from the path: a colour of its own and the file's name. */
export function generatedPicture(imagePath: string): string {
  const hash = hashOf(imagePath);
  const hue = hash % 360;
  const name = escapeHtml(imagePath.split('/').pop() ?? '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="hsl(${hue},60%,78%)"/>` +
    `<circle cx="300" cy="330" r="140" fill="hsl(${(hue + 180) % 360},55%,60%)"/>` +
    `<text x="300" y="620" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#333">${name}</text>` +
    `</svg>`
  );
}

/** The picture drawn for a known path: a flag, an outlet's logo, a flyer's full cover or page. */
function drawnPicture(imagePath: string): string | undefined {
  return (
    flagPicture(imagePath) ??
    outletLogoPicture(imagePath) ??
    flyerPicture(imagePath) ??
    flyerPagePicture(imagePath)
  );
}

/**
 * The image host: every image path under /uploads or /u answers with a generated picture, after
 * `beforeReply` (a test's delay).
 */
export function registerImageRoutes(
  app: FastifyInstance,
  beforeReply: () => Promise<void> = async () => {},
): void {
  const handler = async (request: { url: string }, reply: import('fastify').FastifyReply) => {
    const imagePath = decodeURIComponent(request.url.split('?')[0]);
    if (!imagePattern.test(imagePath)) return reply.code(404).send();
    await beforeReply();
    reply.header('cache-control', 'public, max-age=86400');
    const png =
      flyerThumbPicture(imagePath) ??
      offerPicture(imagePath) ??
      subCategoryPicture(imagePath) ??
      cardFacePicture(imagePath);
    if (png) return reply.header('content-type', 'image/png').send(png);
    return reply
      .header('content-type', 'image/svg+xml')
      .send(drawnPicture(imagePath) ?? generatedPicture(imagePath));
  };
  app.get('/uploads/*', handler);
  app.get('/u/*', handler);
}
