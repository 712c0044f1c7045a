/*
 * Checks that a loyalty answer keeps its list order, leaves lists without a value absent, and
 * fails on mistyped keys.
 */
import { describe, expect, it } from 'vitest';
import { LoyaltyResponse } from './loyalty_response';

describe('LoyaltyResponse.fromJson', () => {
  it('reads the lists in answer order and leaves absent or null lists absent', () => {
    const response = LoyaltyResponse.fromJson({
      loyalty_list: [{ idloyalty_card: 4 }, { idloyalty_card: 2 }],
      template_list: null,
      success: 1,
      message: '',
    });
    // Ids 4 and 2 would swap if reading sorted the cards.
    expect(response.loyaltyList?.map((card) => card.idloyaltyCard)).toEqual([4, 2]);
    expect(response.templateList).toBeUndefined();
    expect(response.categoryList).toBeUndefined();
    // The null `template_list` does not come back as null; its key is dropped.
    expect(response.toJson()).toEqual({
      loyalty_list: response.loyaltyList?.map((card) => card.toJson()),
      success: 1,
      message: '',
    });
  });

  it.each([
    ['no success', { message: '' }],
    ['a text success', { success: '1', message: '' }],
    ['a null message', { success: 1, message: null }],
    ['a list key that is no list', { success: 1, message: '', template_list: {} }],
  ])('%s fails', (_case, json) => {
    // The text '1' is not converted to a number here, so it fails like a missing key.
    expect(() => LoyaltyResponse.fromJson(json)).toThrow(TypeError);
  });
});
