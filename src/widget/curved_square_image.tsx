import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { white } from '../resources/colors';

export interface CurvedSquareImageProps {
  readonly image: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** A white box with rounded corners, its image clipped to them. */
export function CurvedSquareImage({ image, width, height, radius }: CurvedSquareImageProps) {
  return (
    <Box
      sx={{
        width,
        height,
        flexShrink: 0,
        backgroundColor: white,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
      }}
    >
      {image}
    </Box>
  );
}
