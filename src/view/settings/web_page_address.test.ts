import { describe, expect, it } from 'vitest';
import { isFramedAddressAllowed, webPageAddress } from './web_page_address';

describe('webPageAddress', () => {
  it.each([
    ['https://site.test/terms', 'en', false, 'https://site.test/terms?ln=en&theme=2'],
    ['https://site.test/privacy-policy', 'ar', true, 'https://site.test/privacy-policy?ln=ar&theme=3'],
    // The fields are encoded, so a language code cannot add fields of its own.
    ['https://site.test/terms', 'en&theme=3', false, 'https://site.test/terms?ln=en%26theme%3D3&theme=2'],
    // A field the address already carries is replaced, not repeated.
    ['https://site.test/terms?ln=fr&x=1', 'ur', false, 'https://site.test/terms?ln=ur&x=1&theme=2'],
  ])('%s in %s, dark %s: %s', (url, code, dark, expected) => {
    expect(webPageAddress(url, code, dark)).toBe(expected);
  });
});

describe('isFramedAddressAllowed', () => {
  const site = 'https://site.test/';
  const origin = 'http://localhost:4173';
  it.each([
    ['https://site.test/terms?ln=en', true],
    ['http://localhost:4173/privacy-policy', true],
    ['http://site.test/terms', false],
    ['https://site.test.evil.example/terms', false],
    ['https://other.test/terms', false],
    ['http://localhost:4174/terms', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
  ])('%s: %s', (url, allowed) => {
    expect(isFramedAddressAllowed(url, site, origin)).toBe(allowed);
  });
});
