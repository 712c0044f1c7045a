import { describe, expect, it } from 'vitest';
import { hashPassword, isWeakPassword, passwordMatches, verifyPassword } from './passwords';

describe('passwords', () => {
  it('hash one password with a new salt each time, both forms matching it and only it', async () => {
    const [first, second] = await Promise.all([
      hashPassword('Mona-Farouk-2025'),
      hashPassword('Mona-Farouk-2025'),
    ]);
    const parts = (stored: string) => stored.split('$');
    expect(parts(first).slice(0, 4)).toEqual(['scrypt', '32768', '8', '1']);
    expect(Buffer.from(parts(first)[4], 'base64')).toHaveLength(16);
    expect(parts(first)[4]).not.toBe(parts(second)[4]);
    expect(parts(first)[5]).not.toBe(parts(second)[5]);
    expect(first).not.toContain('Mona-Farouk-2025');
    expect(await verifyPassword('Mona-Farouk-2025', first)).toBe(true);
    expect(await verifyPassword('Mona-Farouk-2025', second)).toBe(true);
    expect(await verifyPassword('mona-farouk-2025', first)).toBe(false);
  });

  it('read the cost stored with the hash', async () => {
    const stored = await hashPassword('secret-words');
    const cheaper = stored.replace('$32768$', '$16384$');
    expect(await verifyPassword('secret-words', cheaper)).toBe(false);
  });

  it.each([
    ['no stored form', undefined],
    ['an empty stored form', ''],
    ['a stored form of another kind', 'bcrypt$2b$10$abc'],
  ])('match nothing against %s', async (_name, stored) => {
    expect(await passwordMatches('anything', stored)).toBe(false);
  });

  it.each([
    ['seven characters', 'abcdefg', 'mona@example.com', true],
    ['eight characters', 'abcdefgh', 'mona@example.com', false],
    ['eight characters beyond the basic plane', '😀😀😀😀😀😀😀😀', 'mona@example.com', false],
    ['the address in another case', 'MONA@example.com', 'mona@example.com', true],
  ])('count %s as weak or not', (_name, password, email, weak) => {
    expect(isWeakPassword(password, email)).toBe(weak);
  });
});
