import { Bloc } from '../../core/bloc/bloc';
import type { FirebaseEvent } from './firebase_event';
import { FirebaseState } from './firebase_state';

/** Whether the update prompt is due; it stays due once asked, so it shows at most once a run. */
export class FirebaseBloc extends Bloc<FirebaseEvent, FirebaseState> {
  constructor() {
    super(FirebaseState.initial());
    this.on('showUpdateDialog', (_event, emit) => emit(FirebaseState.updateDialog()));
  }
}
