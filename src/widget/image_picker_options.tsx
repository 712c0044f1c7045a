import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Drawer, List, ListItemButton, ListItemIcon, ListItemText, useTheme } from '@mui/material';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import type { ImageSource } from '../platform/image_picker';
import { brandPurple, white } from '../resources/colors';
import { ImageSourceUtil } from '../utils/image_source_util';
import { ToastUtil } from '../utils/toast_util';
import { showOverPage } from './show_over_page';

export interface ImagePickerOptionsSheetProps {
  /** The chosen source, or undefined when the sheet is dismissed. */
  readonly onDone: (source: ImageSource | undefined) => void;
}

/** A bottom sheet of two rows: the photo library, then the camera. */
export function ImagePickerOptionsSheet({ onDone }: ImagePickerOptionsSheetProps) {
  const { t } = useTranslation();
  const textColor = useTheme().palette.mode === 'light' ? brandPurple : white;
  const rows: { source: ImageSource; label: string; icon: typeof CameraAltIcon }[] = [
    { source: 'gallery', label: t('LC_photo_library'), icon: PhotoLibraryIcon },
    { source: 'camera', label: t('LC_camera'), icon: CameraAltIcon },
  ];
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onDone(undefined)}
      slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0' } } }}
    >
      <List>
        {rows.map(({ source, label, icon: Icon }) => (
          <ListItemButton key={source} onClick={() => onDone(source)}>
            <ListItemIcon>
              <Icon sx={{ color: brandPurple }} />
            </ListItemIcon>
            <ListItemText primary={label} slotProps={{ primary: { sx: { color: textColor } } }} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/** Asks for the image source; the sheet closes on the choice. Undefined when dismissed. */
export function showImagePickerOptions(): Promise<ImageSource | undefined> {
  return showOverPage<ImageSource | undefined>((done) => <ImagePickerOptionsSheet onDone={done} />);
}

/**
 * Source choice, pick and crop: the new photo's local path, '' when the pick or the crop was
 * cancelled, undefined when the source sheet was dismissed or the picture could not be used.
 */
export async function pickCardPhoto(isLoyalty: boolean): Promise<string | undefined> {
  const source = await showImagePickerOptions();
  if (!source) return undefined;
  try {
    return await ImageSourceUtil.onImageCropPressed(isLoyalty, source);
  } catch (error) {
    // A picture that cannot be read or kept changes nothing.
    console.debug('Photo not picked', error);
    ToastUtil.simpleToast(i18next.t('LC_photo_failed'), { isError: true });
    return undefined;
  }
}
