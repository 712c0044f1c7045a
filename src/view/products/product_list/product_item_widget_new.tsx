import { memo, useRef, type MouseEvent } from 'react';
import type { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { productCardHeight, productCardParts, productPictureHeight } from './product_card_metrics';
import { ProductImageWidget } from './product_image_widget';
import { storeButtonLabel } from './store_button_label';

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

// One sheet for every card, logical properties only; the grid's icon sheet (product_icon_css.ts)
// draws the buttons' icons.
const productCardCss = `
.kesto-product{position:relative;box-sizing:border-box;display:flex;flex-direction:column;padding-block:${padding}px;background:var(--kesto-card,#fff);color:var(--kesto-text,#343434);border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.12);cursor:pointer;-webkit-tap-highlight-color:transparent}
.kesto-product-open{display:block;width:100%;padding:0;margin:0;border:0;background:none;color:inherit;font:inherit;text-align:start;cursor:pointer}
.kesto-product-picture{display:flex;align-items:center;justify-content:center;margin-inline:${padding}px;border-radius:6px;background:#fff;overflow:hidden}
.kesto-product-price{display:flex;align-items:center;justify-content:space-between;gap:4px;height:${priceRow}px;padding-inline:${padding}px}
.kesto-product-saving{display:flex;flex-direction:column;align-items:flex-start;gap:2px;min-width:0;flex:1}
.kesto-product-save{max-width:100%;color:#1E9E4F;font-size:10.5px;font-weight:700;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kesto-product-tag{padding:0 5px;border-radius:4px;background:var(--kesto-chip,#F5F5F5);color:#E53935;font-size:10.5px;font-weight:800;line-height:16px;white-space:nowrap}
.kesto-product-prices{display:flex;flex-direction:column;align-items:flex-end;flex-shrink:0}
.kesto-product-was{color:color-mix(in srgb,currentColor 55%,transparent);font-size:11px;text-decoration:line-through;white-space:nowrap}
.kesto-product-now{color:#E53935;font-size:13.5px;font-weight:600;white-space:nowrap}
.kesto-product-text{display:flex;flex-direction:column;justify-content:center;height:${description}px;padding-inline:${padding}px}
.kesto-product-text>span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kesto-product-header{font-size:11.5px;font-weight:300}
.kesto-product-footer{font-size:13px;font-weight:700}
.kesto-product-bottom{display:flex;align-items:center;gap:4px;height:${bottomRow}px;padding-inline:${padding}px}
.kesto-product-stores{flex:1;min-width:0;display:flex;align-items:center;justify-content:center;gap:4px;height:28px;padding:0 4px;border:0;border-radius:6px;background:var(--kesto-chip,#F5F5F5);color:inherit;font:inherit;font-size:11px;font-weight:700;cursor:pointer}
.kesto-product-stores>span{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kesto-product-stores::before,.kesto-product-bookmark::before{content:'';flex-shrink:0;background-position:center;background-size:contain;background-repeat:no-repeat}
.kesto-product-stores::before{width:16px;height:16px}
.kesto-product-bookmark{display:grid;place-items:center;flex-shrink:0;width:30px;height:30px;padding:0;border:0;background:none;cursor:pointer}
.kesto-product-bookmark::before{width:24px;height:24px}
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

function PriceInfo({ product }: { product: ProductListModel }) {
  const wasPrice = product.productWasPrice();
  return (
    <div className="kesto-product-price">
      <div className="kesto-product-saving">
        <span className="kesto-product-save">{product.productSavePrice()}</span>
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
    <article
      className="kesto-product"
      data-product-id={product.idofferSpecial}
      style={{ width, height: productCardHeight }}
      onClick={open}
    >
      <button type="button" className="kesto-product-open" aria-label={`${header} ${footer}`.trim()}>
        <div className="kesto-product-picture" style={{ height: pictureHeight }}>
          <ProductImageWidget
            ref={picture}
            url={ImageSourceUtil.getImageSource(product.imageUrl)}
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
      <div className="kesto-product-bottom">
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
      </div>
    </article>
  );
});
