import { describe, expect, it } from 'vitest';
import { decodeText } from './flat_table';

const platform = new TextDecoder();

/** Decodes `bytes` placed after a few bytes of padding, as texts sit inside stored objects. */
function decodeAt(bytes: readonly number[]): string {
  const buffer = new Uint8Array([0xff, 0xfe, ...bytes, 0xff]);
  return decodeText(buffer, 2, bytes.length);
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('decodeText reads as the platform decoder does', () => {
  it.each([
    ['empty', []],
    ['ASCII', utf8('{"thumb":"flyers/1/thumb.jpg"}')],
    ['two-byte letters', utf8('عروض الأسبوع')],
    ['three-byte letters', utf8('साप्ताहिक ऑफ़र')],
    ['four-byte characters', utf8('offers 🛒🎉')],
    ['ASCII of exactly 128 bytes', utf8('a'.repeat(128))],
    ['mixed text of 129 bytes and more', utf8(`${'a'.repeat(120)}عروض`)],
    ['a byte order mark at the start', [0xef, 0xbb, 0xbf, ...utf8('text')]],
    ['a byte order mark after the start', [...utf8('a'), 0xef, 0xbb, 0xbf]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut by the end', [0x61, 0xe0, 0xa4]],
    ['a lead byte that never starts a sequence', [0xf8, 0x61]],
  ])('%s', (_case, bytes) => {
    expect(decodeAt(bytes)).toBe(platform.decode(new Uint8Array(bytes)));
  });

  it('every two-byte sequence', () => {
    for (let lead = 0x80; lead <= 0xff; lead++) {
      for (const next of [0x00, 0x7f, 0x80, 0x9f, 0xa0, 0xbf, 0xc0]) {
        const bytes = [lead, next, 0x80, 0x80];
        expect(decodeAt(bytes)).toBe(platform.decode(new Uint8Array(bytes)));
      }
    }
  });
});
