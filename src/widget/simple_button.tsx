import { Box, Button } from '@mui/material';
import { brandPurple, white } from '../resources/colors';

export interface SimpleButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** The same on all sides. */
  readonly margin?: number;
}

/** A flat brand purple button with a small white label. */
export function SimpleButton({ label, onTap, margin = 0 }: SimpleButtonProps) {
  return (
    <Box sx={{ margin: `${margin}px` }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onTap}
        sx={{
          backgroundColor: brandPurple,
          color: white,
          borderRadius: '5px',
          fontSize: 12,
          '&:hover': { backgroundColor: brandPurple },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}
