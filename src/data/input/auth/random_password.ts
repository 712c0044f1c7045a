/** Lower-case letters without i, l and o, and the digits 2 to 9: no two read alike. */
export const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

/** 26 characters of the alphabet (over 128 bits), each uniform: bytes of 248 and above are drawn again. */
export function generateRandomPassword(length = 26): string {
  const limit = 256 - (256 % passwordAlphabet.length);
  let password = '';
  while (password.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && password.length < length)
        password += passwordAlphabet[byte % passwordAlphabet.length];
    }
  }
  return password;
}
