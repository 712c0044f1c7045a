/*
 * Checks how a product search answer is read, how its price range is derived, and that writing and
 * reading again gives an equal answer. Bad list entries are dropped, while a bad flag, count, list
 * or price range fails the whole read. The builders give valid rows, categories and answers for
 * the tests to change.
 */
import { describe, expect, it } from 'vitest';
import { PriceModel, SearchResultAllResponse } from './search_result_all_response';

const row = (id: number) => ({
  idoffer_special: id,
  thumb_url: `t${id}.jpg`,
  all_branch: false,
  price: '2.500',
});
const category = (id: number) => ({
  idproduct_category: id,
  idfirm_sub_category: 0,
  idproduct_main_category: 1,
  name: { en: `Category ${id}` },
  thumb_url: '',
  image_url: '',
  priority: 0,
  count: 3,
});

/**
 * Holds no categories, outlets or price range, so a test that needs them adds them through the
 * changes.
 */
const answer = (changes: Record<string, unknown> = {}) => ({
  special_offer_list: [row(1), row(2)],
  items_found: true,
  suggestions_found: false,
  total_product_count: 2,
  related_search: false,
  banner: 'b.png',
  success: 1,
  message: 'ok',
  ...changes,
});

describe('SearchResultAllResponse.fromJson', () => {
  it('leaves out a product row, category or outlet count that does not read', () => {
    // Each list mixes entries that read with one that does not: row 2 has only its id, category 8
    // has a null name, and outlet 4 has its id as a text.
    const read = SearchResultAllResponse.fromJson(
      answer({
        special_offer_list: [row(1), { idoffer_special: 2 }, row(3)],
        product_categories: [category(7), { ...category(8), name: null }],
        companies: [
          { idcompany: 3, product_count: 10 },
          { idcompany: '4', product_count: 1 },
          { idcompany: 5, product_count: 0 },
        ],
      }),
    );
    expect(read.specialOfferList?.map((product) => product.idofferSpecial)).toEqual([1, 3]);
    expect(read.productCategories?.map((c) => c.idproductCategory)).toEqual([7]);
    // Outlet ids must be JSON integers, so '4' is not converted and its entry goes. A count of 0
    // is valid and stays.
    expect(read.companies).toEqual([
      { idcompany: 3, productCount: 10 },
      { idcompany: 5, productCount: 0 },
    ]);
  });

  it('reads texts and integers leniently and leaves absent lists absent', () => {
    // Built without the helper so that `success` and `price_range` are really missing and show
    // their defaults.
    const read = SearchResultAllResponse.fromJson({
      items_found: false,
      suggestions_found: false,
      related_search: true,
      total_product_count: '12',
      banner: null,
      message: 'NULL',
      special_offer_list: null,
    });
    expect(read).toMatchObject({
      totalProductCount: 12,
      banner: '',
      message: '',
      success: 0,
      priceRange: '{}',
    });
    expect([read.specialOfferList, read.productCategories, read.companies]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty list stays a list, apart from the undefined of an absent one.
    expect(SearchResultAllResponse.fromJson(answer({ companies: [] })).companies).toEqual([]);
  });

  it.each([
    ['items_found missing', { items_found: undefined }],
    ['suggestions_found as text', { suggestions_found: 'true' }],
    ['related_search null', { related_search: null }],
    ['a row list that is no list', { special_offer_list: { 0: row(1) } }],
    ['a count that is no integer', { total_product_count: 'many' }],
    ['a price bound that is no number', { price_range: { min: '5', max: 20 } }],
    ['a price range that is no object', { price_range: [5, 20] }],
    ['an answer that is no object', null],
  ])('fails on %s', (_case, changes) => {
    // The null case has to replace the answer itself, because spreading null into the sample would
    // change nothing and the read would succeed.
    expect(() => SearchResultAllResponse.fromJson(changes === null ? null : answer(changes))).toThrow();
  });

  // A missing or null bound becomes 0, so `{ min: 0.5 }` gives 0.5 to 0, with a maximum below the
  // minimum. A range that is absent or null gives 0 to 0.
  it.each([
    [{ min: 5, max: 20 }, new PriceModel(5, 20)],
    [{ min: 0.5 }, new PriceModel(0.5, 0)],
    [{ min: null, max: 3 }, new PriceModel(0, 3)],
    [null, new PriceModel(0, 0)],
    [undefined, new PriceModel(0, 0)],
  ])('gives the price range %j as %o', (priceRange, price) => {
    expect(SearchResultAllResponse.fromJson(answer({ price_range: priceRange })).price).toEqual(price);
  });

  it('writes back what it read', () => {
    const read = SearchResultAllResponse.fromJson(
      answer({
        product_categories: [category(7)],
        companies: [{ idcompany: 3, product_count: 10 }],
        price_range: { min: 1, max: 9 },
      }),
    );
    // Equality includes `sentRowCount`, which is 2 on both sides because no row was dropped. Had
    // one of three rows been left out, the first read would hold 3 and the second 2.
    expect(SearchResultAllResponse.fromJson(read.toJson())).toEqual(read);
  });
});
