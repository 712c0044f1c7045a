import type { Ref } from 'react';
import { useImageLoad } from '../../../widget/image_load';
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
 * A product picture, at most 200 by 200, clipped to an area of the given ratio; the area shows a
 * light placeholder while the picture loads and when it cannot be loaded.
 */
export function ProductImageWidget({
  url,
  aspectRatio,
  areaWidth,
  areaHeight,
  ref,
}: ProductImageWidgetProps) {
  const { state, onError } = useImageLoad(url);
  const box = productPictureBox(aspectRatio, areaWidth, areaHeight);
  const area = { width: box.width, height: box.height };
  // The picture is the area itself: one element where a box would only wrap it. The card's sheet
  // gives `kesto-product-image` its fit and placeholder colour.
  return url !== '' && state !== 'failed' ? (
    // A new address is a new element: a card that shows another product never shows the last
    // one's picture while the next loads.
    <img
      key={url}
      ref={ref as Ref<HTMLImageElement>}
      className="kesto-product-image"
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      onError={onError}
      style={area}
    />
  ) : (
    <div ref={ref as Ref<HTMLDivElement>} className="kesto-product-image" style={area} />
  );
}
