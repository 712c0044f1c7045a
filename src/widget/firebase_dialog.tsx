import { Suspense, useEffect, useState } from 'react';
import { useBloc } from '../core/bloc/bloc_react';
import { FirebaseBloc } from '../blocs/firebase/firebase_bloc';
import { lazyComponent } from '../utils/lazy_component';

// The dialog's view loads when it is first asked for.
const UpdateDialog = lazyComponent(() => import('./update_dialog').then((m) => m.UpdateDialog));

export interface FirebaseDialogProps {
  /** Kept for its callers; the view does not read it. */
  readonly flag?: boolean;
}

/**
 * Draws nothing; shows the update prompt once a run when `FirebaseBloc` has it due, also when it
 * became due before this view was built. Its texts are English, read left to right.
 */
export function FirebaseDialog(_props: FirebaseDialogProps) {
  const bloc = useBloc(FirebaseBloc);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const showWhenDue = () => {
      if (!bloc.takeUpdatePrompt()) return;
      setShown(true);
      setOpen(true);
    };
    showWhenDue();
    return bloc.subscribe(showWhenDue);
  }, [bloc]);

  return (
    <>
      <div style={{ width: 0, height: 0 }} />
      {shown && (
        <Suspense fallback={null}>
          <UpdateDialog open={open} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
