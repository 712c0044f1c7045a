import { Box, Dialog } from '@mui/material';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { usePopGuard } from '../../core/router/root_navigator';
import { NavigatorExtension } from '../../core/router/navigator_extension';
import { withFlyerDetailsSenders } from '../../blocs/bloc_extensions/flyer_details_senders';
import type { Gallery } from '../../data/response/app/gallery';
import { ImageSourceUtil } from '../../utils/image_source_util';
import { AnimatedSkipButton } from './animated_skip_button';
import { SplashImageWidget } from './splash_image_widget';

/** Width over height of the item's picture size, when it has two positive numbers. */
export function splashAspectRatio(item: Gallery): number | undefined {
  const [width, height] = item.imageObj.size ?? [];
  return width > 0 && height > 0 ? width / height : undefined;
}

const paperSx = { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } as const;
const columnSx = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The splash advertisement over the page: its picture, which opens the outlet page, and the Skip
 * button. A tap beside it does not close it; back and Escape close it without a skip time.
 */
export function SplashAdPopup({ item, onClose }: { readonly item: Gallery; readonly onClose: () => void }) {
  const context = useBuildContext();
  usePopGuard(() => {
    onClose();
    return false;
  });
  const openOutlet = () => {
    onClose();
    withFlyerDetailsSenders((flyerDetails) => {
      flyerDetails.getFlyerPages(context, item.itemId ?? 0, item.idOutlet ?? 0);
      void NavigatorExtension.goToFlyerDetail(context);
    });
  };
  return (
    <Dialog
      open
      fullScreen
      data-testid="splash-ad"
      onClose={(_event, reason) => reason === 'escapeKeyDown' && onClose()}
      slotProps={{ paper: { sx: paperSx } }}
    >
      <Box sx={columnSx}>
        <Box sx={{ width: '100%', px: '10px', py: '5px', display: 'flex', justifyContent: 'center' }}>
          <SplashImageWidget
            imageUrl={ImageSourceUtil.getImageSource(item.imageObj.large ?? '')}
            aspectRatio={splashAspectRatio(item)}
            onTap={openOutlet}
          />
        </Box>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <AnimatedSkipButton onClose={onClose} />
      </Box>
    </Dialog>
  );
}
