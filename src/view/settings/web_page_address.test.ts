import { describe, expect, it } from 'vitest';
import { webPageAddress } from './web_page_address';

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
