import { Box } from '@mui/material';
import { assetUrl } from '../utils/asset_url';

/** An SVG asset painted in one colour. */
export function TintedIcon({ path, size, color }: { path: string; size: number; color: string }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-hidden
      data-icon={path}
      sx={{ width: size, height: size, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
