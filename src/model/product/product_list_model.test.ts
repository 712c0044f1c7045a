/*
 * Exercises product rows from JSON reading through price texts and display helpers to a store
 * round trip. The price texts depend on global state, the country and language in AppValues and
 * the language of i18next, so useLocale sets them together and a hook resets them after each test.
 * The real translation files are loaded, which ties expected texts such as "25% OFF" to their
 * content. The fake-indexeddb import supplies the in-memory IndexedDB that the store test opens.
 */
import 'fake-indexeddb/auto';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { Store } from '../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../resources/app_values';
import { getObjectBoxModel } from '../../store_schema/object_box_model';
import { ProductListModel } from './product_list_model';

beforeAll(async () => {
  // Must finish before the first test, because the discount and saving texts look up their words
  // through i18next.t.
  await i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } });
});

afterEach(async () => {
  // The language lives in two places, so both are reset; otherwise an Arabic case would leak into
  // the next test.
  resetAppValuesForTesting();
  await i18next.changeLanguage('en');
});

/**
 * AppValues steers currency, decimals and digits, while i18next supplies the translated words.
 * Setting just one of them would mix languages within a single text.
 */
async function useLocale(country: string, language: string): Promise<void> {
  AppValues.currentCountryCode = country;
  AppValues.currentLanguageCode = language;
  await i18next.changeLanguage(language);
}

/** The smallest row the reader takes. */
const minimal = { thumb_url: 't.jpg', all_branch: false };

// For SA, 7.5 against 10 gives 100 - 7.5 / 10 * 100 = 25 percent and a saving of 2.50. For KW, 1
// against 8 gives 87.5, shown as 88, and amounts carry three decimals. A price of 0 has no price
// text but still counts towards a saving, whereas an old price of 0 does not.
describe('ProductListModel price texts', () => {
  // country, language, price, old price → price, old price, discount, saving
  it.each([
    ['SA', 'en', '7.5', '10', 'SR 7.50', '10.00', '25% OFF', 'Save SR 2.50'],
    ['KW', 'en', '1', '8', 'KD 1.000', '8.000', '88% OFF', 'Save KD 7.000'],
    ['KW', 'ar', '1', '8', 'د.ك ١.٠٠٠', '٨.٠٠٠', '٨٨% خصم', 'وفّر د.ك ٧.٠٠٠'],
    ['BH', 'ar', '12.5', '', 'د.ب ١٢.٥٠٠', '', '', ''],
    ['AE', 'ur', '3', '', 'د.إ 3.00', '', '', ''],
    ['', 'en', '3', '5', ' 3.00', '5.00', '40% OFF', 'Save  2.00'],
    ['IN', 'en', '3', '', ' 3.00', '', '', ''],
    ['SA', 'en', '0.000', '10.000', '', '10.00', '100% OFF', 'Save SR 10.00'],
    ['SA', 'en', '2', '3', 'SR 2.00', '3.00', '33% OFF', 'Save SR 1.00'],
    ['SA', 'en', '7', '5', 'SR 7.00', '5.00', '', ''],
    ['SA', 'en', '5', '5', 'SR 5.00', '5.00', '', ''],
    ['SA', 'en', '4', '0.000', 'SR 4.00', '', '', ''],
    ['SA', 'en', '-3', '-1', '', '', '', ''],
    // exact halves go up; 1.005 is held as 1.00499… and goes down
    ['SA', 'en', '0.125', '', 'SR 0.13', '', '', ''],
    ['KW', 'en', '0.0625', '', 'KD 0.063', '', '', ''],
    ['SA', 'en', '1.005', '', 'SR 1.00', '', '', ''],
    // texts that are no number are no value
    ['SA', 'en', 'abc', '10', '', '10.00', '', ''],
    ['SA', 'en', '', '', '', '', '', ''],
    ['SA', 'en', 'NaN', 'Infinity', '', '', '', ''],
    ['SA', 'en', '2', '1,5', 'SR 2.00', '', '', ''],
  ])(
    '%s %s price %j was %j',
    async (country, language, price, wasPrice, priceText, wasText, discount, saving) => {
      // Has to be awaited before the four calls below, since they look up currency, digits and
      // words when called, not when the product is built.
      await useLocale(country, language);
      const product = new ProductListModel({ price, wasPrice });
      expect([
        product.productPrice(),
        product.productWasPrice(),
        product.productDiscount(),
        product.productSavePrice(),
      ]).toEqual([priceText, wasText, discount, saving]);
    },
  );
});

