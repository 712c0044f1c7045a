import { useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, Chip, Dialog, IconButton, Slider, Stack, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { brandPurple, white } from '../resources/colors';
import { pageDirection, ShownThemeProvider } from '../resources/themes/shown_theme';

export type CropAspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface CropSettings {
  readonly presets: readonly CropAspectRatioPreset[];
  readonly toolbarTitle: string;
  /** When false the user may switch between the presets. */
  readonly lockAspectRatio: boolean;
  /** Selected first when it is one of the presets, else the first preset. */
  readonly initAspectRatio: CropAspectRatioPreset;
}

export interface ImageCropper {
  /** The cropped picture, or undefined when the user cancels. */
  cropImage(image: Blob, settings: CropSettings): Promise<Blob | undefined>;
}

const fixedRatios: Record<Exclude<CropAspectRatioPreset, 'original'>, number> = {
  square: 1,
  ratio3x2: 3 / 2,
  ratio4x3: 4 / 3,
  ratio16x9: 16 / 9,
};

const presetLabels: Record<Exclude<CropAspectRatioPreset, 'original'>, string> = {
  square: '1:1',
  ratio3x2: '3:2',
  ratio4x3: '4:3',
  ratio16x9: '16:9',
};

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/** The area of the picture, in its own pixels, as a new image of the same kind (PNG stays PNG, else JPEG). */
async function cropToBlob(url: string, area: Area, sourceType: string): Promise<Blob> {
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for cropping');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const type = sourceType === 'image/png' ? 'image/png' : 'image/jpeg';
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Cropping failed'))), type, 0.92);
  });
}

interface CropDialogProps {
  readonly imageUrl: string;
  readonly sourceType: string;
  readonly settings: CropSettings;
  readonly onDone: (result: { blob?: Blob; error?: unknown }) => void;
}

function initialPreset(settings: CropSettings): CropAspectRatioPreset {
  return settings.presets.includes(settings.initAspectRatio)
    ? settings.initAspectRatio
    : (settings.presets[0] ?? 'original');
}

/** Full-screen cropper: cancel, title and done in the bar; the picture; zoom and the ratio presets below. */
export function ImageCropperDialog({ imageUrl, sourceType, settings, onDone }: CropDialogProps) {
  const { t } = useTranslation();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<CropAspectRatioPreset>(() => initialPreset(settings));
  const [originalRatio, setOriginalRatio] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);

  const aspect = preset === 'original' ? originalRatio : fixedRatios[preset];
  const onMediaLoaded = useCallback((size: MediaSize) => {
    setOriginalRatio(size.naturalWidth / Math.max(1, size.naturalHeight));
  }, []);
  const onCropComplete = useCallback((_area: Area, pixels: Area) => setArea(pixels), []);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone({ blob: await cropToBlob(imageUrl, area, sourceType) });
    } catch (error) {
      onDone({ error });
    }
  };

  return (
    <Dialog fullScreen open onClose={() => onDone({})}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: brandPurple, color: white }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={t('close')} onClick={() => onDone({})}>
            <CloseIcon />
          </IconButton>
          <Typography component="h2" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: 'inherit' }}>
            {settings.toolbarTitle}
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('done')}
            disabled={!area || busy}
            onClick={done}
          >
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, backgroundColor: '#000' }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={onMediaLoaded}
        />
      </Box>
      <Stack spacing={1} sx={{ p: 2, backgroundColor: '#000' }}>
        <Slider
          value={zoom}
          min={1}
          max={3}
          step={0.05}
          aria-label="zoom"
          onChange={(_event, value) => setZoom(value as number)}
          sx={{ color: brandPurple }}
        />
        {!settings.lockAspectRatio && (
          <Stack direction="row" spacing={1} sx={{ justifyContent: 'center', flexWrap: 'wrap' }}>
            {settings.presets.map((item) => (
              <Chip
                key={item}
                label={item === 'original' ? t('crop_original') : presetLabels[item]}
                onClick={() => setPreset(item)}
                variant={item === preset ? 'filled' : 'outlined'}
                aria-pressed={item === preset}
                sx={{
                  color: white,
                  borderColor: white,
                  backgroundColor: item === preset ? brandPurple : 'transparent',
                }}
              />
            ))}
          </Stack>
        )}
      </Stack>
    </Dialog>
  );
}

/** Opens the cropper over the page, in the current theme and text direction. */
export const browserImageCropper: ImageCropper = {
  cropImage(image, settings) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const imageUrl = URL.createObjectURL(image);
      let finished = false;
      const onDone = ({ blob, error }: { blob?: Blob; error?: unknown }) => {
        if (finished) return;
        finished = true;
        root.unmount();
        host.remove();
        URL.revokeObjectURL(imageUrl);
        if (error !== undefined) reject(error);
        else resolve(blob);
      };
      root.render(
        <ShownThemeProvider direction={pageDirection()}>
          <ImageCropperDialog
            imageUrl={imageUrl}
            sourceType={image.type}
            settings={settings}
            onDone={onDone}
          />
        </ShownThemeProvider>,
      );
    });
  },
};

let cropper: ImageCropper = browserImageCropper;

export function getImageCropper(): ImageCropper {
  return cropper;
}

/** Puts another cropper in place; for tests. */
export function setImageCropper(next: ImageCropper): void {
  cropper = next;
}
