import type { BuildContext } from '../../core/bloc/bloc_react';
import { AuthBloc } from '../auth/auth_bloc';
import { AuthEvent } from '../auth/auth_event';

function auth(context: BuildContext): AuthBloc {
  return context.read(AuthBloc);
}

export const AuthBlocExtension = {
  /** The stored session: once, when the home screen is first shown. */
  checkLogin(context: BuildContext): void {
    void auth(context).add(AuthEvent.checkLogin());
  },
  /**
   * Calls `then` with whether the user is signed in: at once, or, while the stored session is
   * being read, once it has been.
   */
  whenSignedInKnown(context: BuildContext, then: (signedIn: boolean) => void): void {
    const bloc = auth(context);
    const check = bloc.sessionCheck;
    if (check === undefined) return then(bloc.state.isLoggedIn);
    void check.then(() => then(bloc.state.isLoggedIn));
  },
  /** Settles once the stored session is cleared and the state says signed out. */
  logOut(context: BuildContext): Promise<void> {
    return auth(context).add(AuthEvent.logOut());
  },
  /** The login screen has acted on the authenticated state. */
  loginSuccess(context: BuildContext): void {
    void auth(context).add(AuthEvent.loginSuccess());
  },
  registerUser(context: BuildContext): void {
    void auth(context).add(AuthEvent.registerUser());
  },
  signInWithEmailAndPassword(context: BuildContext): void {
    void auth(context).add(AuthEvent.signInWithEmailAndPassword());
  },
  /** The provider's account sign-in. */
  signInWithGoogle(context: BuildContext): void {
    void auth(context).add(AuthEvent.signInWithGoogle());
  },
  updateEmail(context: BuildContext, email: string): void {
    void auth(context).add(AuthEvent.updateEmail(email));
  },
  updatePassword(context: BuildContext, password: string): void {
    void auth(context).add(AuthEvent.updatePassword(password));
  },
  updateUsername(context: BuildContext, username: string): void {
    void auth(context).add(AuthEvent.updateUsername(username));
  },
};
