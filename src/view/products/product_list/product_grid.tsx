import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useBatchedVirtualizer } from '../../../widget/use_batched_virtualizer';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ProductWidgetType } from '../../../blocs/products/product_widget_type';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { CustomThemeDataExtension } from '../../../resources/themes/custom_theme_data';
import '../../../resources/themes/theme_slots';
import { useLatestCallback } from '../../../utils/use_latest_callback';
import { MyAd, useMyAdHeight } from '../../../widget/my_ad';
import { productCardHeight, productCardWidth, productRowGap } from './product_card_metrics';
import { productGridItems, rowPositions, type ProductGridItem } from './product_grid_rows';
import {
  productIconBitmaps,
  productIconCss,
  productIconScope,
  type ProductIconBitmaps,
} from './product_icon_css';
import { whenIdle } from '../../../utils/after_next_paint';
import {
  ProductCardStyle,
  ProductItemWidgetNew,
  productPictureAddress,
  type ProductCardLabels,
  type ProductItemActions,
} from './product_item_widget_new';
import { EndReachedFlag, isNearEnd } from './end_reached';
import { gridScrollerStyle, useScrollerSize } from '../../../widget/use_scroller_size';
import { VirtualRow } from '../../../widget/virtual_row';
import {
  rowPlace,
  slotRowsBox,
  useGridRows,
  type RowPlace,
  type ScrollerRowsProps,
} from '../../../widget/row_slots';

const rowHeight = productCardHeight + productRowGap;
const noScrollListener = () => {};

export interface ProductGridProps {
  readonly products: readonly ProductListModel[];
  readonly bookmarkedIds: readonly string[];
  readonly widgetType: ProductWidgetType;
  readonly onOpen: ProductItemActions['onOpen'];
  readonly onBookmark: ProductItemActions['onBookmark'];
  readonly onShowStores: ProductItemActions['onShowStores'];
  /** The grid came within a screen of its end; none where it never asks for more. */
  readonly onEndReached?: () => void;
  /** Shown above the first row, scrolling with the grid. */
  readonly header?: ReactNode;
  /** The grid's scroll offset, on every scroll. */
  readonly onScroll?: (scrollTop: number) => void;
}

interface ProductRowProps extends RowPlace {
  readonly row: number;
  readonly first: ProductListModel;
  readonly second: ProductListModel | undefined;
  readonly firstBookmarked: boolean;
  readonly secondBookmarked: boolean;
  readonly width: number;
  readonly widgetType: ProductWidgetType;
  readonly actions: ProductItemActions;
  readonly labels: ProductCardLabels;
}

// Plain values and one actions object: a bookmark toggle or a page arriving rebuilds only the
// rows whose props changed.
const ProductRow = memo(function ProductRow(props: ProductRowProps) {
  const { row, top, height, index, first, second, width, widgetType, actions, labels } = props;
  const card = (product: ProductListModel, position: number, isBookmarked: boolean) => (
    <ProductItemWidgetNew
      position={position}
      product={product}
      widgetType={widgetType}
      width={width}
      isBookmarked={isBookmarked}
      actions={actions}
      labels={labels}
    />
  );
  return (
    <VirtualRow top={top} height={height} readingOrder={index}>
      <div data-product-row={row} className="kesto-product-row">
        {card(first, row * 2, props.firstBookmarked)}
        {second ? (
          card(second, row * 2 + 1, props.secondBookmarked)
        ) : (
          <div style={{ flex: `0 0 ${width}px` }} />
        )}
      </div>
    </VirtualRow>
  );
});

/**
 * The card icons of these colours as bitmaps, drawn when the browser is idle; undefined until
 * then, when the cards draw them from their SVGs.
 */
function useProductIconBitmaps(accent: string, text: string): ProductIconBitmaps | undefined {
  const [drawn, setDrawn] = useState<{ key: string; bitmaps: ProductIconBitmaps }>();
  const key = `${accent}|${text}`;
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (!live) return;
      productIconBitmaps(accent, text, globalThis.devicePixelRatio || 1).then(
        (bitmaps) => live && setDrawn({ key, bitmaps }),
        (error: unknown) => console.debug('Product icons stay SVG', error),
      );
    });
    return () => {
      live = false;
    };
  }, [accent, text, key]);
  return drawn?.key === key ? drawn.bitmaps : undefined;
}

const BannerRow = memo(function BannerRow({ top, height, index }: RowPlace) {
  return (
    <VirtualRow top={top} height={height} readingOrder={index}>
      <MyAd slotName="ad_product_banner" isRect={false} />
    </VirtualRow>
  );
});

interface ProductRowsProps extends ScrollerRowsProps {
  readonly items: readonly ProductGridItem[];
  readonly bannerHeight: number;
  /** The products' count: rows arriving look for the end again. */
  readonly rowCount: number;
  /** The grid came within a screen of its end; none where it never asks for more. */
  readonly onEndReached?: () => void;
}

/**
 * The grid's scroller with its rows near the visible part: a scroll that brings rows in builds
 * these alone, not the grid's parts around them.
 */
