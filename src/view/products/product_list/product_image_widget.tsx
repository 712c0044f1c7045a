import type { Ref } from 'react';
import { cssUrl } from '../../../utils/css_url';
import { productPictureBox } from './product_card_metrics';

export interface ProductImageWidgetProps {
  readonly url: string;
  /** Width over height of the picture's area. */
  readonly aspectRatio: number;
  /** The room the area may take. */
  readonly areaWidth: number;
  readonly areaHeight: number;
  /** The area, which the flight into the slider names. */
  readonly ref?: Ref<HTMLElement>;
}

/**
 * A product picture, at most 200 by 200, clipped to an area of the given ratio: the picture is
 * the area's background, over a light placeholder that shows while it loads and where it cannot
 * be loaded. One element for the card's life: a card that shows another product never shows the
 * last one's picture while the next loads.
 */
export function ProductImageWidget({
  url,
  aspectRatio,
  areaWidth,
  areaHeight,
  ref,
}: ProductImageWidgetProps) {
  const box = productPictureBox(aspectRatio, areaWidth, areaHeight);
  // The card's sheet gives `kesto-product-image` its fit and placeholder colour.
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      className="kesto-product-image"
      data-testid="product-picture"
      style={{ width: box.width, height: box.height, backgroundImage: url === '' ? undefined : cssUrl(url) }}
    />
  );
}
