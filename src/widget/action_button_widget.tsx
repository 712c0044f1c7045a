import { Box } from '@mui/material';
import { brandPurple, white } from '../resources/colors';

/** A brand purple label box 120 by 35; the caller wraps it in a tap area. */
export function ActionButtonWidget({ label }: { readonly label: string }) {
  return (
    <Box
      sx={{
        width: 120,
        height: 35,
        backgroundColor: brandPurple,
        borderRadius: '5px',
        color: white,
        fontSize: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {label}
    </Box>
  );
}
