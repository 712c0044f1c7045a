import { useState } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { NotificationBlocExtension } from '../../blocs/bloc_extensions/notification_bloc_extension';
import { ZoomableImage } from '../../platform/zoomable_image';
import '../../resources/themes/theme_slots';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { useScreenSize } from '../use_screen_size';

export interface SplashImageWidgetProps {
  readonly imageUrl: string;
  /** Width over height; without a usable one the picture's own, once it has loaded. */
  readonly aspectRatio: number | undefined;
  /** Space around the picture, in pixels. */
  readonly insets?: number;
  readonly onTap: () => void;
}

const usable = (ratio: number | undefined): ratio is number =>
  ratio !== undefined && Number.isFinite(ratio) && ratio > 0;

/**
 * The splash picture on a card-coloured box with rounded corners, zoomable; leaving and coming back
 * to its fitted scale dims and restores the notification viewer's text.
 */
export function SplashImageWidget({ imageUrl, aspectRatio, insets = 0, onTap }: SplashImageWidgetProps) {
  const theme = useTheme();
  const context = useBuildContext();
  const screen = useScreenSize();
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const ratio = usable(aspectRatio) ? aspectRatio : ownRatio;
  return (
    <Box sx={{ p: `${insets}px`, width: '100%' }}>
      {/* A picture has no reading direction: the zoom view places it from the left. */}
      <Box
        data-testid="splash-ad-picture"
        dir="ltr"
        sx={{
          // Until the picture tells its own ratio, its box takes no room.
          ...(usable(ratio) ? { aspectRatio: ratio } : { height: 0, visibility: 'hidden' }),
          bgcolor: theme.slots.cardColor,
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZoomableImage
          src={ImageSourceUtil.getImageProvider(imageUrl)}
          alt=""
          aspectRatio={ratio ?? 1}
          width={screen.width}
          height={Math.max(screen.height - 250, 1)}
          maxScale={4}
          active
          priority
          onFittedChange={(fitted) => NotificationBlocExtension.updateOpacity(context, fitted ? 1 : 0)}
          onSingleTap={onTap}
          onSwipeOff={() => undefined}
          onLoad={(image) => {
            if (image.naturalWidth > 0 && image.naturalHeight > 0) {
              setOwnRatio(image.naturalWidth / image.naturalHeight);
            }
          }}
        />
      </Box>
    </Box>
  );
}
