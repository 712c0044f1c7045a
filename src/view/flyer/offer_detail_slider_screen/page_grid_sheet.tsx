import { Drawer } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { OfferPageModel } from '../../../model/offer_page_model';
import { flyerPageLabel, pageAspectRatio, pageGridColumns } from '../../../widget/flyer_page_layout';
import { FlyerPageWidget } from '../../../widget/flyer_page_widget';

export interface PageGridSheetProps {
  readonly open: boolean;
  readonly pages: readonly OfferPageModel[];
  readonly onPageTap: (index: number) => void;
  readonly onClose: () => void;
}

/** Every page of the flyer in columns, each as high as its picture; a tap opens that page. */
export function PageGridSheet({ open, pages, onPageTap, onClose }: PageGridSheetProps) {
  const { t } = useTranslation();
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
      <div data-testid="page-grid" style={{ columnCount: pageGridColumns(pages.length), columnGap: 6 }}>
        {pages.map((page, index) => (
          <div key={index} style={{ breakInside: 'avoid', marginBottom: 6 }}>
            <FlyerPageWidget
              imageUrl={page.image.thumb ?? ''}
              aspectRatio={pageAspectRatio(page.image.size)}
              label={flyerPageLabel(index + 1)}
              onTap={() => onPageTap(index)}
            />
          </div>
        ))}
      </div>
    </Drawer>
  );
}
