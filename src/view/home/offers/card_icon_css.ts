import favoriteIcon from '../../../../assets/icons/favorite.svg?raw';
import nonfavoriteIcon from '../../../../assets/icons/nonfavorite.svg?raw';
import pagesIcon from '../../../../assets/icons/pages.svg?raw';
import readIcon from '../../../../assets/icons/read.svg?raw';
import remainingDaysIcon from '../../../../assets/icons/remaining_days.svg?raw';
import unreadIcon from '../../../../assets/icons/unread.svg?raw';
import { svgBitmap } from '../../../utils/svg_bitmap';

const footerIcons = { pages: pagesIcon, remaining_days: remainingDaysIcon } as const;

/** An icon of a card's footer: the footer's backgrounds, one at the start of each entry. */
type FooterIcon = keyof typeof footerIcons;

/** The card's icons as addresses of PNG blobs, drawn for one text colour and pixel ratio. */
export interface CardIconBitmaps {
  readonly pages: string;
  readonly remaining_days: string;
  readonly read: string;
  readonly unread: string;
  readonly favorite: string;
  readonly nonfavorite: string;
}

/** The pictures of a card's favourite button: asset paths, or blob addresses once drawn. */
export interface LikeIcons {
  readonly liked: string;
  readonly unliked: string;
}

export const likeIconAssets: LikeIcons = {
  liked: 'assets/icons/favorite.svg',
  unliked: 'assets/icons/nonfavorite.svg',
};

/** The class under which the footer icons are drawn in `color`. */
export function cardIconScope(color: string): string {
  return `kesto-card-icons-${color.replace(/[^\da-z]/gi, '').toLowerCase()}`;
}

/** The icon's black strokes drawn in `color` at the footer's 85%. */
function tintedSvg(svg: string, color: string): string {
  return svg.replaceAll('#000', color).replace('<svg ', '<svg opacity=".85" ');
}

/**
 * The rules that draw each footer icon in `color` under `cardIconScope(color)`: pictures the
 * sheet holds once, so a card needs no mask, no tint and no load of its own. With `bitmaps`,
 * the footer icons and the read mark are those bitmaps.
 */
export function cardIconCss(color: string, bitmaps?: CardIconBitmaps): string {
  const scope = cardIconScope(color);
  const image = (name: FooterIcon) =>
    bitmaps ? bitmaps[name] : `data:image/svg+xml,${encodeURIComponent(tintedSvg(footerIcons[name], color))}`;
  const footer = (Object.keys(footerIcons) as FooterIcon[]).map((name) => `url("${image(name)}")`);
  const rules = [`.${scope} .kesto-card-footer{background-image:${footer.join(',')}}`];
  if (bitmaps)
    rules.push(
      `.${scope} .kesto-card-read{background-image:url("${bitmaps.unread}")}`,
      `.${scope} .kesto-card-read[data-read=true]{background-image:url("${bitmaps.read}")}`,
    );
  return rules.join('\n');
}

/** Drawn sizes in CSS pixels: the footer's icons, the read mark, the favourite button. */
const footerIconSize = 14;
const readMarkSize = 16;
const likeIconSize = 24;

const drawn = new Map<string, Promise<CardIconBitmaps>>();

/** The card's icons drawn once for each text colour and pixel ratio. */
export function cardIconBitmaps(color: string, ratio: number): Promise<CardIconBitmaps> {
  const key = `${color}@${ratio}`;
  let bitmaps = drawn.get(key);
  if (!bitmaps) {
    bitmaps = (async () => ({
      pages: await svgBitmap(tintedSvg(pagesIcon, color), footerIconSize, ratio),
      remaining_days: await svgBitmap(tintedSvg(remainingDaysIcon, color), footerIconSize, ratio),
      read: await svgBitmap(readIcon, readMarkSize, ratio),
      unread: await svgBitmap(unreadIcon, readMarkSize, ratio),
      favorite: await svgBitmap(favoriteIcon, likeIconSize, ratio),
      nonfavorite: await svgBitmap(nonfavoriteIcon, likeIconSize, ratio),
    }))();
    // A colour that could not be drawn is tried again at the next ask.
    bitmaps.catch(() => drawn.delete(key));
    drawn.set(key, bitmaps);
  }
  return bitmaps;
}
