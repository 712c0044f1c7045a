/*
 * Turns picture paths of the sample catalogue into drawings: logos and full covers as SVG text,
 * cover thumbnails as PNG bytes. Both cover functions parse the path the same way and return
 * undefined for the other's size, so a path is answered by one of them at most. The thumbnail
 * repeats the full cover's layout at half scale with the same hue, title split and footer, so a
 * change to one drawing needs its match in the other.
 */
import { escapeHtml } from '../../html_page';
import { blend, hslToRgb, RasterImage } from '../../raster_image';
import { flyerById, outletById, type SampleFlyer, type SampleOutlet } from './catalogue';

/** The drawn pictures of the sample catalogue: outlet logos and flyer covers (pages: page_pictures.ts). */

const logoPattern = /^\/uploads\/outlets\/(\d+)\/logo\.png$/;
/**
 * The second group is set only for thumbnails: "/uploads/flyers/7/cover_thumb.jpg" gives "7" and
 * "_thumb", while "cover.jpg" leaves it undefined.
 */
const flyerPattern = /^\/uploads\/flyers\/(\d+)\/cover(_thumb)?\.jpg$/;

/**
 * Takes the first letter of at most two words, so a three-word name still gives two letters and a
 * single word gives one.
 */
function initials(outlet: SampleOutlet): string {
  return outlet.chain.name.en
    .split(' ')
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** A logo path's picture: the outlet's initials on its own colour. */
export function outletLogoPicture(imagePath: string): string | undefined {
  const id = logoPattern.exec(imagePath)?.[1];
  const outlet = id === undefined ? undefined : outletById(Number(id));
  if (!outlet) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" rx="48" fill="hsl(${outlet.chain.hue},65%,45%)"/>` +
    `<circle cx="128" cy="128" r="92" fill="none" stroke="#fff" stroke-width="10" opacity="0.5"/>` +
    `<text x="128" y="156" font-family="sans-serif" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(initials(outlet))}</text>` +
    `</svg>`
  );
}

/** A flyer cover's path, parsed: the flyer and whether a thumbnail. */
function flyerPictureOf(imagePath: string): { flyer: SampleFlyer; thumb: boolean } | undefined {
  const match = flyerPattern.exec(imagePath);
  const flyer = match ? flyerById(Number(match[1])) : undefined;
  if (!match || !flyer) return undefined;
  return { flyer, thumb: match[2] !== undefined };
}

/**
 * The first line gets the odd word: five words split into three and two. A one-word title leaves
 * the second half empty, and the filter drops it so that no blank line is drawn.
 */
function titleLines(flyer: SampleFlyer): string[] {
  const words = flyer.title.en.split(' ');
  const half = Math.ceil(words.length / 2);
  return [words.slice(0, half).join(' '), words.slice(half).join(' ')].filter(Boolean);
}

const footerOf = (flyer: SampleFlyer): string => `${flyer.pageCount} pages`;

/** A flyer cover's full picture: the outlet's band, the title, and the page count. */
export function flyerPicture(imagePath: string): string | undefined {
  const picture = flyerPictureOf(imagePath);
  if (!picture || picture.thumb) return undefined;
  const { flyer } = picture;
  const hue = flyer.outlet.chain.hue;
  // Each dy counts from the line before, so the baselines fall at 300 and 396.
  const title = titleLines(flyer)
    .map((line, i) => `<tspan x="350" dy="${i === 0 ? 0 : 96}">${escapeHtml(line)}</tspan>`)
    .join('');
  // Two columns by two rows: tile 3 is in column 1, row 1, at x 360 and y 750.
  const tiles = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${70 + (i % 2) * 290}" y="${560 + Math.floor(i / 2) * 190}" width="270" height="170" rx="18" fill="#fff" opacity="0.85"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="990" viewBox="0 0 700 990">` +
    `<rect width="700" height="990" fill="hsl(${hue},70%,92%)"/>` +
    `<rect width="700" height="150" fill="hsl(${hue},65%,45%)"/>` +
    `<text x="350" y="98" font-family="sans-serif" font-size="54" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(flyer.outlet.chain.name.en)}</text>` +
    `<text x="350" y="300" font-family="sans-serif" font-size="84" font-weight="bold" text-anchor="middle" fill="hsl(${hue},60%,30%)">${title}</text>` +
    tiles +
    `<text x="350" y="960" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#444">${footerOf(flyer)}</text>` +
    `</svg>`
  );
}

/** Width and height of a flyer thumbnail: half the full picture. */
export const flyerThumbSize = { width: 350, height: 495 } as const;

/**
 * A flyer cover's thumbnail, the full picture drawn small as a PNG: a photo host serves
 * raster thumbnails, which the browser decodes off the main thread.
 */
export function flyerThumbPicture(imagePath: string): Buffer | undefined {
  const picture = flyerPictureOf(imagePath);
  // Covers both an unknown path and a full cover's path.
  if (!picture?.thumb) return undefined;
  const { flyer } = picture;
  const { width, height } = flyerThumbSize;
  const hue = flyer.outlet.chain.hue;
  const background = hslToRgb(hue, 70, 92);
  const image = new RasterImage(width, height, background);
  image.fillRect(0, 0, width, 75, hslToRgb(hue, 65, 45));
  const name = flyer.outlet.chain.name.en;
  // The y below rises with the scale to keep the name centred in the 75-high band: at scale 4 it
  // is 37 - 14 = 23.
  const nameScale = RasterImage.fittingScale(name, width - 30, 4);
  image.drawText(name, width / 2, 37 - 3.5 * nameScale, nameScale, [255, 255, 255]);
  const lines = titleLines(flyer);
  // The smaller scale serves both lines, so they match in size and the longer one still fits. At
  // scale 6 they are drawn at y 110 and 170.
  const titleScale = Math.min(...lines.map((line) => RasterImage.fittingScale(line, width - 30, 6)));
  lines.forEach((line, i) =>
    image.drawText(line, width / 2, 110 + i * 10 * titleScale, titleScale, hslToRgb(hue, 60, 30)),
  );
  // Mixes the colour beforehand to match the full cover's white tiles at 0.85 opacity.
  const tile = blend([255, 255, 255], background, 0.85);
  for (let i = 0; i < 4; i++)
    image.fillRect(35 + (i % 2) * 145, 280 + Math.floor(i / 2) * 95, 135, 85, tile, 9);
  image.drawText(footerOf(flyer), width / 2, 462, 2, [0x44, 0x44, 0x44]);
  return image.toPng();
}
