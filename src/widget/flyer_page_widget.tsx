import { Styles } from '../resources/styles';
import { ImageSourceUtil } from '../utils/image_source_util';

export interface FlyerPageWidgetProps {
  /** The picture's address or path on the image host. */
  readonly imageUrl: string;
  /** Width over height, so the card has its height before the picture arrives. */
  readonly aspectRatio: number;
  readonly onTap: () => void;
  readonly label: string;
}

/** A tappable rounded card with a page's picture, fitted to its width. */
export function FlyerPageWidget({ imageUrl, aspectRatio, onTap, label }: FlyerPageWidgetProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...Styles.flyerPageRadius,
        display: 'block',
        width: '100%',
        padding: 0,
        border: 0,
        overflow: 'hidden',
        background: '#2a2a2a',
        aspectRatio: String(aspectRatio),
        cursor: 'pointer',
      }}
    >
      <img
        src={ImageSourceUtil.getImageProvider(imageUrl)}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </button>
  );
}
