import { Bloc } from '../../core/bloc/bloc';
import type { BuildContext } from '../../core/bloc/bloc_react';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';

/*
 * Stand-in for the account state holder, with the names and fields the account tab and the tab
 * bar read. It restores the stored session and logs out through the preference service; the
 * real holder takes its place, and these names then come from it.
 */

interface AuthStateFields {
  readonly isLoggedIn: boolean;
  readonly fullName: string;
  readonly userImage: string;
}

export class AuthState implements AuthStateFields {
  static readonly initial = new AuthState();

  constructor(
    readonly isLoggedIn = false,
    readonly fullName = '',
    readonly userImage = '',
  ) {}

  copyWith(changes: Partial<AuthStateFields>): AuthState {
    const next = { ...this, ...changes };
    return new AuthState(next.isLoggedIn, next.fullName, next.userImage);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.isLoggedIn === this.isLoggedIn &&
      other.fullName === this.fullName &&
      other.userImage === this.userImage
    );
  }
}

export type AuthEvent = { readonly type: 'checkLogin' } | { readonly type: 'logOut' };

export const AuthEvent = {
  checkLogin: (): AuthEvent => ({ type: 'checkLogin' }),
  logOut: (): AuthEvent => ({ type: 'logOut' }),
};

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(preferences: SharedPreferenceService) {
    super(AuthState.initial);
    this.on('checkLogin', async (_event, emit) => {
      if (!(await preferences.isLoggedIn())) return;
      const user = await preferences.getUserInfo();
      emit(this.state.copyWith({ isLoggedIn: true, fullName: user.name, userImage: user.avatar }));
    });
    this.on('logOut', async (_event, emit) => {
      await preferences.logout();
      emit(this.state.copyWith({ isLoggedIn: false, fullName: '', userImage: '' }));
    });
  }
}

export const AuthBlocExtension = {
  checkLogin(context: BuildContext): Promise<void> {
    return context.read(AuthBloc).add(AuthEvent.checkLogin());
  },
  /** Settles once the stored session is cleared. */
  logOut(context: BuildContext): Promise<void> {
    return context.read(AuthBloc).add(AuthEvent.logOut());
  },
};
