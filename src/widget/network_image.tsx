import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useImageLoad } from './image_load';
import { ProgressSpinner } from './progress_spinner';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
  /** Shows a progress indicator until the image has loaded. */
  readonly showProgress?: boolean;
}

const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;

/** An image from an address filling its box; an error icon when it cannot be loaded. */
export function NetworkImage({ src, alt = '', fit = 'contain', showProgress = false }: NetworkImageProps) {
  const { state, onLoad, onError } = useImageLoad(src);
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {state === 'loading' && showProgress && (
        <div style={centred}>
          <ProgressSpinner size={20} aria-label={t('image_loading')} />
        </div>
      )}
      {state === 'failed' && (
        <div
          role="img"
          aria-label={alt || t('image_unavailable')}
          style={{ ...centred, color: theme.palette.text.disabled }}
        >
          <BrokenImageOutlinedIcon />
        </div>
      )}
    </div>
  );
}
