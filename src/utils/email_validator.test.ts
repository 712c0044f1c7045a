import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_validator';

const label63 = 'a'.repeat(63);
/** An address of exactly `length` characters: a 64-character local part and labels of 63. */
function addressOfLength(length: number): string {
  const local = 'l'.repeat(64);
  let domain = `${label63}.${label63}`;
  const rest = length - local.length - 1 - domain.length - 1;
  domain += `.${'c'.repeat(rest)}`;
  return `${local}@${domain}`;
}

describe('isValidEmail', () => {
  it.each([
    ['a plain address', 'mona@example.com', true],
    ['atoms joined by dots and symbols', "first.o'neil+tag!#$%&*/=?^_`{|}~-@mail.example.org", true],
    ['international characters', 'عمر@مثال.السعودية', true],
    ['a quoted local part with a blank', '"mona farouk"@example.com', true],
    ['a quoted local part with an escaped quote', '"a\\"b"@example.com', true],
    ['an IPv4 literal', 'mona@[192.168.0.1]', true],
    ['an IPv6 literal, compressed', 'mona@[IPv6:2001:db8::1]', true],
    ['an IPv6 literal, full', 'mona@[ipv6:2001:db8:0:0:0:0:0:1]', true],
    ['254 characters', addressOfLength(254), true],
    ['a local part of 64', `${'a'.repeat(64)}@example.com`, true],
    ['a label of 63', `mona@${label63}.com`, true],
    ['a digit inside the last label', 'mona@example.c0m', true],

    ['the empty text', '', false],
    ['255 characters', addressOfLength(255), false],
    ['a local part of 65', `${'a'.repeat(65)}@example.com`, false],
    ['a single-label domain', 'mona@localhost', false],
    ['two dots in a row in the local part', 'mona..farouk@example.com', false],
    ['a leading dot', '.mona@example.com', false],
    ['a trailing dot in the local part', 'mona.@example.com', false],
    ['no at sign', 'mona.example.com', false],
    ['two at signs', 'mona@farouk@example.com', false],
    ['nothing after the at sign', 'mona@', false],
    ['nothing before the at sign', '@example.com', false],
    ['a label ending in "-"', 'mona@example-.com', false],
    ['a label starting with "-"', 'mona@-example.com', false],
    ['a label of 64', `mona@${'a'.repeat(64)}.com`, false],
    ['a last label ending in a digit', 'mona@example.c1', false],
    ['an empty label', 'mona@example..com', false],
    ['a blank in an atom', 'mona farouk@example.com', false],
    ['an unclosed quote', '"mona@example.com', false],
    ['an IPv4 part above 255', 'mona@[192.168.0.256]', false],
    ['an IPv4 literal of three parts', 'mona@[192.168.0]', false],
    ['an IPv6 literal with two "::"', 'mona@[IPv6:2001::db8::1]', false],
    ['an IPv6 literal of nine groups', 'mona@[IPv6:1:2:3:4:5:6:7:8:9]', false],
    ['text after the literal', 'mona@[192.168.0.1]x', false],
  ])('%s: %s → %s', (_name, address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
