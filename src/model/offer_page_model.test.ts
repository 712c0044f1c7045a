import { describe, expect, it } from 'vitest';
import { OfferPageModel } from './offer_page_model';

describe('OfferPageModel', () => {
  it('reads ids from texts of digits, "{}" for absent or null objects, 0 for a missing priority', () => {
    const page = OfferPageModel.fromJson({ id_flyer_page: '31', id_flyer: 12, image: null });
    expect(page).toMatchObject({
      id_flyer_page: 31,
      id_flyer: 12,
      priority: 0,
      imageJson: '{}',
      validityJson: '{}',
    });
    expect([page.image.thumb, page.image.large, page.image.size]).toEqual([undefined, undefined, []]);
  });

  it.each([
    ['a real page id', { id_flyer_page: 2.5 }],
    ['a priority text that is no whole number', { priority: '2.0' }],
    ['a list for the page', []],
  ])('fails on %s', (_case, json) => {
    expect(() => OfferPageModel.fromJson(json)).toThrow();
  });

  it('writes its five keys with the image and validity as texts', () => {
    const page = OfferPageModel.fromJson({
      id_flyer_page: 31,
      id_flyer: 12,
      priority: 2,
      image: { thumb: 'p.jpg' },
      validity: { from: '2024-03-01 00:00:00', to: '2024-03-08 00:00:00' },
    });
    expect(page.toJson()).toEqual({
      id_flyer_page: 31,
      id_flyer: 12,
      priority: 2,
      image: '{"thumb":"p.jpg"}',
      validity: '{"from":"2024-03-01 00:00:00","to":"2024-03-08 00:00:00"}',
    });
    expect(page.validity.to.toISOString()).toBe('2024-03-08T00:00:00.000Z');
    expect(page.image.thumb).toBe('p.jpg');
  });

  it('never fails on its image, and fails on a validity that is not an object', () => {
    const page = OfferPageModel.fromJson({ image: 'p.jpg', validity: 'soon' });
    expect(page.image.thumb).toBeUndefined();
    expect(() => page.validity).toThrow(TypeError);
  });
});
