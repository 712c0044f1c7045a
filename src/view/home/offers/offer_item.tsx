import { memo } from 'react';
import i18next from 'i18next';
import type { Flyer } from '../../../data/response/home/flyer';
import { brandPurple } from '../../../resources/colors';
import { IntExtensions } from '../../../resources/locale_number';
import { assetUrl } from '../../../utils/asset_url';
import { cssColorOfArgb } from '../../../utils/css_color';
import { cssUrl } from '../../../utils/css_url';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { ToastUtil } from '../../../utils/toast_util';
import { CountViewWidget } from '../../../widget/count_view_widget';
import { LikeButton } from '../../../widget/like_button';
import { likeIconAssets, type LikeIcons } from './card_icon_css';
import { cardPartHeights, flyerCardHeight, flyerImageHeight } from './flyer_card_metrics';

/** What a card reports; one object for the whole grid, so cards are not rebuilt for new closures. */
export interface OfferItemActions {
  readonly onTap: (flyer: Flyer) => void;
  /** Adds or removes the flyer's outlet from the favourites. */
  readonly onAddRemoveFavorite: (flyer: Flyer) => void;
}

/** The words every card shows. */
export interface FlyerCardLabels {
  readonly newTag: string;
  readonly pages: string;
  readonly favorite: string;
}

/** The card's words, translated by `t`. */
export const flyerCardLabels = (t: (key: string) => string): FlyerCardLabels => ({
  newTag: t('R_new'),
  pages: t('R_pages'),
  favorite: t('R_favorite_outlets'),
});

export interface OfferItemProps {
  readonly flyer: Flyer;
  readonly width: number;
  readonly isRead: boolean;
  readonly isFavorite: boolean;
  /** A tap on the outlet name shows the flyer's sample details. */
  readonly sampleDetailsEnabled: boolean;
  readonly actions: OfferItemActions;
  /** The interface language; a new one rebuilds the card's texts. */
  readonly language: string;
  /** The card's words in that language, read once for the whole grid. */
  readonly labels: FlyerCardLabels;
  /** The favourite button's pictures. */
  readonly likeIcons?: LikeIcons;
}

const { infoHeight, footerHeight, outletNameHeight } = cardPartHeights;

// One sheet for every card; logical properties, so both directions read it as it is, but for the
// buy-online tab (its own vertical writing mode would turn them) and the footer's icons
// (backgrounds have no logical places): a rule for each direction. The footer's icons sit at the
// start of its two columns of 40% and 50%, 4 px apart: a background's percentage is of the box
// less the 14 px icon, so the second's 6 + 0.4 × (box − 12) + 4 px is 40% + 10.8 px. Parts clip
// with `overflow: clip`, the same clip as `hidden` without a scroll container for each. No card
// part has a mask, an opacity or a transform of its own: each would paint apart from the card.
const flyerCardCss = `
.kesto-card{position:relative;box-sizing:border-box;display:grid;grid-template-columns:minmax(0,1fr) 28px;grid-template-rows:auto ${outletNameHeight}px;column-gap:4px;align-items:center;background-color:var(--kesto-card,#fff);color:var(--kesto-text,#343434);border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.12);overflow:clip}
.kesto-card-open{position:relative;grid-column:1/-1;display:grid;grid-template-columns:minmax(0,1fr) 22px;grid-template-rows:auto ${infoHeight}px auto;column-gap:4px;align-items:center;width:100%;padding:0;margin:0;border:0;background:none;color:inherit;font:inherit;text-align:start;cursor:pointer;-webkit-tap-highlight-color:transparent}
.kesto-card-image{grid-column:1/-1;display:block;width:100%;background:center/cover no-repeat;background-color:var(--kesto-placeholder,#ececec)}
.kesto-card-new,.kesto-card-link,.kesto-card-distance{grid-area:1/1/2/-1}
.kesto-card-new{position:absolute;inset-block-start:6px;inset-inline-start:6px;padding:1px 6px;border-radius:4px;background:${brandPurple};color:#fff;font-weight:700;font-size:11px;line-height:16px}
.kesto-card-link{position:absolute;top:5px;right:0;display:flex;align-items:center;justify-content:center;width:18px;overflow:clip;border-radius:6px 0 0 6px;writing-mode:sideways-lr;font-size:10px;font-weight:700;white-space:nowrap}
.kesto-card-link:dir(rtl){right:auto;left:0;border-radius:0 6px 6px 0}
.kesto-card-distance{position:absolute;inset-block-end:8px;inset-inline:0;text-align:center}
.kesto-card-title{margin-inline-start:6px;font-size:13px;font-weight:600;white-space:nowrap;overflow:clip;text-overflow:ellipsis}
.kesto-card-read{width:16px;height:16px;background:url("${assetUrl('assets/icons/unread.svg')}") center/contain no-repeat}
.kesto-card-read[data-read=true]{background-image:url("${assetUrl('assets/icons/read.svg')}")}
.kesto-card-footer{grid-column:1/-1;display:grid;grid-template-columns:40% 50%;column-gap:4px;align-items:center;height:${footerHeight}px;padding-inline:6px;font-size:10.5px;line-height:13px;color:color-mix(in srgb,currentColor 85%,transparent);background-repeat:no-repeat;background-size:14px 14px;background-position:left 6px center,left calc(40% + 10.8px) center}
.kesto-card-footer:dir(rtl){background-position:right 6px center,right calc(40% + 10.8px) center}
.kesto-card-footer>span{justify-self:start;max-width:calc(100% - 17px);margin-inline-start:17px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:clip}
.kesto-card-outlet-name{margin-inline-start:6px;padding:0;border:0;background:none;color:inherit;font:inherit;font-size:12px;font-weight:800;text-align:start;white-space:nowrap;overflow:clip;text-overflow:ellipsis;cursor:pointer}
`;

