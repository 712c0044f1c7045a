import { Box, Dialog, DialogContent, Stack } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useCardPhoto } from '../platform/card_photo_source';
import { ZoomableImage } from '../platform/zoomable_image';
import { pickCardPhoto } from './image_picker_options';
import { showOverPage } from './show_over_page';
import { SimpleButton } from './simple_button';

export interface ViewEditImageProps {
  readonly imagePath: string;
  readonly isEditable: boolean;
  /** The new photo's local path; a cancelled pick calls nothing and keeps the photo. */
  readonly onUpdate: (imagePath: string) => void;
  readonly onDelete: () => void;
  readonly isLoyalty: boolean;
}

/** One photo, square and zoomable; delete and update when editable. */
export function ViewEditImage({ imagePath, isEditable, onUpdate, onDelete, isLoyalty }: ViewEditImageProps) {
  const { t } = useTranslation();
  const photo = useCardPhoto(imagePath);
  const side = Math.min(window.innerWidth, 480);
  return (
    <Stack sx={{ alignItems: 'stretch' }}>
      <Box sx={{ width: side, height: side, maxWidth: '100%' }}>
        {photo.status === 'ready' && (
          <ZoomableImage
            src={photo.url}
            alt=""
            aspectRatio={photo.width / photo.height}
            width={side}
            height={side}
            maxScale={4}
            active
            onFittedChange={() => undefined}
            onSingleTap={() => undefined}
            onSwipeOff={() => undefined}
          />
        )}
      </Box>
      {isEditable && (
        <Stack direction="row" sx={{ justifyContent: 'center', gap: 2, py: 1 }}>
          <SimpleButton label={t('R_delete')} onTap={onDelete} margin={8} />
          <SimpleButton
            label={t('R_update')}
            onTap={() =>
              void pickCardPhoto(isLoyalty).then((path) => {
                if (path) onUpdate(path);
              })
            }
            margin={8}
          />
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Shows the photo in a dialog that a tap beside it closes. Delete closes it and then calls
 * `onDelete`; an update closes it and then hands the new path to `onUpdate`.
 */
export function showViewEditImage(
  imagePath: string,
  isEditable: boolean,
  onDelete: () => void,
  onUpdate: (imagePath: string) => void,
  { isLoyalty = false }: { isLoyalty?: boolean } = {},
): void {
  void showOverPage<void>((done) => (
    <Dialog
      open
      onClose={() => done()}
      slotProps={{
        paper: { sx: (theme) => ({ backgroundColor: theme.slots.cardColor, m: 0, maxWidth: '100%' }) },
      }}
    >
      <DialogContent sx={{ p: 0 }}>
        <ViewEditImage
          imagePath={imagePath}
          isEditable={isEditable}
          isLoyalty={isLoyalty}
          onDelete={() => {
            done();
            onDelete();
          }}
          onUpdate={(path) => {
            done();
            onUpdate(path);
          }}
        />
      </DialogContent>
    </Dialog>
  ));
}
