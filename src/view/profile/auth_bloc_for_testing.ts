import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import { AuthBloc, type AuthState } from './account_contract';

export interface AuthBlocForTesting {
  readonly bloc: AuthBloc;
  /** How many logouts have cleared the stored session. */
  readonly logouts: () => number;
  /** Holds every logout until called. */
  readonly holdLogouts: () => () => void;
}

/** An account state holder showing `state`, with no stored session behind it; for tests. */
export function authBlocForTesting(state: AuthState): AuthBlocForTesting {
  let logouts = 0;
  let held: Promise<void> = Promise.resolve();
  const preferences = {
    isLoggedIn: async () => false,
    logout: async () => {
      await held;
      logouts++;
    },
  } as unknown as SharedPreferenceService;
  const bloc = new AuthBloc(preferences);
  bloc.emit(state);
  return {
    bloc,
    logouts: () => logouts,
    holdLogouts: () => {
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}