const ProductRows = memo(function ProductRows({
  scrollRef,
  className,
  style,
  top,
  items,
  bannerHeight,
  headerHeight,
  rowCount,
  renderRow,
  onScrolled,
  picturesOf,
  onEndReached,
}: ProductRowsProps) {
  const gridHeight = useMemo(
    () => items.reduce((sum, item) => sum + (item.kind === 'row' ? rowHeight : bannerHeight), 0),
    [items, bannerHeight],
  );
  const endFlag = useRef(new EndReachedFlag());
  const reportEnd = useLatestCallback(onEndReached ?? noScrollListener);
  const asksForMore = onEndReached !== undefined && items.length > 0;
  // From the offset the virtualizer has read already and the grid's known height: reading the
  // scroller again in its update would lay the page out once more in every scroll.
  const checkEnd = (instance: Virtualizer<HTMLDivElement, Element>) => {
    if (!asksForMore) return;
    const near = isNearEnd(
      instance.scrollOffset ?? 0,
      instance.scrollRect?.height ?? 0,
      headerHeight + gridHeight,
    );
    if (endFlag.current.update(near)) reportEnd();
  };

  const virtualizer = useBatchedVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (items[index].kind === 'row' ? rowHeight : bannerHeight),
    scrollMargin: headerHeight,
    overscan: 3,
    onChange: (instance) => onScrolled(instance.scrollOffset ?? 0),
  });
  // Every scroll looks for the end, after the virtualizer's own listener has read the offset.
  const checkEndOnScroll = useLatestCallback(() => checkEnd(virtualizer));
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !asksForMore) return;
    element.addEventListener('scroll', checkEndOnScroll, { passive: true });
    return () => element.removeEventListener('scroll', checkEndOnScroll);
  }, [scrollRef, asksForMore, checkEndOnScroll]);
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, items, bannerHeight]);
  useLayoutEffect(() => {
    if (rowCount === 0) return;
    endFlag.current.clear();
    checkEnd(virtualizer);
    // Only arriving rows look again here; scrolls look in their listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowCount, virtualizer]);

  const placed = useGridRows(virtualizer, items, picturesOf);
  return (
    <div ref={scrollRef} data-testid="product-grid" className={className} style={style}>
      {top}
      <div style={slotRowsBox(virtualizer.getTotalSize())}>
        {placed.map(({ key, row }) => renderRow(key, rowPlace(row, headerHeight)))}
      </div>
    </div>
  );
});

/**
 * The products two to a row, built only near the visible part, with a banner after every second
 * row; asks for more once each time the scroll comes within a screen of the end, and again when
 * rows arrive while it stands there.
 */
export function ProductGrid({
  products,
  bookmarkedIds,
  widgetType,
  onEndReached,
  header,
  onScroll,
  ...callbacks
}: ProductGridProps) {
  const theme = useTheme();
  // `t` is new in a new language.
  const { t } = useTranslation();
  const labels = useMemo<ProductCardLabels>(() => ({ bookmark: t('bookmarks'), stores: t('R_stores') }), [t]);
  const { scrollRef, headerRef, screenWidth, headerHeight } = useScrollerSize();

  const onOpen = useLatestCallback(callbacks.onOpen);
  const onBookmark = useLatestCallback(callbacks.onBookmark);
  const onShowStores = useLatestCallback(callbacks.onShowStores);
  const actions = useMemo(() => ({ onOpen, onBookmark, onShowStores }), [onOpen, onBookmark, onShowStores]);

  const items = useMemo(() => productGridItems(products.length), [products.length]);
  const bannerHeight = useMyAdHeight('ad_product_banner', false);
  const bookmarked = useMemo(() => new Set(bookmarkedIds), [bookmarkedIds]);
  const onScrolled = useLatestCallback(onScroll ?? noScrollListener);
  const cardWidth = productCardWidth(screenWidth);

  const renderRow = useCallback(
    (key: string, place: RowPlace) => {
      const item = items[place.index];
      if (item.kind === 'banner') return <BannerRow key={key} {...place} />;
      const [firstAt, secondAt] = rowPositions(item.row, products.length);
      const first = products[firstAt];
      const second = secondAt === undefined ? undefined : products[secondAt];
      return (
        <ProductRow
          key={key}
          {...place}
          row={item.row}
          first={first}
          second={second}
          firstBookmarked={bookmarked.has(String(first.idofferSpecial))}
          secondBookmarked={second !== undefined && bookmarked.has(String(second.idofferSpecial))}
          width={cardWidth}
          widgetType={widgetType}
          actions={actions}
          labels={labels}
        />
      );
    },
    [items, products, bookmarked, cardWidth, widgetType, actions, labels],
  );

  const picturesOf = useCallback(
    (index: number) => {
      const item = items[index];
      if (item.kind !== 'row') return [];
      return rowPositions(item.row, products.length).map((at) => productPictureAddress(products[at]));
    },
    [items, products],
  );

  const scheme = CustomThemeDataExtension.customTheme(theme).customColorScheme;
  const textColor = theme.palette.text.primary;
  const iconScope = productIconScope(scheme.accentColor, textColor);
  const iconBitmaps = useProductIconBitmaps(scheme.accentColor, textColor);
  const iconCss = useMemo(
    () => productIconCss(scheme.accentColor, textColor, iconBitmaps),
    [scheme.accentColor, textColor, iconBitmaps],
  );
  const style = useMemo(
    () =>
      gridScrollerStyle(theme, {
        '--kesto-chip': scheme.chipColor,
        '--kesto-card-width': `${cardWidth}px`,
      }),
    [theme, scheme.chipColor, cardWidth],
  );
  const sheetsAndHeader = (
    <>
      {/* A sheet of its own once drawn: a hoisted sheet keeps the text it was first given. */}
      <style href={`${iconScope}${iconBitmaps ? '-drawn' : ''}`} precedence="default">
        {iconCss}
      </style>
      <ProductCardStyle />
      <div ref={headerRef}>{header}</div>
    </>
  );
  return (
    <ProductRows
      scrollRef={scrollRef}
      className={iconScope}
      style={style}
      top={sheetsAndHeader}
      items={items}
      bannerHeight={bannerHeight}
      headerHeight={headerHeight}
      rowCount={products.length}
      renderRow={renderRow}
      onScrolled={onScrolled}
      picturesOf={picturesOf}
      onEndReached={onEndReached}
    />
  );
}
