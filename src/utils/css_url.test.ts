import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

/** The address a CSS `url("…")` names, read as a CSS parser reads its string. */
function addressOf(url: string): string {
  const body = /^url\("((?:[^"\\\n]|\\[0-9a-f]{1,6} ?)*)"\)$/.exec(url);
  if (!body) throw new Error(`not one quoted url: ${url}`);
  return body[1].replace(/\\([0-9a-f]{1,6}) ?/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)));
}

describe('cssUrl', () => {
  it.each([
    'https://img.example/a b.jpg',
    'https://img.example/x");background:red;x:("',
    'a\\b"c',
    'a\nb',
  ])('names %j and nothing else', (address) => {
    expect(addressOf(cssUrl(address))).toBe(address);
  });
});
