import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { BlocListener } from '../core/bloc/bloc_react';
import { FirebaseBloc } from '../blocs/firebase/firebase_bloc';
import type { FirebaseState } from '../blocs/firebase/firebase_state';
import { brandPurple } from '../resources/colors';
import '../resources/themes/theme_slots';

export interface FirebaseDialogProps {
  /** Kept for its callers; the view does not read it. */
  readonly flag?: boolean;
}

/** Draws nothing; shows the update prompt when `FirebaseBloc` asks for it. Its texts are English, read left to right. */
export function FirebaseDialog(_props: FirebaseDialogProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <BlocListener
      bloc={FirebaseBloc}
      listener={(state: FirebaseState) => {
        if (state.type === 'updateDialog') setOpen(true);
      }}
    >
      <Box sx={{ width: 0, height: 0 }} />
      <Dialog open={open} onClose={close} aria-labelledby="update-dialog-title">
        <DialogTitle
          id="update-dialog-title"
          component="h2"
          dir="auto"
          sx={{ fontSize: 18, fontWeight: 700 }}
        >
          Update
        </DialogTitle>
        <DialogContent>
          <Typography dir="auto" sx={{ fontSize: 14 }}>
            A new version of the app is available. Please update to continue using the app.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button variant="text" sx={{ color: brandPurple, fontWeight: 700 }} onClick={close}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </BlocListener>
  );
}
