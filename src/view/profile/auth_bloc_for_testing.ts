import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { left } from '../../core/either';
import { AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';

export interface AuthBlocForTesting {
  readonly bloc: AuthBloc;
  /** How many logouts have cleared the stored session. */
  readonly logouts: () => number;
  /** Holds every later logout until the returned function is called. */
  readonly holdLogouts: () => () => void;
}

/** The account state holder showing `state`, over a repository with no stored session; for tests. */
export function authBlocForTesting(state: AuthState): AuthBlocForTesting {
  let logouts = 0;
  let held: Promise<void> = Promise.resolve();
  const noSession = async () => left(AuthFailure.server());
  const repository: AuthRepository = {
    userLogin: noSession,
    signInWithEmailAndPassword: noSession,
    signInWithGoogle: noSession,
    userRegistration: noSession,
    checkLogin: noSession,
    logOut: async () => {
      await held;
      logouts++;
    },
    forgetSession: async () => false,
  };
  const bloc = new AuthBloc(repository);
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
