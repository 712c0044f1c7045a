import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../resources/app_config';
import { telAddressOf, webAddressOf, webSearchAddressOf } from './launch_address';

describe('webAddressOf', () => {
  it.each([
    ['a bare host gets "http://"', 'shop.example', 'http://shop.example'],
    ['a path without scheme', 'shop.example/deals?x=1', 'http://shop.example/deals?x=1'],
    ['https stays as it is', 'https://shop.example/a', 'https://shop.example/a'],
    ['http stays as it is', 'http://shop.example', 'http://shop.example'],
    ['"http" in any case means no prefix', 'HTTPS://shop.example', 'HTTPS://shop.example'],
    ['a port', 'www.shop.example:8080/x', 'http://www.shop.example:8080/x'],
    ['spaces around', '  shop.example ', 'http://shop.example'],
  ])('%s', (_case, text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  it.each([
    ['empty', ''],
    ['a script', 'javascript:alert(1)'],
    ['a script that names http', 'javascript:alert("http")'],
    ['another scheme with http in it', 'ftp://http.example'],
    ['another scheme', 'ftp://files.example/a'],
    ['a mail address', 'mailto:shop@example.com'],
    ['a data address', 'data:text/html,http'],
    ['no host', 'http://'],
    ['spaces in the host', 'my shop'],
  ])('opens nothing for %s', (_case, text) => {
    expect(webAddressOf(text)).toBeUndefined();
  });
});

describe('telAddressOf', () => {
  it.each([
    ['+971 4 123-4567', 'tel:+97141234567'],
    [' (04) 123 4567 ext', 'tel:041234567'],
    ['800+123', 'tel:800123'],
    ['  +1', 'tel:+1'],
  ])('%s gives %s', (phone, address) => {
    expect(telAddressOf(phone)).toBe(address);
  });

  it.each(['', '   ', '+', 'call us'])('%j gives none', (phone) => {
    expect(telAddressOf(phone)).toBeUndefined();
  });
});

describe('webSearchAddressOf', () => {
  afterEach(() => {
    resetAppConfigForTesting();
    vi.unstubAllGlobals();
  });

  it("defaults to the site's search page, the text as one encoded query value", () => {
    vi.stubGlobal('location', { origin: 'https://shop.example' });
    expect(webSearchAddressOf('6291 & co/٢?#x')).toBe(
      'https://shop.example/web-search?q=6291%20%26%20co%2F%D9%A2%3F%23x',
    );
  });

  it('follows the configured search page', () => {
    setAppConfigForTesting({ webSearchUrl: 'https://search.example/find?lang=en&text=' });
    expect(webSearchAddressOf('a b')).toBe('https://search.example/find?lang=en&text=a%20b');
  });
});
