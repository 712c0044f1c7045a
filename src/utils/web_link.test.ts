/*
 * Runs `launchableWebAddress` over two tables: inputs that give an address and inputs that give
 * undefined. Each row calls the function afresh, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { launchableWebAddress } from './web_link';

describe('launchableWebAddress', () => {
  it.each([
    ['https://shop.example/offers', 'https://shop.example/offers'],
    ['http://shop.example', 'http://shop.example'],
    ['shop.example/offers', 'http://shop.example/offers'],
    ['www.shop.example:8080/x', 'http://www.shop.example:8080/x'],
    ['  shop.example ', 'http://shop.example'],
    ['HTTPS://SHOP.EXAMPLE', 'HTTPS://SHOP.EXAMPLE'],
  ])('%j opens %j', (url, address) => {
    expect(launchableWebAddress(url)).toBe(address);
  });

  // The script and data rows that contain "http" pass the first check and are refused by their
  // protocol; "ftp:" and "mailto:" stop at the scheme pattern.
  it.each([
    ['', 'empty'],
    ['x', 'one character'],
    ['javascript:alert(1)', 'a script'],
    ["javascript:alert('http')", 'a script that names http'],
    ['ftp://files.example/a', 'another scheme'],
    ['mailto:shop@example.com', 'a mail address'],
    ['data:text/html,http', 'a data address'],
    ['http://', 'no host'],
    ['not an address at all', 'spaces'],
  ])('%j shows no button (%s)', (url) => {
    expect(launchableWebAddress(url)).toBeUndefined();
  });
});