describe('ProductListModel.fromJson', () => {
  it('reads a minimal row with every other field at its default and empty lists', () => {
    const product = ProductListModel.fromJson(minimal);
    // The lists are passed explicitly because the constructor leaves an absent list undefined,
    // while fromJson turns it into an empty one.
    expect(product).toEqual(
      new ProductListModel({ thumbUrl: 't.jpg', idcompanyBranch: [], companyBranch: [] }),
    );
  });

  it.each([
    ['an empty object', {}],
    ['thumb_url null', { ...minimal, thumb_url: null }],
    ['thumb_url a number', { ...minimal, thumb_url: 5 }],
    ['all_branch missing', { thumb_url: 't.jpg' }],
    ['all_branch as text', { ...minimal, all_branch: 'true' }],
    ['an integer key as real text', { ...minimal, idoffer_special: '12.5' }],
    ['an integer key as a real', { ...minimal, flag: 12.5 }],
    ['an integer key as empty text', { ...minimal, priority: '' }],
    ['an integer key as other text', { ...minimal, idcompany: 'x' }],
    ['a branch list that is no list', { ...minimal, company_branch: 'Mall' }],
    ['a branch that is no text', { ...minimal, idcompany_branch: [1] }],
  ])('fails on %s', (_case, json) => {
    // Integer keys are lenient about null and whole numbers as text, but a fraction, an empty text
    // or other text still throws.
    expect(() => ProductListModel.fromJson(json)).toThrow();
  });

  it.each([
    ['price', 12.5, 'price', '12.5'],
    ['price', null, 'price', ''],
    ['price', 'null', 'price', ''],
    ['price', 'Null', 'price', ''],
    ['was_price', 'NULL', 'wasPrice', ''],
    ['featured', true, 'featured', 'true'],
    ['idoffer_special', 123, 'idofferSpecial', 123],
    ['idoffer_special', '123', 'idofferSpecial', 123],
    ['idoffer_special', 'null', 'idofferSpecial', 0],
    ['store_url_text', null, 'storeUrlText', 0],
    ['company_branch', null, 'companyBranch', []],
    ['company_branch', ['Mall', 'Marina'], 'companyBranch', ['Mall', 'Marina']],
  ])('reads %s %j leniently', (key, value, field, expected) => {
    // The text "null", in the letter cases tried here, counts as absent: it gives '' for a text
    // key and 0 for an integer key.
    const product = ProductListModel.fromJson({ ...minimal, [key]: value });
    expect(product[field as keyof ProductListModel]).toEqual(expected);
  });

  it('reads idoffer_special after category, just before idfirm_sub_category', () => {
    // Three integer keys are bad at once. Reading stops at the first failure, so the text quoted
    // in the error shows which key was read first.
    const bad = {
      ...minimal,
      store_url_text: 'first',
      idoffer_special: 'second',
      idfirm_sub_category: 'third',
    };
    expect(() => ProductListModel.fromJson(bad)).toThrow(/first/);
    // With store_url_text repaired, idoffer_special is the next to fail, which places it ahead of
    // idfirm_sub_category.
    expect(() => ProductListModel.fromJson({ ...bad, store_url_text: 1 })).toThrow(/second/);
  });
});

