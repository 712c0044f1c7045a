import type { BuildContext } from '../../core/bloc/bloc_react';
import { FirebaseBloc } from '../firebase/firebase_bloc';
import { FirebaseEvent } from '../firebase/firebase_event';

export const FirebaseBlocExtension = {
  /** Asks for the update prompt, which `FirebaseDialog` shows. */
  showUpdateDialog(context: BuildContext): void {
    void context.read(FirebaseBloc).add(FirebaseEvent.showUpdateDialog());
  },
};
