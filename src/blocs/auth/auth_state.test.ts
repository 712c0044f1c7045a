import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality';
import { UserDetails } from '../../data/response/auth/user_details';
import { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';
import { AuthStatus } from './auth_status';

describe('AuthState', () => {
  it('prints every field in order, the password as *** and the record by its type name', () => {
    expect(String(AuthState.initial)).toBe(
      'AuthState(isLoading: false, fullName: , userImage: , isLoggedIn: false, userInfo: null, ' +
        'status: AuthStatus.unknown, email: , password: ***, loginSuccess: false)',
    );
    const signedIn = AuthState.initial.copyWith({
      fullName: 'Mona',
      userInfo: new UserDetails({ password: 'secret-1', auth_key: 'key-1' }),
      status: AuthStatus.authenticated,
      email: 'mona@example.com',
      password: 'secret-2',
    });
    const text = String(signedIn);
    expect(text).toContain('userInfo: UserDetails, status: AuthStatus.authenticated');
    expect(text).toContain('email: mona@example.com, password: ***,');
    expect(text).not.toMatch(/secret|key-1/);
  });

  it('compares field by field, the record by identity; copyWith can clear the record', () => {
    const user = new UserDetails({ name: 'Mona' });
    const a = AuthState.initial.copyWith({ userInfo: user, email: 'a' });
    expect(a.equals(AuthState.initial.copyWith({ email: 'a', userInfo: user }))).toBe(true);
    expect(a.equals(a.copyWith({ userInfo: new UserDetails({ name: 'Mona' }) }))).toBe(false);
    expect(a.equals(a.copyWith({ password: 'x' }))).toBe(false);
    expect(a.copyWith({ userInfo: undefined }).userInfo).toBeUndefined();
    expect(a.copyWith({ email: undefined }).email).toBe('a');
  });
});

describe('AuthEvent', () => {
  it.each([
    [AuthEvent.signInWithGoogle(), 'AuthEvent.signInWithGoogle()'],
    [AuthEvent.signInWithEmailAndPassword(), 'AuthEvent.signInWithEmailAndPassword()'],
    [AuthEvent.updateUsername('عمر'), 'AuthEvent.updateUsername(username: عمر)'],
    [AuthEvent.updateEmail('a@b.co'), 'AuthEvent.updateEmail(email: a@b.co)'],
    [AuthEvent.updatePassword('hunter22'), 'AuthEvent.updatePassword(password: ***)'],
    [AuthEvent.checkLogin(), 'AuthEvent.checkLogin()'],
    [AuthEvent.registerUser(), 'AuthEvent.registerUser()'],
    [AuthEvent.logOut(), 'AuthEvent.logOut()'],
    [AuthEvent.loginSuccess(), 'AuthEvent.loginSuccess()'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
    expect(`${event}`).toBe(text);
  });

  it('members compare by their one field; members without fields are all equal', () => {
    expect(valueEquals(AuthEvent.logOut(), AuthEvent.logOut())).toBe(true);
    expect(valueEquals(AuthEvent.logOut(), AuthEvent.checkLogin())).toBe(false);
    expect(valueEquals(AuthEvent.updatePassword('a'), AuthEvent.updatePassword('a'))).toBe(true);
    expect(valueEquals(AuthEvent.updatePassword('a'), AuthEvent.updatePassword('b'))).toBe(false);
    expect(JSON.stringify(AuthEvent.updateEmail('a'))).toBe('{"type":"updateEmail","email":"a"}');
  });
});