describe('ProductListModel.toJson', () => {
  const row = {
    ...minimal,
    idoffer_special: 41,
    price: '7.500',
    was_price: '10.000',
    text_header_en: 'Milk',
    text_header_ar: 'حليب',
    idcompany: 3,
    all_branch: true,
    idcompany_branch: ['11', '12'],
    company_branch: ['Mall', 'Marina'],
  };

  it('writes all 35 keys in reading order and reads back as an equal record', () => {
    const json = ProductListModel.fromJson(row).toJson();
    // Object.keys gives text keys in insertion order, so this list pins the order of JSON_FIELDS;
    // moving or adding an entry there must be matched here.
    expect(Object.keys(json)).toEqual([
      'thumb_url', 'CreationDate', 'country', 'featured', 'flag', 'company_thumb_url', 'thumb_width',
      'thumb_height', 'idproduct_category', 'valid_from', 'text_footer_ar', 'type', 'store_url',
      'all_branch', 'image_height', 'price', 'valid_to', 'idoffer_company', 'image_url',
      'idcompany_branch', 'text_header_en', 'idproduct_main_category', 'image_width', 'company_branch',
      'idcompany', 'priority', 'idoffer_list', 'text_header_ar', 'text_footer_en', 'store_url_text',
      'admin_id', 'was_price', 'category', 'idoffer_special', 'idfirm_sub_category',
    ]); // prettier-ignore
    expect(json).toMatchObject({ price: '7.500', all_branch: true, idoffer_special: 41 });
    expect(ProductListModel.fromJson(json)).toEqual(ProductListModel.fromJson(row));
  });

  it('writes absent lists as null, which read back as empty lists', () => {
    // Built directly, not through fromJson, because that is how the lists stay undefined.
    const json = new ProductListModel({ thumbUrl: 't' }).toJson();
    expect([json.idcompany_branch, json.company_branch]).toEqual([null, null]);
    // JSON does not keep the difference between absent and empty: undefined is written as null,
    // and null is read as []. The store test below shows that the store does keep it.
    expect(ProductListModel.fromJson(json).companyBranch).toEqual([]);
  });
});

describe('ProductListModel in the store', () => {
  it('keeps its id, empty lists as empty and absent lists as absent', async () => {
    const store = await Store.open('product-round-trip', getObjectBoxModel());
    try {
      const box = store.box(ProductListModel);
      // No branch lists are given, so this record holds two empty lists, while the one built by
      // the constructor below holds none.
      const read = ProductListModel.fromJson({
        ...minimal,
        idoffer_special: 41,
        price: '7.500',
        all_branch: true,
      });
      box.put(read);
      box.put(new ProductListModel({ idofferSpecial: 42, thumbUrl: 't' }));
      // The lookup by 41 works because idofferSpecial is also the store id.
      expect(box.get(41)).toEqual(read);
      expect(box.get(42)).toMatchObject({ idcompanyBranch: undefined, companyBranch: undefined });
    } finally {
      // Closes the store even when an expectation above fails.
      await store.close();
    }
  });
});

describe('ProductListModel display helpers', () => {
  // The Arabic header is left empty on purpose: a fallback to English would show up as "Milk" in
  // the Arabic case.
  const product = new ProductListModel({
    textHeaderEn: 'Milk',
    textHeaderAr: '',
    textFooterEn: '1 L',
    textFooterAr: '١ لتر',
  });

  it.each([
    ['en', 'Milk', '1 L'],
    ['AR', '', '١ لتر'],
    ['ur', 'Milk', '1 L'],
  ])('in %s takes the header %j and footer %j, with no fallback', (language, header, footer) => {
    // Capital "AR" still counts as Arabic, and Urdu takes the English texts. i18next is left
    // alone, as the header and footer come from the product's own fields.
    AppValues.currentLanguageCode = language;
    expect([product.getLocaleHeader, product.getLocaleFooter]).toEqual([header, footer]);
  });

  it.each([
    [['Mall', 'Marina'], 'Mall, Marina'],
    [['Mall'], 'Mall'],
    [[], ''],
    [undefined, ''],
  ])('joins the branches %j as %j', (companyBranch, expected) => {
    // An undefined list is treated like an empty one and gives ''.
    expect(new ProductListModel({ companyBranch }).getCompanyBranchString()).toBe(expected);
  });

  it.each([
    ['300', '150', 2],
    ['', '150', 1],
    ['300', '0', 1],
    ['abc', '100', 1],
  ])('gives the picture %j × %j the aspect ratio %d', (imageWidth, imageHeight, ratio) => {
    // 300 / 150 gives 2. A side that is empty, zero or no number gives 1, so a zero height never
    // reaches the division.
    expect(new ProductListModel({ imageWidth, imageHeight }).imageAspectRatio).toBe(ratio);
  });
});
