/** The e-mail login's token: the key order is that of the JSON the server reads. */
export interface LoginToken {
  readonly email: string;
  readonly password: string;
  readonly auth_type: string;
  readonly sub: string;
}

/** Base64 (padded) of the UTF-8 bytes of the compact JSON token; `auth_type` is always "2". */
export function getTokenValue(email: string, password: string): string {
  const token: LoginToken = { email, password, auth_type: '2', sub: '' };
  const bytes = new TextEncoder().encode(JSON.stringify(token));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
