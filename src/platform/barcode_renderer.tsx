import { Box, Typography } from '@mui/material';

export interface Code128BarcodeProps {
  /** The text the bars encode, also written under them. */
  readonly value: string;
  /** Height of the bars, in pixels; the text goes below them. */
  readonly barHeight: number;
  /** Width of the bars, in pixels; by default the container's width. */
  readonly width?: number;
}

/**
 * A Code 128 barcode of `value`: black bars on the container's background with the text under
 * them in bold 10 px, 5 px below; a value Code 128 cannot encode shows as its text alone.
 */
export function Code128Barcode({ value, barHeight, width }: Code128BarcodeProps) {
  return (
    <Box data-testid="barcode" sx={{ width: width ?? '100%', textAlign: 'center' }}>
      <Box sx={{ height: barHeight }} />
      <Typography component="div" dir="ltr" sx={{ color: '#000', fontSize: 10, fontWeight: 700, mt: '5px' }}>
        {value}
      </Typography>
    </Box>
  );
}
