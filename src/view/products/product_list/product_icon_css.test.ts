/*
 * Checks the generated icon style sheet: its selectors, the colours inside the embedded SVGs, the
 * class name that scopes it and the variant that uses bitmaps.
 */
import { describe, expect, it } from 'vitest';
import { productIconCss, productIconScope } from './product_icon_css';

/** Each rule's selector with the SVG text of its picture. */
function rules(css: string): [selector: string, svg: string][] {
  // Matches line by line and picks up just the rules with an embedded SVG, decoding the
  // percent-encoded text so that colours can be compared as written.
  return [...css.matchAll(/^(.+)\{background-image:url\("data:image\/svg\+xml,([^"]+)"\)\}$/gm)].map(
    (match) => [match[1], decodeURIComponent(match[2])],
  );
}

describe('productIconCss', () => {
  it.each([
    ['#B02FF7', '#343434'],
    ['#D18CFF', 'rgba(255, 255, 255, 0.87)'],
  ])('draws the bookmark icons in the accent %s and the store icon in the text colour %s', (accent, text) => {
    const scope = `.${productIconScope(accent, text)}`;
    const drawn = rules(productIconCss(accent, text));
    // The order matters here, because the SVGs below are taken apart by position.
    expect(drawn.map(([selector]) => selector)).toEqual([
      `${scope} .kesto-product-stores::before`,
      `${scope} .kesto-product-bookmark`,
      `${scope} .kesto-product-bookmark[aria-pressed=true]`,
    ]);
    const [stores, add, added] = drawn.map(([, svg]) => svg);
    expect(stores).toContain(`stroke="${text}"`);
    expect(add).toContain(`stroke="${accent}"`);
    expect(added).toContain(`fill="${accent}"`);
    // No black may remain in any of the icons, which would mean a part that was not recoloured.
    for (const svg of [stores, add, added]) expect(svg).not.toContain('#000');
  });

  it('gives each pair of colours a scope of its own, usable as a class name', () => {
    // Each pair shares a colour with another, so a scope built from one colour alone would repeat.
    const scopes = [
      productIconScope('#B02FF7', '#343434'),
      productIconScope('#B02FF7', '#FFFFFF'),
      productIconScope('#D18CFF', '#343434'),
    ];
    expect(new Set(scopes).size).toBe(3);
    // The parentheses, commas, spaces and dot of an rgba colour must not reach the class name.
    expect(productIconScope('#B02FF7', 'rgba(0, 0, 0, 0.87)')).toMatch(/^[\w-]+$/);
  });

  it('with bitmaps, draws each button state from its own bitmap', () => {
    const scope = `.${productIconScope('#B02FF7', '#343434')}`;
    const css = productIconCss('#B02FF7', '#343434', { stores: 'blob:s', add: 'blob:a', added: 'blob:d' });
    // Comparing whole lines also proves that no SVG rule is left beside the bitmaps.
    expect(css.split('\n')).toEqual([
      `${scope} .kesto-product-stores::before{background-image:url("blob:s")}`,
      `${scope} .kesto-product-bookmark{background-image:url("blob:a")}`,
      `${scope} .kesto-product-bookmark[aria-pressed=true]{background-image:url("blob:d")}`,
    ]);
  });
});
