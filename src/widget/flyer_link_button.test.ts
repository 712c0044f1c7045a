import { describe, expect, it } from 'vitest';
import { Link } from '../data/response/app/link';
import { sampleFlyer } from '../view/home/offers/offer_test_fixtures';
import { flyerLinkButton } from './flyer_link_button';

function flyerWithLink(url: string, color = '#F7CA01') {
  const flyer = sampleFlyer({ linkUrl: url, linkTitle: 'Shop online' });
  const link = Link.fromJson({ url, title: { en: 'Shop online' } });
  link.color = color;
  flyer.link.target = link;
  return flyer;
}

describe('flyerLinkButton', () => {
  it.each([
    ['no flyer', undefined],
    ['an empty address', flyerWithLink('')],
    ['a one-character address', flyerWithLink('a')],
    ['a script', flyerWithLink('javascript:alert(1)')],
    ['another scheme', flyerWithLink('ftp://http.example/file')],
  ])('is none for %s', (_case, flyer) => {
    expect(flyerLinkButton(flyer)).toBeUndefined();
  });

  it('opens a bare host over http, with the title and the link colours', () => {
    expect(flyerLinkButton(flyerWithLink('shop.example'))).toEqual({
      label: 'Shop online',
      address: 'http://shop.example',
      background: '#f7ca01',
      color: '#000000',
    });
  });

  it('keeps an https address; white text on another colour', () => {
    const button = flyerLinkButton(flyerWithLink('https://shop.example/a', '#25D366'));
    expect([button?.address, button?.background, button?.color]).toEqual([
      'https://shop.example/a',
      '#25d366',
      '#ffffff',
    ]);
  });

  it('a colour text that is no colour gives the yellow with black text', () => {
    expect(flyerLinkButton(flyerWithLink('https://shop.example', '#zz'))?.background).toBe('#F7CA01');
  });
});
