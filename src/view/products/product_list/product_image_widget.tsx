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
  readonly ref?: Ref<HTMLDivElement>;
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
  return (
    <div
      ref={ref}
      style={{ width: box.width, height: box.height, overflow: 'hidden', background: '#F1F1F1' }}
    >
      {url !== '' && state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
