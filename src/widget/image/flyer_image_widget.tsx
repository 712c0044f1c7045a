import { Styles } from '../../resources/styles';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { useImageLoad } from '../image_load';

export interface FlyerImageWidgetProps {
  /** The picture's address or path on the image host; empty gives the launcher icon. */
  readonly imageUrl: string;
  /** Width over height. */
  readonly aspectRatio: number;
  /** Space around the card. */
  readonly margin?: number;
  readonly alt?: string;
}

/** A flyer page's picture on a card of the page's aspect ratio; the card alone when it cannot load. */
export function FlyerImageWidget({ imageUrl, aspectRatio, margin = 0, alt = '' }: FlyerImageWidgetProps) {
  const src = ImageSourceUtil.getImageProvider(imageUrl);
  const { state, onLoad, onError } = useImageLoad(src);
  return (
    <div
      className="kesto-page-image"
      style={{ ...Styles.flyerPageRadius, margin, aspectRatio: String(aspectRatio) }}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}
