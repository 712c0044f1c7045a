/*
 * Draws a round icon button with a caption and keeps no state: the caller supplies the icon, the
 * text and the tap handler.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { white } from '../../resources/colors';

export interface InfoRoundedButtonsWidgetProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/** A white icon in a dark round veil, with its label below. */
export function InfoRoundedButtonsWidget({ label, icon, onTap }: InfoRoundedButtonsWidgetProps) {
  // The button wraps both the circle and the label, so a tap on the text counts too, and the text
  // gives the button its accessible name.
  return (
    <ButtonBase onClick={onTap} sx={{ flexDirection: 'column', gap: 0.5, borderRadius: '8px', padding: 0.5 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: 'rgba(0, 0, 0, 0.4)',
          color: white,
        }}
      >
        {icon}
      </Box>
      <Typography component="span" sx={{ color: white, fontWeight: 700, fontSize: 12 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
