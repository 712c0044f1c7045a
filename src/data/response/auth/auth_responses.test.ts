import { describe, expect, it } from 'vitest';
import { ForgotPasswordResponse } from './forgot_password_response';
import { LoginResponse } from './login_response';
import { SignUpResponse } from './sign_up_response';

const readers = {
  login: (json: unknown) => LoginResponse.fromJson(json),
  signUp: (json: unknown) => SignUpResponse.fromJson(json),
  reset: (json: unknown) => ForgotPasswordResponse.fromJson(json),
};

describe('account answers', () => {
  it.each([
    [
      'login',
      { success: '1', loginIDs: '7', user_info: { idlogin: '12' } },
      { success: 1, loginIDs: 7, user_info: { idlogin: 12 } },
    ],
    [
      'login',
      { success: 0, user_info: null, error: 'rate_limited', retry_after: 60 },
      { user_info: undefined, error: 'rate_limited', retry_after: 60 },
    ],
    ['signUp', {}, { success: undefined, user_info: undefined, message: undefined, error: '' }],
    [
      'signUp',
      { success: 1, message: 'ok', user_info: { name: 'Omar' } },
      { success: 1, user_info: { name: 'Omar' } },
    ],
    ['reset', { success: 0, message: 'Try later' }, { success: 0, message: 'Try later' }],
  ] as const)('%s reads %j', (reader, json, fields) => {
    expect(readers[reader](json)).toMatchObject(fields);
  });

  it.each([
    ['login', []],
    ['login', { user_info: { idlogin: 1.5 } }],
    ['login', { user_info: 'Mona' }],
    ['signUp', { success: '1' }],
    ['signUp', { message: 3 }],
    ['reset', { success: 1 }],
    ['reset', { success: '1', message: 'm' }],
    ['reset', 'ok'],
  ] as const)('%s refuses %j', (reader, json) => {
    expect(() => readers[reader](json)).toThrow();
  });
});
