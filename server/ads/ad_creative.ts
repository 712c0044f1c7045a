import { escapeHtml } from '../html_page';
import { hashOf } from '../routes/images';

/** The smallest and largest side of a creative, in CSS pixels. */
export const minCreativeSide = 1;
export const maxCreativeSide = 2000;

/** Font size that lets `text` fit in `width` at most `height` high (a rough glyph width of 0.6 em). */
function fittingFontSize(text: string, width: number, height: number): number {
  return Math.max(4, Math.min(height, (width / Math.max(text.length, 1)) * 1.6));
}

/**
 * A test creative of `width`×`height`: a box in the unit's own colour with a "Test ad" mark in
 * its top corner and the unit id across the middle.
 */
export function adCreative(unit: string, width: number, height: number): string {
  const hue = hashOf(unit) % 360;
  const markSize = Math.max(6, Math.min(24, Math.round(height * 0.24), Math.round(width * 0.08)));
  const markWidth = Math.round(markSize * 4.2);
  const unitSize = fittingFontSize(unit, width * 0.9, Math.min(height * 0.3, 32)).toFixed(1);
  const unitY = Math.round(height / 2 + markSize * 0.6);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,82%)" stroke="hsl(${hue},45%,45%)" stroke-width="2"/>` +
    `<rect x="2" y="2" width="${markWidth}" height="${Math.round(markSize * 1.5)}" fill="#f5c400"/>` +
    `<text x="${2 + markWidth / 2}" y="${2 + Math.round(markSize * 1.1)}" font-family="sans-serif" font-weight="bold" font-size="${markSize}" text-anchor="middle" fill="#222">Test ad</text>` +
    `<text x="${width / 2}" y="${unitY}" font-family="monospace" font-size="${unitSize}" text-anchor="middle" fill="#222">${escapeHtml(unit)}</text>` +
    `</svg>`
  );
}
