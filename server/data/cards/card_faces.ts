import { escapeHtml } from '../../html_page';
import { templateById } from './loyalty_templates';

const facePattern = /^\/uploads\/loyalty\/templates\/(\d+)\/card(_thumb)?\.png$/;

/**
 * A template picture's path: a landscape card face (the proportions of a bank card) on the
 * template's own colour, with its English and Arabic names.
 */
export function cardFacePicture(imagePath: string): string | undefined {
  const id = facePattern.exec(imagePath)?.[1];
  const template = id === undefined ? undefined : templateById(Number(id));
  if (!template) return undefined;
  const hue = (template.idloyalty_template * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},65%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,30%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="856" height="540" rx="36" fill="url(#g)"/>` +
    `<circle cx="740" cy="110" r="190" fill="#fff" opacity="0.08"/>` +
    `<rect x="64" y="330" width="110" height="80" rx="12" fill="hsl(45,80%,70%)" opacity="0.9"/>` +
    `<text x="64" y="150" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">${escapeHtml(template.card_name)}</text>` +
    `<text x="792" y="250" font-family="sans-serif" font-size="52" text-anchor="end" fill="#fff" opacity="0.9">${escapeHtml(template.card_name_ar)}</text>` +
    `</svg>`
  );
}
