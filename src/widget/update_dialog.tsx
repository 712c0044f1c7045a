import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { brandPurple } from '../resources/colors';
import '../resources/themes/theme_slots';

export interface UpdateDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The update prompt. Its texts are English, read left to right. */
export function UpdateDialog({ open, onClose }: UpdateDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="update-dialog-title">
      <DialogTitle id="update-dialog-title" component="h2" dir="auto" sx={{ fontSize: 18, fontWeight: 700 }}>
        Update
      </DialogTitle>
      <DialogContent>
        <Typography dir="auto" sx={{ fontSize: 14 }}>
          A new version of the app is available. Please update to continue using the app.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ color: brandPurple, fontWeight: 700 }} onClick={onClose}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
