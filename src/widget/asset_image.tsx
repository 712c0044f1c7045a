import { Box, type SxProps, type Theme } from '@mui/material';
import { assetUrl } from '../utils/asset_url';

export interface AssetImageProps {
  /** Path in the repository, "assets/…". */
  readonly path: string;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly sx?: SxProps<Theme>;
}

/** A bundled image or vector asset, shown by its path. */
export function AssetImage({ path, alt = '', width, height, sx }: AssetImageProps) {
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      sx={[{ display: 'block', width, height }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
