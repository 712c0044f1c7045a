import { memo } from 'react';
import type { OfferPageModel } from '../../model/offer_page_model';
import { IntExtensions } from '../../resources/locale_number';
import { pageAspectRatio } from '../flyer_page_layout';
import { FlyerImageWidget } from './flyer_image_widget';

export interface FlyerPageItemProps {
  readonly page: OfferPageModel;
  readonly pagesPerRow: number;
  /** The number shown, from 1. */
  readonly pageNumber: number;
  /** Receives the page's `id_flyer_page`. */
  readonly onTap: (idFlyerPage: number) => void;
  /** The accessible name of the cell. */
  readonly label: string;
}

/** A page thumbnail with its number in the corner; a share of its row's width. */
export const FlyerPageItem = memo(function FlyerPageItem({
  page,
  pagesPerRow,
  pageNumber,
  onTap,
  label,
}: FlyerPageItemProps) {
  const image = page.image;
  return (
    <button
      type="button"
      className="kesto-page-item"
      aria-label={label}
      style={{ width: `${100 / pagesPerRow}%` }}
      onClick={() => onTap(page.id_flyer_page)}
    >
      <span className="kesto-page-card">
        <FlyerImageWidget imageUrl={image.thumb ?? ''} aspectRatio={pageAspectRatio(image.size)} margin={4} />
        <span className="kesto-page-number" aria-hidden="true">
          {IntExtensions.toLocaleNumbers(pageNumber)}
        </span>
      </span>
    </button>
  );
});
