import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { black, white } from '../../resources/colors';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { barcodeTextHeight, Code128Barcode } from '../../platform/barcode_renderer';
import type { FaceSlot } from '../../widget/flip_card';
import { SimpleButton } from '../../widget/simple_button';

// Faces are plain elements with inline styles: a grid scrolling fast builds many of them a frame.

/** The space around a face inside the size it is given. */
const faceMargin = 8;
/** A faint grey shadow under the back face and the template tiles. */
export const faintShadow = '0 0.5px 0.5px 0.5px rgba(128, 128, 128, 0.5)';

export interface FaceProps {
  readonly width: number;
  readonly height: number;
  /** Grid tiles and the details preview: smaller texts, strip and barcode. */
  readonly isSmall: boolean;
  /** The template's picture path; empty for none. */
  readonly imageUrl: string;
  /** Given where the face is one of a flip card's. */
  readonly slot?: FaceSlot;
}

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  // Rounded as the face, which does not clip: a clip of rounded corners costs every frame.
  borderRadius: 'inherit',
};

/** A template's picture covering its box; nothing where it cannot be loaded. */
export function CardPicture({ imageUrl }: { readonly imageUrl: string }) {
  const src = ImageSourceUtil.getImageSource(imageUrl);
  // Only a failure changes what is drawn: a load builds nothing again.
  const [failedSrc, setFailedSrc] = useState<string>();
  if (src === '' || failedSrc === src) return null;
  return <img src={src} alt="" draggable={false} onError={() => setFailedSrc(src)} style={pictureStyle} />;
}

/** A CSS `url()` of an address, quoted. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}

interface FaceBoxProps {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly imageUrl: string;
  readonly shadow?: string;
  readonly slot?: FaceSlot;
  readonly children: ReactNode;
}

/**
 * A white card of the given size less its margin, with rounded corners, the template's picture
 * covering it as its background: one element, which paints the picture without a clip, and
 * shows the white card alone where the picture cannot be loaded. Its content is laid out in a
 * column, not positioned: a face then paints in its card's layer.
 */
function FaceBox({ width, height, radius, imageUrl, shadow, slot, children }: FaceBoxProps) {
  const src = ImageSourceUtil.getImageSource(imageUrl);
  return (
    <div
      inert={slot?.inert}
      aria-hidden={slot?.['aria-hidden']}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: width - 2 * faceMargin,
        height: height - 2 * faceMargin,
        margin: faceMargin,
        borderRadius: radius,
        background: src === '' ? white : `${cssUrl(src)} center / cover no-repeat ${white}`,
        boxShadow: shadow,
        ...slot?.style,
      }}
    >
      {children}
    </div>
  );
}

/** The bottom strip of a face, across its width, rounded as the face's bottom corners. */
const stripStyle = (height: number, radius: number, backgroundColor: string): CSSProperties => ({
  marginTop: 'auto',
  flexShrink: 0,
  height,
  backgroundColor,
  borderEndStartRadius: radius,
  borderEndEndRadius: radius,
});

const oneLine: CSSProperties = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  lineHeight: 1.2,
};
const frontTitle = {
  small: { ...oneLine, fontWeight: 700, fontSize: 12 },
  large: { ...oneLine, fontWeight: 700, fontSize: 18 },
};
const frontSubtitle = { small: { ...oneLine, fontSize: 10 }, large: { ...oneLine, fontSize: 16 } };

export interface FrontSidesProps extends FaceProps {
  /** The holder's name. */
  readonly title: string;
  /** The card number. */
  readonly subtitle: string;
}

/**
 * The card's front: its picture, and a dark strip at the bottom with the name and the number,
 * each in its own writing direction ("Mona F." keeps its full stop at the end in Arabic too).
 */
export function FrontSides({ width, height, isSmall, imageUrl, slot, title, subtitle }: FrontSidesProps) {
  const size = isSmall ? 'small' : 'large';
  return (
    <FaceBox width={width} height={height} radius={10} imageUrl={imageUrl} slot={slot}>
      <div
        data-testid="card-front-strip"
        style={{
          ...stripStyle(isSmall ? 50 : 80, 10, 'rgba(0, 0, 0, 0.26)'),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 5,
          paddingInline: isSmall ? 8 : 12,
          color: white,
        }}
      >
        <p dir="auto" style={frontTitle[size]}>
          {title}
        </p>
        <p dir="auto" style={frontSubtitle[size]}>
          {subtitle}
        </p>
      </div>
    </FaceBox>
  );
}

export interface BackSidesProps extends FaceProps {
  /** Given in the list, where the face offers "View"; the details preview gives none. */
  readonly card?: LoyaltyCardModel;
  readonly cardNumber: string;
  readonly onView?: (card: LoyaltyCardModel) => void;
}

/** The card's back: its picture, "View" when it shows a listed card, and a white strip with the barcode. */
export function BackSides({
  width,
  height,
  isSmall,
  card,
  imageUrl,
  slot,
  cardNumber,
  onView,
}: BackSidesProps) {
  const { t } = useTranslation();
  return (
    <FaceBox width={width} height={height} radius={5} imageUrl={imageUrl} shadow={faintShadow} slot={slot}>
      {card && onView && (
        // The button's tap opens the card; it does not turn the card over.
        <div
          style={{ alignSelf: 'flex-end', marginTop: 15 - faceMargin, marginInlineEnd: 15 - faceMargin }}
          onClick={(event) => event.stopPropagation()}
        >
          <SimpleButton label={t('LC_view')} onTap={() => onView(card)} />
        </div>
      )}
      <div
        data-testid="card-barcode-strip"
        style={{
          ...stripStyle(isSmall ? 50 : 100, 5, white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: black,
          // A number wider than the narrow bars stays on one line under them.
          whiteSpace: 'nowrap',
        }}
      >
        <Code128Barcode
          value={cardNumber}
          width={width - 100}
          barHeight={(isSmall ? 40 : 80) - barcodeTextHeight}
        />
      </div>
    </FaceBox>
  );
}
