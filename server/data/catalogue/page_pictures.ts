import { escapeHtml } from '../../html_page';
import { flyerById, pagePictureSizes } from './catalogue';

/** The drawn pictures of flyer pages: the same drawing at a thumbnail's size and at a full page's. */

const pagePattern = /^\/uploads\/flyers\/(\d+)\/pages\/(\d+)(_thumb)?\.jpg$/;

/** A page path's picture: the outlet's band, the page's number large, offer boxes and a footer. */
export function flyerPagePicture(imagePath: string): string | undefined {
  const match = pagePattern.exec(imagePath);
  const flyer = match ? flyerById(Number(match[1])) : undefined;
  const page = Number(match?.[2]);
  if (!match || !flyer || page < 1 || page > flyer.pageCount) return undefined;
  const [width, height] = match[3] ? pagePictureSizes.thumb : pagePictureSizes.large;
  const hue = (flyer.outlet.chain.hue + page * 29) % 360;
  const boxes = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="${60 + (i % 2) * 300}" y="${470 + Math.floor(i / 2) * 150}" width="280" height="130" rx="16" fill="#fff" opacity="0.85"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 700 990">` +
    `<rect width="700" height="990" fill="hsl(${hue},70%,90%)"/>` +
    `<rect width="700" height="130" fill="hsl(${flyer.outlet.chain.hue},65%,45%)"/>` +
    `<text x="350" y="86" font-family="sans-serif" font-size="50" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(flyer.outlet.chain.name.en)}</text>` +
    `<text x="350" y="400" font-family="sans-serif" font-size="240" font-weight="bold" text-anchor="middle" fill="hsl(${hue},60%,32%)">${page}</text>` +
    boxes +
    `<text x="350" y="960" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#444">Page ${page} of ${flyer.pageCount}</text>` +
    `</svg>`
  );
}
