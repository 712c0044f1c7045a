import { valueEquals } from '../../core/equality';
import type { UserDetails } from '../../data/response/auth/user_details';
import { AuthStatus, authStatusText } from './auth_status';

export interface AuthStateFields {
  /** A login, sign-in or registration request is running. */
  readonly isLoading: boolean;
  /** The name typed on the registration screen; after a sign-in the user's `name`. */
  readonly fullName: string;
  /** The signed-in user's `avatar`. */
  readonly userImage: string;
  readonly isLoggedIn: boolean;
  /** The signed-in user's record; compared by identity. */
  readonly userInfo: UserDetails | undefined;
  readonly status: AuthStatus;
  /** The e-mail typed on the login or registration screen. */
  readonly email: string;
  /** The password typed there; held in memory only, and only until the request it was typed for ends. */
  readonly password: string;
  /** The login screen has already acted on the authenticated state. */
  readonly loginSuccess: boolean;
}

/** The account: what the user types and who is signed in. */
export class AuthState implements AuthStateFields {
  readonly isLoading: boolean;
  readonly fullName: string;
  readonly userImage: string;
  readonly isLoggedIn: boolean;
  readonly userInfo: UserDetails | undefined;
  readonly status: AuthStatus;
  readonly email: string;
  readonly password: string;
  readonly loginSuccess: boolean;

  private constructor(fields: AuthStateFields) {
    this.isLoading = fields.isLoading;
    this.fullName = fields.fullName;
    this.userImage = fields.userImage;
    this.isLoggedIn = fields.isLoggedIn;
    this.userInfo = fields.userInfo;
    this.status = fields.status;
    this.email = fields.email;
    this.password = fields.password;
    this.loginSuccess = fields.loginSuccess;
    Object.freeze(this);
  }

  static readonly initial: AuthState = new AuthState({
    isLoading: false,
    fullName: '',
    userImage: '',
    isLoggedIn: false,
    userInfo: undefined,
    status: AuthStatus.unknown,
    email: '',
    password: '',
    loginSuccess: false,
  });

  private fields(): AuthStateFields {
    return { ...this };
  }

  /** A key given as undefined keeps its value, except `userInfo`, which is set as given. */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([key, value]) => value !== undefined || key === 'userInfo'),
    );
    return new AuthState({ ...this.fields(), ...defined });
  }

  equals(other: unknown): boolean {
    return other instanceof AuthState && valueEquals(this.fields(), other.fields());
  }

  /** The password shows as "***"; the record only by its type name, as it carries a password field. */
  toString(): string {
    return (
      `AuthState(isLoading: ${this.isLoading}, fullName: ${this.fullName}, userImage: ${this.userImage}, ` +
      `isLoggedIn: ${this.isLoggedIn}, userInfo: ${this.userInfo ? this.userInfo.constructor.name : 'null'}, ` +
      `status: ${authStatusText(this.status)}, email: ${this.email}, password: ***, ` +
      `loginSuccess: ${this.loginSuccess})`
    );
  }
}
