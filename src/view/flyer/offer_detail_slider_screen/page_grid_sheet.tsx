/*
 * Offers a flyer's pages as thumbnails in a bottom drawer. Column count and distribution come from
 * the shared page layout helpers, fed with each picture's aspect ratio. The sheet only reports
 * taps and close requests; the parent turns the page and lowers the open flag.
 */
import { Drawer } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { OfferPageModel } from '../../../model/offer_page_model';
import {
  flyerPageLabel,
  pageAspectRatio,
  pageGridColumns,
  staggeredColumns,
} from '../../../widget/flyer_page_layout';
import { FlyerPageWidget } from '../../../widget/flyer_page_widget';

export interface PageGridSheetProps {
  readonly open: boolean;
  readonly pages: readonly OfferPageModel[];
  /**
   * Receives the page's position in `pages`, counted from 0.
   */
  readonly onPageTap: (index: number) => void;
  readonly onClose: () => void;
}

/** Every page of the flyer in a staggered grid, each as high as its picture; a tap opens that page. */
export function PageGridSheet({ open, pages, onPageTap, onClose }: PageGridSheetProps) {
  const { t } = useTranslation();
  // Kept in page order, so one index finds both a page and its ratio.
  const ratios = pages.map((page) => pageAspectRatio(page.image.size));
  // The columns hold page indices, not pages. A tile therefore keeps its true position whichever
  // column it lands in: index 4 reads `pages[4]`, is labelled as page 5 and reports 4 when tapped.
  const columns = staggeredColumns(ratios, pageGridColumns(pages.length));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': t('all_pages'),
          role: 'dialog',
          sx: {
            maxHeight: '70dvh',
            backgroundColor: 'rgba(0,0,0,.7)',
            backgroundImage: 'none',
            borderStartStartRadius: 16,
            borderStartEndRadius: 16,
            padding: '14px 8px calc(8px + env(safe-area-inset-bottom))',
          },
        },
      }}
    >
      <div data-testid="page-grid" style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
        {columns.map((column, k) => (
          <div key={k} data-grid-column style={{ flex: 1, minWidth: 0 }}>
            {column.map((index) => (
              <div key={index} style={{ marginBottom: 6 }}>
                <FlyerPageWidget
                  imageUrl={pages[index].image.thumb ?? ''}
                  aspectRatio={ratios[index]}
                  label={flyerPageLabel(index + 1)}
                  onTap={() => onPageTap(index)}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </Drawer>
  );
}
