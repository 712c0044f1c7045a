import { Bloc } from '../../core/bloc/bloc';
import type { FirebaseEvent } from './firebase_event';
import { FirebaseState } from './firebase_state';

/** Whether the update prompt is due; it stays due once asked, so it shows at most once a run. */
export class FirebaseBloc extends Bloc<FirebaseEvent, FirebaseState> {
  private updatePromptTaken = false;

  constructor() {
    super(FirebaseState.initial());
    this.on('showUpdateDialog', (_event, emit) => emit(FirebaseState.updateDialog()));
    this.on('showErrorDialog', (_event, emit) => emit(FirebaseState.errorDialog()));
  }

  /**
   * True once a run, for the first caller that finds the prompt due: the dialog that shows it.
   * The state alone cannot tell, as it stays `updateDialog` after the prompt was shown.
   */
  takeUpdatePrompt(): boolean {
    if (this.updatePromptTaken || this.state.type !== 'updateDialog') return false;
    this.updatePromptTaken = true;
    return true;
  }
}
