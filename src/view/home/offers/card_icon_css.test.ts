/*
 * Checks the rules `cardIconCss` writes, with and without bitmaps, and the class names
 * `cardIconScope` derives from colours. Without bitmaps the footer pictures are decoded back to
 * SVG text so that their strokes can be examined; with bitmaps the whole rule list is compared,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import { cardIconCss, cardIconScope, type CardIconBitmaps } from './card_icon_css';

/** The SVG texts of the rules' data addresses. */
function drawnIcons(css: string): string[] {
  // `encodeURIComponent` turns the SVG's own double quotes into `%22`, so the first plain quote
  // after the comma ends the address and the capture holds one whole picture.
  return [...css.matchAll(/url\("data:image\/svg\+xml,([^"]+)"\)/g)].map((match) =>
    decodeURIComponent(match[1]),
  );
}

describe('cardIconCss', () => {
  it.each(['#343434', '#FFFFFF'])('draws both footer icons in %s only, under its own scope', (color) => {
    const css = cardIconCss(color);
    const scope = cardIconScope(color);
    expect(css).toContain(`.${scope} .kesto-card-footer{background-image:url("data:image/svg+xml,`);
    const icons = drawnIcons(css);
    expect(icons).toHaveLength(2);
    for (const svg of icons) {
      expect(svg).toContain(`stroke="${color}"`);
      // A black stroke left over would mean that `replaceAll` had missed part of the icon.
      expect(svg).not.toContain('#000');
      expect(svg).toMatch(/^<svg opacity=".85" /);
    }
  });

  it('with bitmaps, draws the footer icons and both read marks from them, and no SVG', () => {
    const bitmaps: CardIconBitmaps = {
      pages: 'blob:http://localhost/pages',
      remaining_days: 'blob:http://localhost/days',
      read: 'blob:http://localhost/read',
      unread: 'blob:http://localhost/unread',
      favorite: 'blob:http://localhost/favorite',
      nonfavorite: 'blob:http://localhost/nonfavorite',
    };
    const scope = cardIconScope('#343434');
    const rules = cardIconCss('#343434', bitmaps).split('\n');
    expect(rules).toEqual([
      `.${scope} .kesto-card-footer{background-image:url("${bitmaps.pages}"),url("${bitmaps.remaining_days}")}`,
      `.${scope} .kesto-card-read{background-image:url("${bitmaps.unread}")}`,
      `.${scope} .kesto-card-read[data-read=true]{background-image:url("${bitmaps.read}")}`,
    ]);
  });

  it('gives each colour a scope of its own, usable as a class name', () => {
    expect(cardIconScope('#343434')).not.toBe(cardIconScope('#FFFFFF'));
    // Spaces, commas, brackets and the dot are dropped, which leaves
    // `kesto-card-icons-rgba000087`.
    expect(cardIconScope('rgba(0, 0, 0, 0.87)')).toMatch(/^[\w-]+$/);
  });
});
