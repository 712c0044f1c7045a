import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTokenValue } from './login_token';
import { generateRandomPassword, passwordAlphabet } from './random_password';

const decode = (token: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(token), (c) => c.charCodeAt(0)));

describe('getTokenValue', () => {
  it.each([
    [
      'mona@example.com',
      'secret',
      '{"email":"mona@example.com","password":"secret","auth_type":"2","sub":""}',
    ],
    ['', '', '{"email":"","password":"","auth_type":"2","sub":""}'],
    [
      'عمر@example.com',
      'كلمة"سر',
      '{"email":"عمر@example.com","password":"كلمة\\"سر","auth_type":"2","sub":""}',
    ],
  ])('is the padded base64 of the UTF-8 JSON token (%s)', (email, password, json) => {
    const token = getTokenValue(email, password);
    expect(token).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(token.length % 4).toBe(0);
    expect(decode(token)).toBe(json);
  });
});

describe('generateRandomPassword', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws 26 characters of the 31, never i, l, o, 0 or 1, anew each time', () => {
    expect(passwordAlphabet).toHaveLength(31);
    const a = generateRandomPassword();
    expect(a).toMatch(/^[a-hjkmnp-z2-9]{26}$/);
    expect(a).not.toBe(generateRandomPassword());
  });

  it('draws again for bytes that would bias the choice', () => {
    const bytes = [[248, 255, 0, 30, 31], [61]];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array).set(
          bytes.shift()!.slice(0, (array as unknown as Uint8Array).length),
        );
        return array;
      },
    );
    // 248 and 255 are dropped; the second draw fills the rest.
    expect(generateRandomPassword(4)).toBe('a99a');
  });
});
