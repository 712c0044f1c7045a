import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import '../resources/themes/theme_slots';

export interface RoundFlagProps {
  /** The flag's address. */
  readonly src: string;
  /** Diameter in pixels. */
  readonly size: number;
}

/**
 * A flag in a circle with a hairline border. The flag covers the circle from its hoist, so the
 * part that names the flag (the UAE's red band) stays in view.
 */
export function RoundFlag({ src, size }: RoundFlagProps) {
  const theme = useTheme();
  return (
    <Box
      component="img"
      src={src}
      alt=""
      // Flags do not mirror: the hoist is on the left in both directions. A style, so the
      // right-to-left styles leave it as it is.
      style={{ objectPosition: 'left center' }}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${theme.slots.hintColor}`,
        objectFit: 'cover',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    />
  );
}
