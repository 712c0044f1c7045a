interface Member<T extends string> {
  readonly type: T;
}

export type SignInWithGoogle = Member<'signInWithGoogle'>;
export type SignInWithEmailAndPassword = Member<'signInWithEmailAndPassword'>;
export interface UpdateUsername extends Member<'updateUsername'> {
  readonly username: string;
}
export interface UpdateEmail extends Member<'updateEmail'> {
  readonly email: string;
}
export interface UpdatePassword extends Member<'updatePassword'> {
  readonly password: string;
}
export type CheckLogin = Member<'checkLogin'>;
export type RegisterUser = Member<'registerUser'>;
export type LogOut = Member<'logOut'>;
export type LoginSuccess = Member<'loginSuccess'>;

export type AuthEvent =
  | SignInWithGoogle
  | SignInWithEmailAndPassword
  | UpdateUsername
  | UpdateEmail
  | UpdatePassword
  | CheckLogin
  | RegisterUser
  | LogOut
  | LoginSuccess;

function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

function bare<T extends AuthEvent['type']>(type: T): Member<T> {
  return withText({ type }, `AuthEvent.${type}()`);
}

export const AuthEvent = {
  /** The provider's account sign-in. */
  signInWithGoogle: (): SignInWithGoogle => bare('signInWithGoogle'),
  signInWithEmailAndPassword: (): SignInWithEmailAndPassword => bare('signInWithEmailAndPassword'),
  updateUsername: (username: string): UpdateUsername =>
    withText(
      { type: 'updateUsername' as const, username },
      `AuthEvent.updateUsername(username: ${username})`,
    ),
  updateEmail: (email: string): UpdateEmail =>
    withText({ type: 'updateEmail' as const, email }, `AuthEvent.updateEmail(email: ${email})`),
  /** Its text form never shows the password. */
  updatePassword: (password: string): UpdatePassword =>
    withText({ type: 'updatePassword' as const, password }, 'AuthEvent.updatePassword(password: ***)'),
  checkLogin: (): CheckLogin => bare('checkLogin'),
  registerUser: (): RegisterUser => bare('registerUser'),
  logOut: (): LogOut => bare('logOut'),
  loginSuccess: (): LoginSuccess => bare('loginSuccess'),
};
