import { describe, expect, it } from 'vitest';
import { readFromEmptyTable, storedTable } from '../../store_schema/testing/stored_table';
import { FormatException } from '../../utils/format_exception';
import { LoyaltyCategory } from './loyalty_category';
import { LoyaltyTemplateModel } from './loyalty_template_model';

const templateKeys = [
  'idloyalty_template',
  'idloyalty_category',
  'card_name',
  'card_name_ar',
  'image_url',
  'thumb_url',
  'icon',
  'portrait_image',
  'country',
  'website',
  'instruction',
  'priority',
  'type',
  'flag',
];
const integerKeys = ['idloyalty_template', 'idloyalty_category', 'priority', 'type', 'flag'];
const categoryKeys = ['idloyalty_category', 'name', 'image_url', 'thumb_url', 'flag', 'type'];

describe('LoyaltyTemplateModel JSON', () => {
  it('reads leniently: 0 and empty texts for missing keys, texts of numbers, integers of texts', () => {
    const template = LoyaltyTemplateModel.fromJson({
      idloyalty_template: '17',
      card_name: 'NULL',
      card_name_ar: 'بطاقة المكافآت',
      country: 12,
      priority: 3.0,
    });
    expect(template.toJson()).toEqual({
      ...Object.fromEntries(templateKeys.map((key) => [key, integerKeys.includes(key) ? 0 : ''])),
      idloyalty_template: 17,
      card_name_ar: 'بطاقة المكافآت',
      country: '12',
      priority: 3,
    });
    expect(Object.keys(template.toJson())).toEqual(templateKeys);
    expect(template.loyaltyCardModels.length).toBe(0);
  });

  it.each([
    ['priority', ''],
    ['type', '2.0'],
    ['flag', 'Null'],
    ['idloyalty_category', 1.5],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => LoyaltyTemplateModel.fromJson({ [key]: value })).toThrow(FormatException);
  });

  it('stores a template without values as its id slot alone and reads it back absent', () => {
    const table = storedTable(LoyaltyTemplateModel, new LoyaltyTemplateModel());
    expect([table.id, table.written]).toEqual([0, [1]]);
    const read = table.read();
    expect(Object.values(read.toJson())).toEqual([0, ...Array(13).fill(null)]);
  });
});

describe('LoyaltyCategory JSON', () => {
  it('reads each value as sent and writes the six keys, absent as null', () => {
    const json = { idloyalty_category: 3, name: 'مطاعم', image_url: 'c/3.png', thumb_url: null, flag: 1 };
    const category = LoyaltyCategory.fromJson(json);
    expect(category.toJson()).toEqual({ ...json, type: null });
    expect(Object.keys(category.toJson())).toEqual(categoryKeys);
    expect(Object.values(LoyaltyCategory.fromJson({}).toJson())).toEqual(Array(6).fill(null));
    // JS reads a JSON 3.0 as 3.
    expect(LoyaltyCategory.fromJson({ idloyalty_category: 3.0 }).idloyaltyCategory).toBe(3);
  });

  it.each([
    ['idloyalty_category', '3'],
    ['flag', 1.5],
    ['type', true],
    ['name', 7],
    ['image_url', ['a']],
  ])('fails with a type error when %s holds %j', (key, value) => {
    expect(() => LoyaltyCategory.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('stores absent values absent', () => {
    const read = storedTable(LoyaltyCategory, new LoyaltyCategory({ name: '' })).read();
    expect([read.idloyaltyCategory, read.name, read.flag]).toEqual([0, '', undefined]);
    expect(readFromEmptyTable(LoyaltyCategory).idloyaltyCategory).toBeUndefined();
  });
});
