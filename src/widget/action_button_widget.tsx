import { Box } from '@mui/material';
import { brandPurple, white } from '../resources/colors';
import { FitText } from './fit_text';

/** A brand purple label box 120 by 35; the caller wraps it in a tap area. A long label shrinks to fit. */
export function ActionButtonWidget({ label }: { readonly label: string }) {
  return (
    <Box
      sx={{
        width: 120,
        height: 35,
        backgroundColor: brandPurple,
        borderRadius: '5px',
        display: 'flex',
        alignItems: 'center',
        paddingInline: '4px',
        overflow: 'hidden',
      }}
    >
      <FitText
        text={label}
        fontSize={15}
        minFontSize={10}
        fontWeight={400}
        color={white}
        sx={{ textAlign: 'center', lineHeight: 1.15 }}
      />
    </Box>
  );
}
