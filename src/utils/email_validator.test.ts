import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_validator';

describe('isValidEmail', () => {
  it.each([
    ['a plain address', 'mona@example.com'],
    ['atoms with dots and signs', "o'brien.j+tag@mail.example.co.uk"],
    ['international characters', 'عمر@مثال.السعودية'],
    ['a quoted local part holding a blank', '"mona farouk"@example.com'],
    ['a quoted local part with an escaped quote and an at sign', '"a\\"b@c"@example.com'],
    ['an IPv4 literal', 'mona@[192.168.0.1]'],
    ['an IPv6 literal, compressed, any case', 'mona@[IPv6:2001:db8::1]'],
    ['a label with inner hyphens and digits', 'x@a-1-b.example9.org'],
    ['64 characters before the at sign', `${'a'.repeat(64)}@example.com`],
    ['254 characters in all', `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`],
  ])('accepts %s', (_name, address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`],
    ['a local part of 65 characters', `${'a'.repeat(65)}@example.com`],
    ['no at sign', 'mona.example.com'],
    ['nothing after the at sign', 'mona@'],
    ['nothing before the at sign', '@example.com'],
    ['two at signs', 'mona@home@example.com'],
    ['a single-label domain', 'mona@localhost'],
    ['a label ending in "-"', 'mona@example-.com'],
    ['a label starting with "-"', 'mona@-example.com'],
    ['a last label ending in a digit', 'mona@example.c0m1'],
    ['an all-digit domain', 'mona@1.2.3.4'],
    ['two dots in a row in the local part', 'mona..farouk@example.com'],
    ['a leading dot', '.mona@example.com'],
    ['an empty label', 'mona@example..com'],
    ['a label of 64 characters', `mona@${'a'.repeat(64)}.com`],
    ['a blank outside quotes', 'mona farouk@example.com'],
    ['an IPv4 part above 255', 'mona@[192.168.0.256]'],
    ['an IPv6 literal without its prefix', 'mona@[2001:db8::1]'],
    ['an IPv6 literal with two "::"', 'mona@[IPv6:1::2::3]'],
    ['text after the domain', 'mona@example.com '],
  ])('refuses %s', (_name, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
