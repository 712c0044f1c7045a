import storesIcon from '../../../../assets/icons/available_stores.svg?raw';
import addIcon from '../../../../assets/icons/add_to_bookmark.svg?raw';
import addedIcon from '../../../../assets/icons/added_bookmark.svg?raw';

/** The class under which a product card's icons are drawn in these colours. */
export function productIconScope(accent: string, text: string): string {
  const key = (color: string) => color.replace(/[^\da-z]/gi, '').toLowerCase();
  return `kesto-product-icons-${key(accent)}-${key(text)}`;
}

/** The icon's black drawn in `color`, as a CSS image. */
function tinted(svg: string, color: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg.replaceAll('#000', color))}")`;
}

/**
 * The rules that draw the store icon in the text colour and the bookmark icons in the accent
 * under `productIconScope(accent, text)`: pictures the sheet holds once, so that no card paints a
 * mask of its own.
 */
export function productIconCss(accent: string, text: string): string {
  const scope = `.${productIconScope(accent, text)}`;
  return [
    `${scope} .kesto-product-stores::before{background-image:${tinted(storesIcon, text)}}`,
    `${scope} .kesto-product-bookmark::before{background-image:${tinted(addIcon, accent)}}`,
    `${scope} .kesto-product-bookmark[aria-pressed=true]::before{background-image:${tinted(addedIcon, accent)}}`,
  ].join('\n');
}
