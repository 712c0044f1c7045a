import { AuthBloc } from '../../blocs/auth/auth_bloc';
import type { AuthState } from '../../blocs/auth/auth_state';
import { left, right, type Either } from '../../core/either';
import { AuthFailure } from '../../data/repository/auth/auth_failure';
import type { AuthRepository } from '../../data/repository/auth/auth_repository';
import { LoginResponse } from '../../data/response/auth/login_response';
import { UserDetails } from '../../data/response/auth/user_details';

export interface AuthBlocForTesting {
  readonly bloc: AuthBloc;
  /** How many logouts have cleared the stored session. */
  readonly logouts: () => number;
  /** Holds every later logout until the returned function is called. */
  readonly holdLogouts: () => () => void;
  /** Holds the next stored-session check until the returned function says whether it found one. */
  readonly holdSessionCheck: () => (found: boolean) => void;
}

/** The account state holder showing `state`, over a repository with no stored session; for tests. */
export function authBlocForTesting(state: AuthState): AuthBlocForTesting {
  let logouts = 0;
  let held: Promise<void> = Promise.resolve();
  const noSession = async (): Promise<Either<AuthFailure, LoginResponse>> => left(AuthFailure.server());
  let sessionCheck = noSession;
  const repository: AuthRepository = {
    userLogin: noSession,
    signInWithEmailAndPassword: noSession,
    signInWithGoogle: noSession,
    userRegistration: noSession,
    checkLogin: () => sessionCheck(),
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
    holdSessionCheck: () => {
      let answer = (_found: boolean) => {};
      const found = new Promise<boolean>((resolve) => (answer = resolve));
      sessionCheck = async () => {
        sessionCheck = noSession;
        if (!(await found)) return noSession();
        return right(new LoginResponse(5, 1, new UserDetails({ idlogin: 5, name: 'Mona Farouk' }), 'ok'));
      };
      return answer;
    },
  };
}