/** The cards' sheet, given once by the grid: a sheet per card would be looked up at each mount. */
export function FlyerCardStyle() {
  return (
    <style href="kesto-flyer-card" precedence="default">
      {flyerCardCss}
    </style>
  );
}

function outletNameOf(flyer: Flyer): string {
  return flyer.outlet.target?.name.locale ?? '';
}

function daysLeftOf(flyer: Flyer): string {
  return flyer.validity.target === undefined ? '' : flyer.daysLeft;
}

/** The card's buy-online tab: the link's colours, or none for a link without address or colour. */
function linkTabOf(flyer: Flyer): { title: string; background: string; color: string } | undefined {
  const link = flyer.link.target;
  if (link === undefined || link.url === '') return undefined;
  try {
    return {
      title: link.titleObj.locale,
      background: cssColorOfArgb(link.linkColor),
      color: cssColorOfArgb(link.textColor),
    };
  } catch {
    return undefined;
  }
}

/** "*name* added …", or asks before a removal; the favourites change only through `actions`. */
function favoriteTapped(flyer: Flyer, isFavorite: boolean, actions: OfferItemActions): boolean {
  const name = outletNameOf(flyer);
  if (isFavorite) {
    ToastUtil.showSnackBar2(
      `*${name}* ${i18next.t('remove_favorites')}?`,
      () => actions.onAddRemoveFavorite(flyer),
      i18next.t('yes'),
      () => undefined,
      i18next.t('no'),
      { showCloseIcon: false },
    );
  } else {
    ToastUtil.simpleShowSnackBar(`*${name}* ${i18next.t('added_favorites')}`);
    actions.onAddRemoveFavorite(flyer);
  }
  return true;
}

/** The address of the card's cover, or the empty text for none. */
export const flyerCoverAddress = (flyer: Flyer): string => ImageSourceUtil.getImageSource(flyer.image.thumb);

/**
 * The cover as the background of its box, over the placeholder's colour: the colour alone while
 * it loads or where it cannot be shown, and a card that shows another flyer never shows the last
 * one's cover. One element for the card's life: no load or error handling of its own.
 */
function FlyerThumb({ flyer, height }: { flyer: Flyer; height: number }) {
  const src = flyerCoverAddress(flyer);
  return (
    <div
      className="kesto-card-image"
      data-testid="flyer-cover"
      style={{ height, backgroundImage: src === '' ? undefined : cssUrl(src) }}
    />
  );
}

/**
 * A flyer card: its cover with the new tag, the buy-online tab and the distance, the title with
 * the read mark, pages and days left, and the outlet name with the favourite button.
 */
export const OfferItem = memo(function OfferItem({
  flyer,
  width,
  isRead,
  isFavorite,
  sampleDetailsEnabled,
  actions,
  labels,
  likeIcons = likeIconAssets,
}: OfferItemProps) {
  const imageHeight = flyerImageHeight(width);
  const title = flyer.title.target?.locale ?? '';
  const linkTab = linkTabOf(flyer);
  return (
    <article
      className="kesto-card"
      data-flyer-id={flyer.idFlyer}
      style={{ width, height: flyerCardHeight(width) }}
    >
      <button
        type="button"
        className="kesto-card-open"
        aria-label={title}
        onClick={() => actions.onTap(flyer)}
      >
        {/* The marks are placed over the cover's cell of the card's grid. */}
        <FlyerThumb flyer={flyer} height={imageHeight} />
        {flyer.isNew && <span className="kesto-card-new">{labels.newTag}</span>}
        {linkTab && (
          <span
            className="kesto-card-link"
            data-testid="link-tab"
            style={{ height: imageHeight - 10, background: linkTab.background, color: linkTab.color }}
          >
            {linkTab.title}
          </span>
        )}
        {flyer.distance > 0 && (
          <span className="kesto-card-distance">
            <CountViewWidget text={flyer.distanceInKm} />
          </span>
        )}
        <span className="kesto-card-title">{title}</span>
        <span className="kesto-card-read" aria-hidden="true" data-testid="read-mark" data-read={isRead} />
        {/* The footer's icons are its backgrounds, drawn by the grid's sheet (card_icon_css.ts). */}
        <div className="kesto-card-footer">
          <span>{`${IntExtensions.toLocaleNumbers(flyer.pageCount)} ${labels.pages}`}</span>
          <span>{daysLeftOf(flyer)}</span>
        </div>
      </button>
      <button
        type="button"
        className="kesto-card-outlet-name"
        onClick={() => {
          if (sampleDetailsEnabled) ToastUtil.simpleToast(flyer.showSampleDetails(), { isLong: true });
        }}
      >
        {outletNameOf(flyer)}
      </button>
      <LikeButton
        isLiked={isFavorite}
        likedIcon={likeIcons.liked}
        unlikedIcon={likeIcons.unliked}
        label={labels.favorite}
        onTap={() => favoriteTapped(flyer, isFavorite, actions)}
      />
    </article>
  );
});
