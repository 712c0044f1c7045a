import { describe, expect, it } from 'vitest';
import { encodeMap } from './encode_map';

describe('encodeMap', () => {
  it.each([
    ['blank and ampersand', [['q', 'milk & eggs']], 'q=milk%20%26%20eggs'],
    ['Arabic letters, one %XX per UTF-8 byte', [['name', 'حليب']], 'name=%D8%AD%D9%84%D9%8A%D8%A8'],
    ['kept characters', [['k', "aZ09-_.!~*'()"]], "k=aZ09-_.!~*'()"],
    ['reserved characters', [['a=b', '+/?#%:,;@$']], 'a%3Db=%2B%2F%3F%23%25%3A%2C%3B%40%24'],
    [
      'empty value, order kept',
      [
        ['b', ''],
        ['a', '1'],
      ],
      'b=&a=1',
    ],
    ['a lone surrogate becomes U+FFFD', [['x', '\ud800']], 'x=%EF%BF%BD'],
    ['no fields', [], ''],
  ] as [string, [string, string][], string][])('%s', (_name, entries, encoded) => {
    expect(encodeMap(new Map(entries))).toBe(encoded);
  });

  it('rejects a value that is not text', () => {
    const params = new Map<string, string>([['count', 3 as unknown as string]]);
    expect(() => encodeMap(params)).toThrow(TypeError);
  });
});
