import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { Link } from './link';

const black = 0xff000000;
const white = 0xffffffff;

const withColor = (color: string) => Object.assign(new Link(), { color });

describe('Link JSON', () => {
  it('reads url and title, never the colour', () => {
    const link = Link.fromJson({ url: 'https://shop.example/x', title: { en: 'Buy' }, color: '#25D366' });
    expect(link.url).toBe('https://shop.example/x');
    expect(link.title).toBe('{"en":"Buy"}');
    expect(link.color).toBe('');
    expect(link.a).toBe(0);
    expect(link.titleObj.en).toBe('Buy');
    expect(link.toJson()).toEqual({ url: 'https://shop.example/x', title: '{"en":"Buy"}' });
  });

  it('gives "{}" and an empty name for a missing title, and the empty url for a missing url', () => {
    const link = Link.fromJson({});
    expect([link.url, link.title]).toEqual(['', '{}']);
    expect(link.titleObj.toJson()).toEqual(new Link().titleObj.toJson());
    expect(Object.values(link.titleObj.toJson()).every((text) => text === null)).toBe(true);
  });

  it('fails on a title text that is not JSON', () => {
    expect(() => Object.assign(new Link(), { title: 'Buy' }).titleObj).toThrow(FormatException);
  });
});

describe('Link colours', () => {
  it.each([
    ['#F7CA01', black],
    ['#f7ca01', white],
    ['#25D366', white],
    ['', white],
  ])('text colour on "%s"', (color, expected) => {
    expect(withColor(color).textColor).toBe(expected);
  });

  it.each([
    ['#25D366', 0xff25d366],
    ['#F7CA01', 0xfff7ca01],
    ['', 0x000000ff],
  ])('link colour of "%s"', (color, expected) => {
    expect(withColor(color).linkColor).toBe(expected);
  });

  it.each(['#GGGGGG', 'red', '#25 D366'])('fails on the colour "%s"', (color) => {
    expect(() => withColor(color).linkColor).toThrow(FormatException);
  });
});
