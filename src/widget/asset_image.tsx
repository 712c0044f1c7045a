import { Box, type SxProps, type Theme } from '@mui/material';
import { assetUrl } from '../utils/asset_url';
import { useImageLoad } from './image_load';

export interface AssetImageProps {
  /** Path in the repository, "assets/…". */
  readonly path: string;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly sx?: SxProps<Theme>;
}

/** A bundled image or vector asset, shown by its path; an empty box of its size when it cannot load. */
export function AssetImage({ path, alt = '', width, height, sx }: AssetImageProps) {
  const src = assetUrl(path);
  const { state, onError } = useImageLoad(src);
  const boxSx: SxProps<Theme> = [{ display: 'block', width, height }, ...(Array.isArray(sx) ? sx : [sx])];
  if (state === 'failed') {
    return <Box role={alt ? 'img' : undefined} aria-label={alt || undefined} sx={boxSx} />;
  }
  return <Box component="img" src={src} alt={alt} draggable={false} onError={onError} sx={boxSx} />;
}
