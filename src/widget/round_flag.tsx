import { useTheme } from '@mui/material/styles';
import { useImageLoad } from './image_load';
import '../resources/themes/theme_slots';

export interface RoundFlagProps {
  /** The flag's address. */
  readonly src: string;
  /** Diameter in pixels. */
  readonly size: number;
}

/**
 * A flag in a circle with a hairline border. The flag covers the circle from its hoist, so the
 * part that names the flag (the UAE's red band) stays in view. A flag that cannot load leaves the
 * empty circle.
 */
export function RoundFlag({ src, size }: RoundFlagProps) {
  const theme = useTheme();
  const { state, onError } = useImageLoad(src);
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    border: `1px solid ${theme.slots.hintColor}`,
    boxSizing: 'border-box',
    flexShrink: 0,
  } as const;
  if (state === 'failed') return <div data-testid="flag-placeholder" style={circle} />;
  return (
    <img
      src={src}
      alt=""
      onError={onError}
      // Flags do not mirror: the hoist is on the left in both directions.
      style={{ ...circle, objectFit: 'cover', objectPosition: 'left center' }}
    />
  );
}
