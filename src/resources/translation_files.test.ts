import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './translations';

const dir = path.resolve(__dirname, '../../assets/translations');
const read = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(path.join(dir, `${code}.json`), 'utf8'));

describe('translation files', () => {
  const english = read('en');

  it.each(supportedLanguages.filter((code) => code !== 'en'))('%s has every key of English', (code) => {
    const file = read(code);
    expect(Object.keys(file).sort()).toEqual(Object.keys(english).sort());
    for (const value of Object.values(file)) expect(value.trim()).not.toBe('');
  });
});
