import { Suspense, useState } from 'react';
import { Box } from '@mui/material';
import { BlocListener } from '../core/bloc/bloc_react';
import { FirebaseBloc } from '../blocs/firebase/firebase_bloc';
import type { FirebaseState } from '../blocs/firebase/firebase_state';
import { lazyComponent } from '../utils/lazy_component';

// The dialog's view loads when it is first asked for.
const UpdateDialog = lazyComponent(() => import('./update_dialog').then((m) => m.UpdateDialog));

export interface FirebaseDialogProps {
  /** Kept for its callers; the view does not read it. */
  readonly flag?: boolean;
}

/** Draws nothing; shows the update prompt when `FirebaseBloc` asks for it. Its texts are English, read left to right. */
export function FirebaseDialog(_props: FirebaseDialogProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const close = () => setOpen(false);
  return (
    <BlocListener
      bloc={FirebaseBloc}
      listener={(state: FirebaseState) => {
        if (state.type !== 'updateDialog') return;
        setShown(true);
        setOpen(true);
      }}
    >
      <Box sx={{ width: 0, height: 0 }} />
      {shown && (
        <Suspense fallback={null}>
          <UpdateDialog open={open} onClose={close} />
        </Suspense>
      )}
    </BlocListener>
  );
}
