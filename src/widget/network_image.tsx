import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useImageLoad } from './image_load';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
  /** Shows a progress indicator until the image has loaded. */
  readonly showProgress?: boolean;
}

/** An image from an address filling its box; an error icon when it cannot be loaded. */
export function NetworkImage({ src, alt = '', fit = 'contain', showProgress = false }: NetworkImageProps) {
  const { state, onLoad, onError } = useImageLoad(src);
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {state === 'loading' && showProgress && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} aria-label={t('image_loading')} />
        </Box>
      )}
      {state === 'failed' && (
        <Box
          role="img"
          aria-label={alt || t('image_unavailable')}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            color: 'text.disabled',
          }}
        >
          <BrokenImageOutlinedIcon />
        </Box>
      )}
    </Box>
  );
}
