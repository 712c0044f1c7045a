/*
 * Renders the controls for moving through a flyer's pages and, where the flyer has a link, a
 * button that opens it. The page number from the parent decides what is displayed, while the moves
 * go straight to the shared controller. Previous and next animate by one page, and a pick in the
 * grid jumps. The grid's open flag is the only state held here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Flyer } from '../../../data/response/home/flyer';
import type { OfferPageModel } from '../../../model/offer_page_model';
import type { PageController } from '../../../platform/carousel';
import { UrlLauncher } from '../../../platform/url_launcher';
import { IntExtensions } from '../../../resources/locale_number';
import { assetUrl } from '../../../utils/asset_url';
import { flyerLinkButton } from '../../../widget/flyer_link_button';
import { PageGridSheet } from './page_grid_sheet';
import { RoundButton, roundButtonSize, RoundedBackButtonWidget } from './rounded_back_button_widget';

export interface PageNavigatorProps {
  readonly controller: PageController;
  readonly selectedFlyer: Flyer | undefined;
  /**
   * Counted from 0, as in the controller; only the displayed text adds one.
   */
  readonly pageNumber: number;
  readonly pages: readonly OfferPageModel[];
  readonly onNavigatePage: () => void;
}

/** "n / N"; an empty viewer reads "0 / 0". */
export function pageCounterText(pageNumber: number, pageCount: number): string {
  // Page index 2 of 8 reads "3 / 8". With no pages the index may still be 0, which would read "1 /
  // 0" without this case.
  const shown = pageCount === 0 ? 0 : pageNumber + 1;
  return `${IntExtensions.toLocaleNumbers(shown)} / ${IntExtensions.toLocaleNumbers(pageCount)}`;
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function GridIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="#fff">
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </svg>
  );
}

/** The viewer's footer band: buy-online link, previous and next, page counter, page grid. */
export function PageNavigator({
  controller,
  selectedFlyer,
  pageNumber,
  pages,
  onNavigatePage,
}: PageNavigatorProps) {
  const { t } = useTranslation();
  // Local to this footer, so opening or closing the grid doesn't involve the viewer's state.
  const [gridOpen, setGridOpen] = useState(false);
  const pageCount = pages.length;
  // Without a link the button is left out and the remaining controls are centred; with one, it
  // takes up the free width.
  const buyOnline = flyerLinkButton(selectedFlyer);
  // The buttons disappear at the ends instead of wrapping round. Of three pages, index 0 offers
  // only next, index 1 both and index 2 only previous. The count check also hides previous when a
  // page number above 0 meets an empty list.
  const hasPrevious = pageCount > 0 && pageNumber >= 1;
  const hasNext = pageCount > 0 && pageNumber + 1 < pageCount;

  // Previous and next step from `controller.page` and not from the `pageNumber` prop, which
  // changes only after the parent has rendered again. The counter is isolated from the text
  // direction around it, so neighbouring text can't mix into its order.
  return (
    <div
      data-testid="page-navigator"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: buyOnline ? 'flex-start' : 'center',
        gap: 10,
        minHeight: 52,
        boxSizing: 'border-box',
        padding: '8px 10px',
        background: '#000',
        color: '#fff',
      }}
    >
      {buyOnline && (
        <button
          type="button"
          data-testid="buy-online"
          onClick={() => UrlLauncher.launch(buyOnline.address)}
          style={{
            flex: 1,
            minWidth: 0,
            height: roundButtonSize,
            padding: '0 10px',
            border: 0,
            borderRadius: 8,
            background: buyOnline.background,
            color: buyOnline.color,
            transition: 'background-color 300ms',
            font: 'inherit',
            fontWeight: 700,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {buyOnline.label}
        </button>
      )}
      {hasPrevious && (
        <RoundedBackButtonWidget
          label={t('previous_page')}
          onTap={() => controller.animateToPage(controller.page - 1)}
        />
      )}
      <div
        data-testid="page-counter"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          flexShrink: 0,
          fontWeight: 700,
          fontSize: 15,
        }}
      >
        <img src={assetUrl('assets/icons/pages_outline.svg')} alt="" width={20} height={20} />
        <span style={{ unicodeBidi: 'isolate' }}>{pageCounterText(pageNumber, pageCount)}</span>
      </div>
      {hasNext && (
        <RoundedBackButtonWidget
          forward
          label={t('next_page')}
          onTap={() => {
            // Reported before the move, as the viewer's actions require. Previous and the grid
            // make no such report.
            onNavigatePage();
            controller.animateToPage(controller.page + 1);
          }}
        />
      )}
      <RoundButton label={t('all_pages')} onTap={() => setGridOpen(true)}>
        <GridIcon />
      </RoundButton>
      <PageGridSheet
        open={gridOpen}
        pages={pages}
        onClose={() => setGridOpen(false)}
        onPageTap={(index) => {
          // Jumps without animating through the pages in between, then closes the grid. The index
          // comes from the same `pages` array, so it needs no conversion.
          controller.jumpToPage(index);
          setGridOpen(false);
        }}
      />
    </div>
  );
}
