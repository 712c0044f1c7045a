import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { black, white } from '../../resources/colors';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { cssUrl } from '../../utils/css_url';
import { barcodeTextHeight, Code128Barcode } from '../../platform/barcode_renderer';
import type { FaceSlot } from '../../widget/flip_card';
import { SimpleButton } from '../../widget/simple_button';

// Faces are plain elements of one sheet's classes: a grid scrolling fast builds many of them a
// frame, and a class is one attribute where inline styles are set one property at a time.

/** The space around a face inside the size it is given. */
const faceMargin = 8;
/** A faint grey shadow under the back face and the template tiles. */
export const faintShadow = '0 0.5px 0.5px 0.5px rgba(128, 128, 128, 0.5)';

const oneLine = 'margin:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;line-height:1.2';
const cardFacesCss = `
.kesto-lc-face{display:flex;flex-direction:column;margin:${faceMargin}px;border-radius:10px;background:${white} center/cover no-repeat}
.kesto-lc-face[data-side=back]{border-radius:5px;box-shadow:${faintShadow}}
.kesto-lc-strip{margin-top:auto;flex-shrink:0;display:flex;height:80px;border-end-start-radius:10px;border-end-end-radius:10px}
.kesto-lc-front-strip{flex-direction:column;justify-content:center;gap:5px;padding-inline:12px;background-color:rgba(0,0,0,.26);color:${white}}
.kesto-lc-small .kesto-lc-front-strip{height:50px;padding-inline:8px}
.kesto-lc-title{${oneLine};font-weight:700;font-size:18px}
.kesto-lc-small .kesto-lc-title{font-size:12px}
.kesto-lc-subtitle{${oneLine};font-size:16px}
.kesto-lc-small .kesto-lc-subtitle{font-size:10px}
.kesto-lc-view{align-self:flex-end;margin-top:${15 - faceMargin}px;margin-inline-end:${15 - faceMargin}px}
.kesto-lc-barcode-strip{height:100px;align-items:center;justify-content:center;border-end-start-radius:5px;border-end-end-radius:5px;background-color:${white};color:${black};white-space:nowrap}
.kesto-lc-small .kesto-lc-barcode-strip{height:50px}
`;

/** The faces' sheet, given once by whatever shows faces: a sheet per face would be looked up at each mount. */
export function CardFacesStyle() {
  return (
    <style href="kesto-card-faces" precedence="default">
      {cardFacesCss}
    </style>
  );
}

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

interface FaceBoxProps {
  readonly width: number;
  readonly height: number;
  readonly isSmall: boolean;
  readonly side: 'front' | 'back';
  readonly imageUrl: string;
  readonly slot?: FaceSlot;
  readonly children: ReactNode;
}

/**
 * A white card of the given size less its margin, with rounded corners, the template's picture
 * covering it as its background: one element, which paints the picture without a clip, and
 * shows the white card alone where the picture cannot be loaded. Its content is laid out in a
 * column, not positioned: a face then paints in its card's layer.
 */
function FaceBox({ width, height, isSmall, side, imageUrl, slot, children }: FaceBoxProps) {
  const src = ImageSourceUtil.getImageSource(imageUrl);
  return (
    <div
      className={isSmall ? 'kesto-lc-face kesto-lc-small' : 'kesto-lc-face'}
      data-side={side}
      inert={slot?.inert}
      aria-hidden={slot?.['aria-hidden']}
      style={{
        width: width - 2 * faceMargin,
        height: height - 2 * faceMargin,
        backgroundImage: src === '' ? undefined : cssUrl(src),
        ...slot?.style,
      }}
    >
      {children}
    </div>
  );
}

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
  return (
    <FaceBox width={width} height={height} isSmall={isSmall} side="front" imageUrl={imageUrl} slot={slot}>
      <div data-testid="card-front-strip" className="kesto-lc-strip kesto-lc-front-strip">
        <p dir="auto" className="kesto-lc-title">
          {title}
        </p>
        <p dir="auto" className="kesto-lc-subtitle">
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
    <FaceBox width={width} height={height} isSmall={isSmall} side="back" imageUrl={imageUrl} slot={slot}>
      {card && onView && (
        // The button's tap opens the card; it does not turn the card over.
        <div className="kesto-lc-view" onClick={(event) => event.stopPropagation()}>
          <SimpleButton label={t('LC_view')} onTap={() => onView(card)} />
        </div>
      )}
      {/* A number wider than the narrow bars stays on one line under them. */}
      <div data-testid="card-barcode-strip" className="kesto-lc-strip kesto-lc-barcode-strip">
        <Code128Barcode
          value={cardNumber}
          width={width - 100}
          barHeight={(isSmall ? 40 : 80) - barcodeTextHeight}
        />
      </div>
    </FaceBox>
  );
}
