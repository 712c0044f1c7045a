import { useState } from 'react';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';

export interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
  /** Shows a progress indicator until the image has loaded. */
  readonly showProgress?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** An image from an address filling its box; an error icon when it cannot be loaded. */
export function NetworkImage({ src, alt = '', fit = 'contain', showProgress = false }: NetworkImageProps) {
  const [load, setLoad] = useState<{ src: string; state: LoadState }>({ src, state: 'loading' });
  const state = load.src === src ? load.state : 'loading';
  if (load.src !== src) setLoad({ src, state: 'loading' });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'failed' })}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {state === 'loading' && showProgress && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} aria-label="loading" />
        </Box>
      )}
      {state === 'failed' && (
        <Box
          role="img"
          aria-label={alt || 'image not available'}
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
