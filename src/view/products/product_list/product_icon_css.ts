import storesIcon from '../../../../assets/icons/available_stores.svg?raw';
import addIcon from '../../../../assets/icons/add_to_bookmark.svg?raw';
import addedIcon from '../../../../assets/icons/added_bookmark.svg?raw';
import { svgBitmap } from '../../../utils/svg_bitmap';

/** The class under which a product card's icons are drawn in these colours. */
export function productIconScope(accent: string, text: string): string {
  const key = (color: string) => color.replace(/[^\da-z]/gi, '').toLowerCase();
  return `kesto-product-icons-${key(accent)}-${key(text)}`;
}

/** The card's icons as addresses of PNG blobs, drawn for one pair of colours and pixel ratio. */
export interface ProductIconBitmaps {
  readonly stores: string;
  readonly add: string;
  readonly added: string;
}

/** The icon's black drawn in `color`. */
const tinted = (svg: string, color: string) => svg.replaceAll('#000', color);
const svgImage = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/**
 * The rules that draw the store icon in the text colour and the bookmark icons in the accent
 * under `productIconScope(accent, text)`: pictures the sheet holds once, so that no card paints a
 * mask of its own. With `bitmaps`, the pictures are those bitmaps in place of SVG.
 */
export function productIconCss(accent: string, text: string, bitmaps?: ProductIconBitmaps): string {
  const scope = `.${productIconScope(accent, text)}`;
  const image = (name: keyof ProductIconBitmaps, svg: string, color: string) =>
    `url("${bitmaps ? bitmaps[name] : svgImage(tinted(svg, color))}")`;
  return [
    `${scope} .kesto-product-stores::before{background-image:${image('stores', storesIcon, text)}}`,
    `${scope} .kesto-product-bookmark{background-image:${image('add', addIcon, accent)}}`,
    `${scope} .kesto-product-bookmark[aria-pressed=true]{background-image:${image('added', addedIcon, accent)}}`,
  ].join('\n');
}

/** Drawn sizes in CSS pixels, as the card's sheet shows them. */
const storesIconSize = 16;
const bookmarkIconSize = 24;

const drawn = new Map<string, Promise<ProductIconBitmaps>>();

/** The card's icons drawn once for each pair of colours and pixel ratio. */
export function productIconBitmaps(accent: string, text: string, ratio: number): Promise<ProductIconBitmaps> {
  const key = `${accent}|${text}@${ratio}`;
  let bitmaps = drawn.get(key);
  if (!bitmaps) {
    bitmaps = (async () => ({
      stores: await svgBitmap(tinted(storesIcon, text), storesIconSize, ratio),
      add: await svgBitmap(tinted(addIcon, accent), bookmarkIconSize, ratio),
      added: await svgBitmap(tinted(addedIcon, accent), bookmarkIconSize, ratio),
    }))();
    // Colours that could not be drawn are tried again at the next ask.
    bitmaps.catch(() => drawn.delete(key));
    drawn.set(key, bitmaps);
  }
  return bitmaps;
}
