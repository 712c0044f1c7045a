import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { UserDetails } from './user_details';

describe('UserDetails', () => {
  it('reads the server form and writes the thirteen keys in order', () => {
    const user = UserDetails.fromJson({
      idlogin: '42',
      email: 'sam@example.com',
      type: 1,
      activation_status: null,
      name: 'Sam',
      country: 'NULL',
      phone_no: 971500,
      auth_key: 'k',
    });
    expect(user.toJson()).toEqual({
      idlogin: 42,
      email: 'sam@example.com',
      password: '',
      type: 1,
      activation_status: 0,
      name: 'Sam',
      country: '',
      id_no: '',
      avatar: '',
      avatar_md5: '',
      phone_no: '971500',
      privilege: 0,
      auth_key: 'k',
    });
    expect(Object.keys(user.toJson())[12]).toBe('auth_key');
  });

  it('fails on an integer field with a fraction or on a non-object', () => {
    expect(() => UserDetails.fromJson({ idlogin: 1.5 })).toThrow(FormatException);
    expect(() => UserDetails.fromJson('user')).toThrow(TypeError);
  });
});
