import { describe, expect, it } from 'vitest';
import { WarrantyResponse } from './warranty_response';

describe('WarrantyResponse', () => {
  it.each([
    ['an empty answer', {}, { warranty_list: undefined, success: 0, message: '' }],
    [
      'null lists and status',
      { warranty_list: null, success: null, message: null },
      { warranty_list: undefined, success: 0, message: '' },
    ],
    [
      'a list and status',
      { warranty_list: [{ idwarranty: 3 }], success: 1, message: 'ok' },
      { warranty_list: [3], success: 1, message: 'ok' },
    ],
  ])('reads %s', (_name, json, read) => {
    const response = WarrantyResponse.fromJson(json);
    expect({
      warranty_list: response.warrantyList?.map((card) => card.idwarranty),
      success: response.success,
      message: response.message,
    }).toEqual(read);
  });

  it('writes the lists only when present, then success and message', () => {
    const json = { warranty_list: [], product_main_category: [], success: 1, message: 'ok' };
    expect(Object.keys(WarrantyResponse.fromJson(json).toJson())).toEqual(Object.keys(json));
    expect(new WarrantyResponse({ success: 2 }).toJson()).toEqual({ success: 2, message: '' });
  });
});
