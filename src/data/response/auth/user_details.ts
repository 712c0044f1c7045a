import { convertToInt, convertToString } from '../../../resources/converters';
import { requireJsonObject } from '../app/json_checks';

export interface UserDetailsFields {
  idlogin: number;
  email: string;
  password: string;
  type: number;
  activation_status: number;
  name: string;
  country: string;
  id_no: string;
  avatar: string;
  avatar_md5: string;
  phone_no: string;
  privilege: number;
  auth_key: string;
}

/** The signed-in user as the server describes it. Compares by identity. */
export class UserDetails implements UserDetailsFields {
  idlogin: number;
  email: string;
  password: string;
  type: number;
  activation_status: number;
  name: string;
  country: string;
  id_no: string;
  avatar: string;
  avatar_md5: string;
  phone_no: string;
  privilege: number;
  auth_key: string;

  /** Fields left out are 0 or the empty text. */
  constructor(fields: Partial<UserDetailsFields> = {}) {
    this.idlogin = fields.idlogin ?? 0;
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.type = fields.type ?? 0;
    this.activation_status = fields.activation_status ?? 0;
    this.name = fields.name ?? '';
    this.country = fields.country ?? '';
    this.id_no = fields.id_no ?? '';
    this.avatar = fields.avatar ?? '';
    this.avatar_md5 = fields.avatar_md5 ?? '';
    this.phone_no = fields.phone_no ?? '';
    this.privilege = fields.privilege ?? 0;
    this.auth_key = fields.auth_key ?? '';
  }

  /** Reads the server's `user_info` object; a non-integer in an integer field throws. */
  static fromJson(json: unknown): UserDetails {
    const map = requireJsonObject(json, 'UserDetails');
    return new UserDetails({
      idlogin: convertToInt(map.idlogin),
      email: convertToString(map.email),
      password: convertToString(map.password),
      type: convertToInt(map.type),
      activation_status: convertToInt(map.activation_status),
      name: convertToString(map.name),
      country: convertToString(map.country),
      id_no: convertToString(map.id_no),
      avatar: convertToString(map.avatar),
      avatar_md5: convertToString(map.avatar_md5),
      phone_no: convertToString(map.phone_no),
      privilege: convertToInt(map.privilege),
      auth_key: convertToString(map.auth_key),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      idlogin: this.idlogin,
      email: this.email,
      password: this.password,
      type: this.type,
      activation_status: this.activation_status,
      name: this.name,
      country: this.country,
      id_no: this.id_no,
      avatar: this.avatar,
      avatar_md5: this.avatar_md5,
      phone_no: this.phone_no,
      privilege: this.privilege,
      auth_key: this.auth_key,
    };
  }
}
