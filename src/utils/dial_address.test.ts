import { describe, expect, it } from 'vitest';
import { dialAddressOf } from './dial_address';

describe('dialAddressOf', () => {
  it.each<[string | undefined, string]>([
    ['999', 'tel:999'],
    ['+968 2456-0000', 'tel:+96824560000'],
    ['*123#', 'tel:*123%23'],
    ['(80) 0 1234 ext. 5', 'tel:80012345'],
    ['999?body=x&call=1', 'tel:9991'],
    ['javascript:alert(1)', 'tel:1'],
    ['', 'tel:'],
    [undefined, 'tel:'],
  ])('%j dials %s', (phone, address) => {
    expect(dialAddressOf(phone)).toBe(address);
  });
});
