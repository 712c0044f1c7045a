/*
 * Draws the banner: a carousel of gallery pictures with a row of dots laid over its lower part.
 * The current slide is not held here: the carousel reports a page through onPageChanged, and the
 * dots move only when the parent passes back a new slideIndex. The height is worked out from the
 * width by an exported function, so a caller can reserve the same space.
 */
import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Gallery } from '../../../data/response/app/gallery';
import { white } from '../../../resources/colors';
import { Carousel } from '../../../platform/banner_carousel';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { useImageLoad } from '../../../widget/image_load';
import { TapButton } from '../../../widget/tap_button';

/**
 * Upper limit in pixels, reached at a width of 470: 470 * 2 / 5 - 8 = 180.
 */
const carouselHeight = 180;

/** Height of the banner area over the first row: two fifths of the width, none without slides. */
export function slidesAreaHeight(width: number, slideCount: number): number {
  // A width of 400 gives 160 with one slide or more, and 0 without slides.
  return slideCount === 0 ? 0 : (width * 2) / 5;
}

export interface SlideItemProps {
  readonly gallery: Gallery;
  readonly onTap: (gallery: Gallery) => void;
}

/** A banner slide: the gallery's large picture in a rounded frame. */
export function SlideItem({ gallery, onTap }: SlideItemProps) {
  const src = ImageSourceUtil.getImageSource(gallery.imageObj.large);
  // After a failed load, as with an empty source, the picture is left out; the frame with its
  // background stays and can still be tapped.
  const { state, onError } = useImageLoad(src);
  const theme = useTheme();
  return (
    <TapButton
      data-gallery-id={String(gallery.idGallery)}
      onClick={() => onTap(gallery)}
      style={{
        display: 'block',
        width: 'calc(100% - 8px)',
        height: '100%',
        marginInline: '4px',
        borderRadius: '10px',
        overflow: 'hidden',
        border: `1px solid ${white}`,
        boxSizing: 'border-box',
        backgroundColor: theme.palette.action.hover,
      }}
    >
      {src !== '' && state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </TapButton>
  );
}

/**
 * The widget is memoized with a shallow comparison, so a render is skipped only if the parent
 * passes the same slides array and the same callbacks again, not fresh copies.
 */
export interface SlidesWidgetProps {
  readonly slides: readonly Gallery[];
  /** The slide the dots mark. */
  readonly slideIndex: number;
  readonly width: number;
  readonly onPageChanged: (index: number) => void;
  readonly onSlideTap: (gallery: Gallery) => void;
}

/** The banner carousel with its page dots. */
export const SlidesWidget = memo(function SlidesWidget({
  slides,
  slideIndex,
  width,
  onPageChanged,
  onSlideTap,
}: SlidesWidgetProps) {
  // The box's 4 px padding above and below lies inside this height because of border-box, hence
  // the 8 taken off for the carousel: a width of 400 gives 160 for the box and 152 for the
  // carousel.
  const height = slidesAreaHeight(width, slides.length);
  // Zero means no slides or no width. Going on would hand the carousel a height of -8.
  if (height === 0) return null;
  // From two slides on, a page takes 92% of the width, which leaves room for its neighbours to
  // show; a single slide fills it. The dots ignore the pointer, so a tap or drag on them reaches
  // the slide beneath.
  return (
    <div
      data-testid="slides"
      style={{ position: 'relative', height, paddingBlock: 4, boxSizing: 'border-box' }}
    >
      <Carousel
        pages={slides.map((gallery) => (
          <SlideItem key={gallery.idGallery} gallery={gallery} onTap={onSlideTap} />
        ))}
        viewportFraction={slides.length >= 2 ? 0.92 : 1}
        height={Math.min(carouselHeight, height - 8)}
        onPageChanged={onPageChanged}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 12,
          display: 'flex',
          justifyContent: 'center',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        {slides.map((gallery, index) => (
          <span
            key={gallery.idGallery}
            data-testid="slide-dot"
            data-current={index === slideIndex}
            style={{
              width: 7,
              height: 7,
              borderRadius: '50%',
              backgroundColor: index === slideIndex ? white : 'rgba(255, 255, 255, 0.45)',
              boxShadow: '0 0 2px rgba(0, 0, 0, 0.4)',
            }}
          />
        ))}
      </div>
    </div>
  );
});
