/** The login kinds a `LoginInput` carries. */
export const LoginType = {
  email: 1,
  /** The sign-in provider's account. */
  provider: 3,
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The login request; the data source sends the fields of its kind, never the record whole. */
export interface LoginInput {
  readonly email: string;
  readonly password: string;
  /** E-mail login: the login token; provider login: the provider's ID token. */
  readonly id_token: string;
  readonly id_no: string;
  readonly type: LoginType;
}
