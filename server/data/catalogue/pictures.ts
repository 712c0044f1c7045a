import { escapeHtml } from '../../html_page';
import { flyerById, outletById, type SampleOutlet } from './catalogue';

/** The drawn pictures of the sample catalogue: outlet logos, flyer covers and pages. */

const logoPattern = /^\/uploads\/outlets\/(\d+)\/logo\.png$/;
const flyerPattern = /^\/uploads\/flyers\/(\d+)\/(?:cover|page_(\d+))(?:_thumb)?\.jpg$/;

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

/** A flyer cover's or page's picture: the outlet's band, the title, and the page's number. */
export function flyerPicture(imagePath: string): string | undefined {
  const match = flyerPattern.exec(imagePath);
  const flyer = match ? flyerById(Number(match[1])) : undefined;
  if (!match || !flyer) return undefined;
  const hue = flyer.outlet.chain.hue;
  const page = match[2] === undefined ? undefined : Number(match[2]);
  const words = flyer.title.en.split(' ');
  const half = Math.ceil(words.length / 2);
  const lines = [words.slice(0, half).join(' '), words.slice(half).join(' ')].filter(Boolean);
  const title = lines
    .map((line, i) => `<tspan x="350" dy="${i === 0 ? 0 : 96}">${escapeHtml(line)}</tspan>`)
    .join('');
  const tiles = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${70 + (i % 2) * 290}" y="${560 + Math.floor(i / 2) * 190}" width="270" height="170" rx="18" fill="#fff" opacity="0.85"/>`,
    )
    .join('');
  const footer = page === undefined ? `${flyer.pageCount} pages` : `Page ${page} of ${flyer.pageCount}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="990" viewBox="0 0 700 990">` +
    `<rect width="700" height="990" fill="hsl(${hue},70%,92%)"/>` +
    `<rect width="700" height="150" fill="hsl(${hue},65%,45%)"/>` +
    `<text x="350" y="98" font-family="sans-serif" font-size="54" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(flyer.outlet.chain.name.en)}</text>` +
    `<text x="350" y="300" font-family="sans-serif" font-size="84" font-weight="bold" text-anchor="middle" fill="hsl(${hue},60%,30%)">${title}</text>` +
    tiles +
    `<text x="350" y="960" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#444">${footer}</text>` +
    `</svg>`
  );
}
