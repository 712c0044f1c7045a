import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useCardPhoto } from '../platform/card_photo_source';
import { pickCardPhoto } from './image_picker_options';

export interface ImageViewTwoProps {
  /** A server path, a local path, or '' for no photo. */
  readonly imagePath: string;
  readonly height: number;
  /** Width of the empty slot; 0 or less makes it square. */
  readonly width: number;
  readonly placeholderText: string;
  readonly onImageTap: (imagePath: string) => void;
  /** The picked photo's local path, or '' when the user cancelled. */
  readonly onImagePicked: (imagePath: string) => void;
  /** Loyalty photos crop to 3:2 only. */
  readonly isLoyalty: boolean;
  /** Only then does the empty slot open the source choice. */
  readonly isEditable: boolean;
}

const lightGrey = '#E0E0E0';

/**
 * A photo slot `height` high: the photo at its own ratio, an empty box while it loads or when
 * it cannot be shown, or the add-photo placeholder when there is none.
 */
export function ImageViewTwo(props: ImageViewTwoProps) {
  const { imagePath, height, width, placeholderText, onImageTap, onImagePicked, isLoyalty, isEditable } =
    props;
  const photo = useCardPhoto(imagePath);
  if (imagePath === '') {
    const side = width > 0 ? width : height;
    return (
      <ButtonBase
        aria-label={placeholderText}
        disabled={!isEditable}
        onClick={() =>
          void pickCardPhoto(isLoyalty).then((picked) => {
            if (picked !== undefined) onImagePicked(picked);
          })
        }
        sx={(theme) => ({
          width: side,
          height,
          flexShrink: 0,
          flexDirection: 'column',
          gap: 0.5,
          border: `1px solid ${lightGrey}`,
          borderRadius: '5px',
          color: theme.slots.hintColor,
          '&.Mui-disabled': { color: theme.slots.hintColor },
        })}
      >
        <AddPhotoAlternateOutlinedIcon />
        <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
          {placeholderText}
        </Typography>
      </ButtonBase>
    );
  }
  if (photo.status !== 'ready') return <Box data-testid="photo-slot-empty" sx={{ height, flexShrink: 0 }} />;
  return (
    <ButtonBase
      onClick={() => onImageTap(imagePath)}
      sx={{
        width: (height * photo.width) / photo.height,
        height,
        flexShrink: 0,
        borderRadius: '5px',
        overflow: 'hidden',
      }}
    >
      <img
        src={photo.url}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </ButtonBase>
  );
}
