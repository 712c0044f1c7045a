import { Box, ButtonBase } from '@mui/material';
import { white } from '../resources/colors';
import { NetworkImage } from './network_image';

export interface RoundImageProps {
  /** The image's address. */
  readonly image: string;
  readonly onTap: (itemId: number) => void;
  readonly itemId: number;
  readonly alt?: string;
  /** The circle's width inside its white ring. */
  readonly size?: number;
}

/** A logo in a white circle; a tap reports the item id. */
export function RoundImage({ image, onTap, itemId, alt, size = 56 }: RoundImageProps) {
  return (
    <ButtonBase onClick={() => onTap(itemId)} sx={{ borderRadius: '50%' }}>
      <Box sx={{ backgroundColor: white, borderRadius: '50%', padding: '2px' }}>
        <Box
          sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', backgroundColor: white }}
        >
          <NetworkImage src={image} alt={alt} fit="contain" showProgress />
        </Box>
      </Box>
    </ButtonBase>
  );
}
