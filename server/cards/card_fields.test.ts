/*
 * Tables of inputs and expected results check how a date text is cut to its calendar day and how a
 * picture's first bytes tell its type; undefined means refused.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf } from './card_fields';
import { photoTypeOf } from './card_photos';

describe('calendarDayOf', () => {
  // 2025-02-29 fits the pattern but rolls over to 1 March, so the month comparison refuses it; a
  // time needs three or six fraction digits, so ".12" fails.
  it.each([
    ['2025-03-01', '2025-03-01'],
    ['2025-03-01 14:23:45.123', '2025-03-01'],
    ['2025-03-01 00:00:00.000001', '2025-03-01'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['2025-04-31', undefined],
    ['2025-13-01', undefined],
    ['2025-03-01 24:00:00.000', undefined],
    ['2025-03-01 10:00:00', undefined],
    ['2025-03-01T10:00:00.000', undefined],
    ['2025-03-01 10:00:00.12', undefined],
    ['1.3.2025', undefined],
    [' 2025-03-01', undefined],
    ['', undefined],
  ])('%j gives %j', (text, day) => {
    expect(calendarDayOf(text)).toBe(day);
  });
});

describe('photoTypeOf', () => {
  // Texts become their UTF-8 bytes and number lists pass unchanged, so one signature can mix both.
  const bytes = (...parts: (number[] | string)[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part)] : part)));
  // The WAVE row differs from WebP only from offset 8; the short PNG lacks the last four signature
  // bytes, which read as undefined and match nothing.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0, 0, 0]), undefined],
    ['an SVG', bytes('<svg xmlns="'), undefined],
    ['a PNG cut short', bytes([0x89], 'PNG'), undefined],
  ])('%s', (_name, head, type) => {
    expect(photoTypeOf(head)).toBe(type);
  });
});
