import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { black, white } from '../../resources/colors';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { barcodeTextHeight, Code128Barcode } from '../../platform/barcode_renderer';
import { SimpleButton } from '../../widget/simple_button';
import { useImageLoad } from '../../widget/image_load';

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
}

/** A template's picture covering its box; nothing where it cannot be loaded. */
export function CardPicture({ imageUrl }: { readonly imageUrl: string }) {
  const src = ImageSourceUtil.getImageSource(imageUrl);
  const { state, onLoad, onError } = useImageLoad(src);
  if (src === '' || state === 'failed') return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

interface FaceBoxProps {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly shadow?: string;
  readonly children: ReactNode;
}

/** A white card of the given size less its margin, its contents clipped to the rounded corners. */
function FaceBox({ width, height, radius, shadow, children }: FaceBoxProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: width - 2 * faceMargin,
        height: height - 2 * faceMargin,
        margin: `${faceMargin}px`,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: white,
        boxShadow: shadow,
      }}
    >
      {children}
    </Box>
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
export function FrontSides({ width, height, isSmall, imageUrl, title, subtitle }: FrontSidesProps) {
  return (
    <FaceBox width={width} height={height} radius={10}>
      <CardPicture imageUrl={imageUrl} />
      <Box
        data-testid="card-front-strip"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: isSmall ? 50 : 80,
          backgroundColor: 'rgba(0, 0, 0, 0.26)',
          borderEndStartRadius: 10,
          borderEndEndRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '5px',
          paddingInline: isSmall ? 1 : 1.5,
          color: white,
        }}
      >
        <Typography noWrap sx={{ fontWeight: 700, fontSize: isSmall ? 12 : 18, lineHeight: 1.2 }}>
          <bdi>{title}</bdi>
        </Typography>
        <Typography noWrap sx={{ fontSize: isSmall ? 10 : 16, lineHeight: 1.2 }}>
          <bdi>{subtitle}</bdi>
        </Typography>
      </Box>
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
export function BackSides({ width, height, isSmall, card, imageUrl, cardNumber, onView }: BackSidesProps) {
  const { t } = useTranslation();
  return (
    <FaceBox width={width} height={height} radius={5} shadow={faintShadow}>
      <CardPicture imageUrl={imageUrl} />
      {card && onView && (
        // The button's tap opens the card; it does not turn the card over.
        <Box
          sx={{ position: 'absolute', top: 15 - faceMargin, insetInlineEnd: 15 - faceMargin }}
          onClick={(event) => event.stopPropagation()}
        >
          <SimpleButton label={t('LC_view')} onTap={() => onView(card)} />
        </Box>
      )}
      <Box
        data-testid="card-barcode-strip"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: isSmall ? 50 : 100,
          backgroundColor: white,
          borderEndStartRadius: 5,
          borderEndEndRadius: 5,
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
      </Box>
    </FaceBox>
  );
}
