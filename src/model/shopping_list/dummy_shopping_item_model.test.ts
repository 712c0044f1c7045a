/*
 * Checks a suggestion catalogue entry in its JSON form, its category text and its stored table.
 * The difference that runs through the cases is between an absent field and an empty one:
 * `fromJson` fills missing keys with 0 or the empty text, whereas the bare constructor leaves them
 * undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { storedTable } from '../../store_schema/testing/stored_table';
import { FormatException } from '../../utils/format_exception';
import { DummyShoppingItemModel } from './dummy_shopping_item_model';

// `currentLanguageCode` is shared state, so a language set by one case would otherwise carry over
// into the next.
afterEach(() => {
  resetAppValuesForTesting();
});

const emptyJson = {
  iddummy_shopping_item: 0,
  item: '',
  item_ar: '',
  category: '',
  category_ar: '',
  suggessions: '',
  type: 0,
  flag: 0,
};

describe('DummyShoppingItemModel JSON', () => {
  it('reads the eight keys, "suggessions" as spelt, and writes them back in order', () => {
    const json = {
      iddummy_shopping_item: '12',
      item: 'Milk',
      item_ar: 'حليب',
      category: 'Dairy',
      category_ar: 'ألبان',
      suggessions: 'حليب طازج',
      suggestions: 'ignored',
      isExpanded: true,
      type: 1,
      flag: 1,
    };
    const entry = DummyShoppingItemModel.fromJson(json);
    // `toEqual` ignores undefined properties, so these two overrides take the unread keys out of
    // the expectation.
    expect(entry.toJson()).toEqual({
      ...json,
      iddummy_shopping_item: 12,
      suggestions: undefined,
      isExpanded: undefined,
    });
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(emptyJson));
    expect([entry.isExpanded, entry.shoppingItemList.length]).toEqual([false, 0]);
  });

  it('gives 0 and empty texts for an empty object, as empty() does', () => {
    expect(DummyShoppingItemModel.fromJson({}).toJson()).toEqual(emptyJson);
    expect(DummyShoppingItemModel.empty().toJson()).toEqual(emptyJson);
    expect(DummyShoppingItemModel.fromJson({ iddummy_shopping_item: null }).iddummyShoppingItem).toBe(0);
    // Without arguments the eight fields stay undefined and are written as null, not as 0 or the
    // empty text.
    expect(Object.values(new DummyShoppingItemModel().toJson())).toEqual(Array(8).fill(null));
  });

  it.each([
    ['iddummy_shopping_item', 'Null'],
    ['type', 2.5],
    ['flag', ''],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => DummyShoppingItemModel.fromJson({ [key]: value })).toThrow(FormatException);
  });
});

describe('DummyShoppingItemModel.categoryName', () => {
  // The case of the language code does not matter, and a code other than Arabic's, such as 'ur',
  // takes the English text. An empty Arabic category stays empty although 'Dairy' is there.
  it.each([
    ['ar', 'ألبان', 'Dairy', 'ألبان'],
    ['AR', 'ألبان', 'Dairy', 'ألبان'],
    ['en', 'ألبان', 'Dairy', 'Dairy'],
    ['ur', 'ألبان', 'Dairy', 'Dairy'],
    ['ar', '', 'Dairy', ''],
    ['en', 'ألبان', '', ''],
    ['ar', undefined, 'Dairy', ''],
  ])('in %s with %j and %j is %j', (language, categoryAr, category, name) => {
    AppValues.currentLanguageCode = language;
    expect(new DummyShoppingItemModel({ categoryAr, category }).categoryName).toBe(name);
  });
});

describe('DummyShoppingItemModel stored form', () => {
  it('keeps absent texts absent and isExpanded, and writes an absent id as 0', () => {
    const entry = new DummyShoppingItemModel({ item: '' });
    entry.isExpanded = true;
    const table = storedTable(DummyShoppingItemModel, entry);
    // The slots written belong to the id, the empty `item` and `isExpanded`; absent texts and
    // numbers leave none.
    expect([table.id, table.written]).toEqual([0, [1, 2, 9]]);
    const read = table.read();
    expect([read.iddummyShoppingItem, read.item, read.category, read.flag, read.isExpanded]).toEqual([
      0,
      '',
      undefined,
      undefined,
      true,
    ]);
  });
});
