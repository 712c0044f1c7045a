import { memo, useRef, type MouseEvent } from 'react';
import type { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { productCardHeight, productCardParts, productPictureHeight } from './product_card_metrics';
import { ProductImageWidget } from './product_image_widget';
import { storeButtonLabel } from './store_button_label';

/** The address of a product's picture, or the empty text for none. */
export const productPictureAddress = (product: ProductListModel): string =>
  ImageSourceUtil.getImageSource(product.imageUrl);

/** What a card reports; one object for the whole grid, so cards are not rebuilt for new closures. */
export interface ProductItemActions {
  /** The card was tapped: open the slider at `position`, flying `picture` into it. */
  readonly onOpen: (position: number, picture: HTMLElement | null) => void;
  readonly onBookmark: (product: ProductListModel, widgetType: ProductWidgetType) => void;
  /** The store button of a product with branches. */
  readonly onShowStores: (branches: readonly string[]) => void;
}

/** The cards' translated texts, read once for the whole grid in the interface language. */
export interface ProductCardLabels {
  /** The bookmark button's name. */
  readonly bookmark: string;
  /** The store button's label of a product sold in the outlets' stores. */
  readonly stores: string;
}

export interface ProductItemWidgetNewProps {
  /** Position in the result list, from 0. */
  readonly position: number;
  readonly product: ProductListModel;
  readonly widgetType: ProductWidgetType;
  readonly width: number;
  readonly isBookmarked: boolean;
  readonly actions: ProductItemActions;
  /** New labels (another interface language) rebuild the card's texts. */
  readonly labels: ProductCardLabels;
}

const { priceRow, description, bottomRow, padding } = productCardParts;
const bookmarkSize = 30;
const storesHeight = 28;
const gap = 4;

// One sheet for every card, logical properties only; the grid's icon sheet (product_icon_css.ts)
// draws the buttons' icons. The card is plain blocks of fixed heights: the two buttons at its
// foot are placed, not laid out in a row of their own, and the saving is one text with the
// discount as its inline second line.
const productCardCss = `
.kesto-product-row{display:flex;gap:${gap}px;padding-inline:${gap}px}
.kesto-product{position:relative;box-sizing:border-box;width:var(--kesto-card-width);height:${productCardHeight}px;padding-block:${padding}px;background-color:var(--kesto-card,#fff);color:var(--kesto-text,#343434);border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.12);cursor:pointer;-webkit-tap-highlight-color:transparent}
.kesto-product-open{display:block;width:100%;padding:0;margin:0;border:0;background:none;color:inherit;font:inherit;text-align:start;cursor:pointer}
.kesto-product-picture{display:flex;align-items:center;justify-content:center;height:${productPictureHeight(true)}px;margin-inline:${padding}px;border-radius:6px;background:#fff;overflow:hidden}
.kesto-product-picture.kesto-product-unpriced{height:${productPictureHeight(false)}px}
.kesto-product-image{display:block;background:#F1F1F1 center/cover no-repeat}
.kesto-product-price{display:flex;align-items:center;justify-content:space-between;gap:${gap}px;height:${priceRow}px;padding-inline:${padding}px}
.kesto-product-saving{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:pre;color:#1E9E4F;font-size:10.5px;font-weight:700}
.kesto-product-tag{display:inline-block;margin-block-start:2px;padding:0 5px;border-radius:4px;background-color:var(--kesto-chip,#F5F5F5);color:#E53935;font-size:10.5px;font-weight:800;line-height:16px;white-space:nowrap}
.kesto-product-prices{flex-shrink:0;text-align:end;white-space:nowrap}
.kesto-product-prices>span,.kesto-product-text>span{display:block}
.kesto-product-was{color:color-mix(in srgb,currentColor 55%,transparent);font-size:11px;text-decoration:line-through}
.kesto-product-now{color:#E53935;font-size:13.5px;font-weight:600}
.kesto-product-text{height:${description}px;padding-inline:${padding}px;align-content:unsafe center}
.kesto-product-text>span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kesto-product-header{font-size:11.5px;font-weight:300}
.kesto-product-footer{font-size:13px;font-weight:700}
.kesto-product-stores,.kesto-product-bookmark{position:absolute;padding:0;border:0;cursor:pointer}
.kesto-product-stores{inset-inline:${padding}px ${padding + gap + bookmarkSize}px;inset-block-end:${padding + (bottomRow - storesHeight) / 2}px;display:flex;align-items:center;justify-content:center;gap:${gap}px;height:${storesHeight}px;padding-inline:4px;border-radius:6px;background-color:var(--kesto-chip,#F5F5F5);color:inherit;font:inherit;font-size:11px;font-weight:700}
.kesto-product-stores>span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kesto-product-stores::before{content:'';flex-shrink:0;width:16px;height:16px;background-position:center;background-size:contain;background-repeat:no-repeat}
.kesto-product-bookmark{inset-inline-end:${padding}px;inset-block-end:${padding + (bottomRow - bookmarkSize) / 2}px;width:${bookmarkSize}px;height:${bookmarkSize}px;background-color:transparent;background-position:center;background-size:24px 24px;background-repeat:no-repeat}
`;

/** The cards' sheet, given once by the grid. */
export function ProductCardStyle() {
  return (
    <style href="kesto-product-card" precedence="default">
      {productCardCss}
    </style>
  );
}

/** The price row is left out for the exact "0.000" pair, a product the outlet shows without price. */
export function showsPriceRow(product: ProductListModel): boolean {
  return !(product.wasPrice === '0.000' && product.price === '0.000');
}

/** A text as a line of collapsed white space shows it, for a block that keeps its line breaks. */
function oneLine(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').trim();
}

function PriceInfo({ product }: { product: ProductListModel }) {
  const wasPrice = product.productWasPrice();
  const save = oneLine(product.productSavePrice());
  return (
    <div className="kesto-product-price">
      <div className="kesto-product-saving">
        {wasPrice !== '' && save !== '' ? `${save}\n` : save}
        {wasPrice !== '' && <span className="kesto-product-tag">{product.productDiscount()}</span>}
      </div>
      <div className="kesto-product-prices">
        <span className="kesto-product-was">{wasPrice}</span>
        <span className="kesto-product-now">{product.productPrice()}</span>
      </div>
    </div>
  );
}

const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * A product card: the picture, the price row, the header and footer texts, the store button and
 * the bookmark button. A tap outside the two buttons opens the slider at the card.
 */
export const ProductItemWidgetNew = memo(function ProductItemWidgetNew({
  position,
  product,
  widgetType,
  width,
  isBookmarked,
  actions,
  labels,
}: ProductItemWidgetNewProps) {
  const picture = useRef<HTMLElement>(null);
  const withPrices = showsPriceRow(product);
  const pictureHeight = productPictureHeight(withPrices);
  const header = product.getLocaleHeader;
  const footer = product.getLocaleFooter;
  const branches = product.companyBranch ?? [];
  const open = () => actions.onOpen(position, picture.current);

  return (
    <article className="kesto-product" data-product-id={product.idofferSpecial} onClick={open}>
      <button type="button" className="kesto-product-open" aria-label={`${header} ${footer}`.trim()}>
        <div
          className={withPrices ? 'kesto-product-picture' : 'kesto-product-picture kesto-product-unpriced'}
        >
          <ProductImageWidget
            ref={picture}
            url={productPictureAddress(product)}
            aspectRatio={product.imageAspectRatio}
            areaWidth={width - 2 * padding}
            areaHeight={pictureHeight}
          />
        </div>
        {withPrices && <PriceInfo product={product} />}
        <div className="kesto-product-text">
          <span className="kesto-product-header">{header}</span>
          <span className="kesto-product-footer">{footer}</span>
        </div>
      </button>
      <button
        type="button"
        className="kesto-product-stores"
        onClick={(event) => {
          stop(event);
          if (branches.length > 0) actions.onShowStores(branches);
          else open();
        }}
      >
        <span>{storeButtonLabel(product.storeUrlText, labels.stores)}</span>
      </button>
      <button
        type="button"
        className="kesto-product-bookmark"
        aria-label={labels.bookmark}
        aria-pressed={isBookmarked}
        onClick={(event) => {
          stop(event);
          console.debug(`SpecialOfferId : ${product.idofferSpecial}`);
          actions.onBookmark(product, widgetType);
        }}
      />
    </article>
  );
});
