/*
 * Turns an outlet's logo path into SVG text: the path gives an id, the catalogue finds the outlet,
 * and its chain supplies the hue and the initials. A path of another shape, or an id with no
 * outlet, gives undefined.
 */
import { escapeHtml } from '../../html_page';
import { outletById } from './catalogue';

const logoPattern = /^\/uploads\/outlets\/(\d+)\/logo\.png$/;

/** The drawn logo of a sample outlet's logo path: its initials on its own colour. */
export function outletLogoPicture(imagePath: string): string | undefined {
  const id = logoPattern.exec(imagePath)?.[1];
  const outlet = id === undefined ? undefined : outletById(Number(id));
  if (!outlet) return undefined;
  const { hue, name } = outlet.chain;
  // Escaping comes last, so the picked letters stay single characters until they enter the markup.
  const initials = escapeHtml(
    name.en
      .split(' ')
      .slice(0, 2)
      .map((word) => word[0])
      .join(''),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" rx="48" fill="hsl(${hue},65%,45%)"/>` +
    `<circle cx="128" cy="128" r="92" fill="none" stroke="#fff" stroke-width="10" opacity="0.5"/>` +
    `<text x="128" y="156" font-family="sans-serif" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff">${initials}</text>` +
    `</svg>`
  );
}
