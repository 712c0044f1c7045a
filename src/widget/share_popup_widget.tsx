import { Box, CircularProgress, Dialog } from '@mui/material';
import { brandPurple } from '../resources/colors';

/** The sharing pop-up: a small purple ring on a transparent dialog; a tap beside it closes it. */
export function SharePopupWidget({ onClose }: { readonly onClose: () => void }) {
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } },
      }}
    >
      <Box
        role="progressbar"
        aria-label="share-progress"
        data-testid="share-popup"
        sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 3 }}
      >
        <CircularProgress size={16} sx={{ color: brandPurple }} />
      </Box>
    </Dialog>
  );
}
