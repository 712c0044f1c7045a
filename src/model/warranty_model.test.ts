// Checks how a warranty card is read from and written to JSON, copied, stored, and asked for its
// photos and its days left. One sample server card serves the JSON and copy tests; the date tests
// take an empty card, which a helper fills with two date texts while it fakes the clock. The time
// zone is fixed because the expected day counts turn on local midnight: at another offset, the
// cases a minute away from it would give other results.
process.env.TZ = 'Asia/Dubai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedTable } from '../store_schema/testing/stored_table';
import { FormatException } from '../utils/format_exception';
import { WarrantyModel } from './warranty_model';

// Runs after a failed test too, so a faked clock never carries over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order counts: the tests compare it with the key order of `toJson` and match values to keys
 * by position.
 */
const keys = [
  'idwarranty',
  'idcategory',
  'idlogin',
  'name',
  'invoice_number',
  'purchase_date',
  'warranty_term',
  'price',
  'image_one',
  'image_two',
  'image_three',
  'document',
  'brand',
  'model',
  'store',
  'store_contact',
  'notes',
  'type',
  'flag',
];

const cardJson = {
  idwarranty: '15',
  idcategory: 4,
  idlogin: 20,
  name: 'ثلاجة',
  invoice_number: 'INV-9',
  purchase_date: '2024-01-01 10:00:00',
  warranty_term: '2025-01-01',
  price: '1299.00',
  image_one: 'w/15/a.jpg',
  image_two: '',
  image_three: null,
  document: '',
  brand: 'براند',
  model: 'X1',
  store: 'المتجر',
  store_contact: '+971 4 000 0000',
  notes: 'NULL',
  type: 1,
  flag: 1,
};

/** A card the server has, with its two date texts, at a faked now. */
function cardAround(now: string, purchaseDate: string, warrantyTerm: string): WarrantyModel {
  // The clock stays faked after the return, so the caller's later questions about days left are
  // answered at this same moment.
  vi.useFakeTimers({ now: new Date(now) });
  // Each read of `emptyWarrantyModel` gives a new card, so assigning to it touches no other test.
  // The id must not be 0, or the card would give no sentence about its days.
  return Object.assign(WarrantyModel.emptyWarrantyModel, { idwarranty: 1, purchaseDate, warrantyTerm });
}

describe('WarrantyModel JSON', () => {
  it('reads the 19 keys and writes them back in order', () => {
    const card = WarrantyModel.fromJson(cardJson);
    // Three values come back changed: the text '15' as a number, and both the null and the word
    // NULL as empty texts. The price stays a text, so its two decimals survive.
    expect(card.toJson()).toEqual({ ...cardJson, idwarranty: 15, image_three: '', notes: '' });
    // `toEqual` ignores key order, hence the separate check of the keys.
    expect(Object.keys(card.toJson())).toEqual(keys);
    // `image_one` is filled here, yet `imageList` is empty: reading JSON does not copy the photo
    // paths into it.
    expect([card.imageList, card.isExpired, card.validityDescription]).toEqual([[], false, '']);
  });

  it('gives 0 and empty texts for an empty object, JSON null for a card without values', () => {
    expect(Object.values(WarrantyModel.fromJson({}).toJson())).toEqual(
      keys.map((key) => (['idwarranty', 'idcategory', 'idlogin', 'type', 'flag'].includes(key) ? 0 : '')),
    );
    expect(Object.values(new WarrantyModel().toJson())).toEqual(keys.map(() => null));
    // The lower-case text 'null' reads as 0 in a number field, whereas 'NULL' or an empty text
    // there throws, as the next test shows.
    expect(WarrantyModel.fromJson({ name: 42, idwarranty: 'null' })).toMatchObject({
      name: '42',
      idwarranty: 0,
    });
  });

  it.each([
    ['idwarranty', ''],
    ['flag', 'NULL'],
    ['type', 1.5],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => WarrantyModel.fromJson({ [key]: value })).toThrow(FormatException);
  });
});

describe('WarrantyModel copies and photos', () => {
  it('copies the edited values, keeps the others and starts the expiry mark anew', () => {
    const card = WarrantyModel.fromJson(cardJson);
    // Both marks are set before copying, so their default values on the copy prove that they were
    // not carried over.
    card.isExpired = true;
    card.validityDescription = 'Expired';
    const photos = ['a.jpg', '', ''];
    const copy = card.copyWith({ name: 'غسالة', notes: '', imageList: photos });
    expect(copy.toJson()).toEqual({ ...card.toJson(), name: 'غسالة', notes: '' });
    // The copy holds the very array it was given, so a later change to that array shows in the
    // copy.
    expect(copy.imageList).toBe(photos);
    expect([copy.isExpired, copy.validityDescription]).toEqual([false, '']);
  });

  it('stores the expiry mark and sentence always, and keeps absent apart from empty', () => {
    const card = new WarrantyModel({ name: '', imageList: [] });
    card.isExpired = true;
    card.validityDescription = 'Expired';
    const table = storedTable(WarrantyModel, card);
    // The name and photo list given here, though empty, add slots 4 and 22 to the 1, 20 and 21
    // that a card without values writes. The absent notes take no slot and read back as undefined.
    expect([table.id, table.written]).toEqual([0, [1, 4, 20, 21, 22]]);
    const read = table.read();
    expect([read.name, read.notes, read.imageList, read.isExpired, read.validityDescription]).toEqual([
      '',
      undefined,
      [],
      true,
      'Expired',
    ]);
    expect(storedTable(WarrantyModel, new WarrantyModel()).written).toEqual([1, 20, 21]);
    expect(storedTable(WarrantyModel, new WarrantyModel()).read().imageList).toBeUndefined();
  });

  // The rows pin the length at which a path counts as a photo: 'abcd' with four characters is
  // passed over, 'abcde' with five is taken. The url is the first path that counts, and the list
  // keeps slot order.
  it.each([
    ['the third of three', '', 'abcd', 'abcde', 'abcde', ['abcde']],
    ['the first', 'w/1.jpg', 'w/2.jpg', '', 'w/1.jpg', ['w/1.jpg', 'w/2.jpg']],
    ['none', '', undefined, 'abc', '', []],
  ])('picks %s photo', (_case, imageOne, imageTwo, imageThree, url, list) => {
    const card = new WarrantyModel({ imageOne, imageTwo, imageThree });
    expect([card.getImageUrl(), card.warrantyImagesList]).toEqual([url, list]);
  });

  it('makes an empty card with three empty photo slots', () => {
    const card = WarrantyModel.emptyWarrantyModel;
    expect(card).not.toBe(WarrantyModel.emptyWarrantyModel);
    expect([card.idwarranty, card.name, card.imageList, card.getImageUrl(), card.warrantyImagesList]).toEqual(
      [0, '', ['', '', ''], '', []],
    );
  });
});

describe('WarrantyModel days left', () => {
  // End dates are bare dates: local midnight in Dubai (20:00 UTC the day before).
  it.each([
    ['a day and a minute before the end date starts', '2024-06-13T19:59:00Z', '1', 'Expires in 1 days'],
    ['just after the start of the day before', '2024-06-13T20:01:00Z', '0', 'Expires in 0 days'],
    ['on the end date itself', '2024-06-15T10:00:00Z', '0', 'Expires in 0 days'],
    ['just before the day after starts', '2024-06-15T19:59:00Z', '0', 'Expires in 0 days'],
    ['at the start of the day after', '2024-06-15T20:00:00Z', '', 'Expired'],
  ])('%s', (_case, now, text, sentence) => {
    // The expected counts are whole days cut toward zero: 24 h 1 min before the end gives 1, and
    // 23 h 59 min before or after it gives 0. Only a full 24 hours past the end gives "Expired".
    const card = cardAround(now, '2024-01-01 10:00:00', '2024-06-15');
    expect(card.getRemainingDaysText()).toBe(text);
    expect(card.getRemainingDaysTextInDetails).toBe(sentence);
    expect(WarrantyModel.getRemainingDaysTextInDetailsNew('2024-01-01', '2024-06-15')).toBe(sentence);
  });

  it.each([
    // 200 days before local midnight of 2024-01-01 in Dubai.
    ['365 days with 200 left', '2023-01-01', '2024-01-01', '2023-06-14T20:00:00Z', 54],
    ['365 days with 199 days 23 hours left', '2023-01-01', '2024-01-01', '2023-06-14T21:00:00Z', 54],
    ['a period with its end passed', '2024-01-01', '2024-06-14', '2024-06-15T08:00:00Z', 0],
    ['the end date today', '2024-01-01', '2024-06-15', '2024-06-15T08:00:00Z', 0],
    ['100 days with 200 left (a purchase ahead)', '2024-01-01', '2024-04-10', '2023-09-22T20:00:00Z', 100],
    ['an end before the purchase, both ahead', '2024-12-31', '2024-09-22', '2024-06-15T08:00:00Z', 0],
    [
      'a period under one day with days left',
      '2024-09-22 08:00',
      '2024-09-22 20:00',
      '2024-06-15T08:00:00Z',
      100,
    ],
    ['an unset purchase date', '', '2025-01-01', '2024-06-15T08:00:00Z', 0],
    ['an unset end date', '2024-01-01', 'soon', '2024-06-15T08:00:00Z', 0],
    ['an end date that does not parse', '2024-01-01', '01/01/2025', '2024-06-15T08:00:00Z', 0],
  ])('percentage of %s is %i', (_case, purchaseDate, warrantyTerm, now, percent) => {
    // The share is cut, not rounded: 200 / 365 is 54.8 % and gives 54. It stays within 0 to 100:
    // 200 days left of 100 gives 100, and so does a 12-hour period, zero whole days long, with 99
    // days left.
    expect(cardAround(now, purchaseDate, warrantyTerm).getRemainingDaysPercent()).toBe(percent);
  });

  it.each([
    ['an unset purchase date', '', '2025-01-01'],
    ['an absent purchase date', undefined, '2025-01-01'],
    ['an unset end date', '2024-01-01', ''],
    ['an end date that does not parse', '2024-01-01', '2025-13-45x'],
  ])('gives no days for %s', (_case, purchaseDate, warrantyTerm) => {
    // The helper takes texts only, so an absent date has to be assigned afterwards. The id stays
    // 1, which leaves the dates as the sole reason for the empty sentence.
    const card = cardAround('2024-06-15T08:00:00Z', '', '');
    Object.assign(card, { purchaseDate, warrantyTerm });
    expect([card.getRemainingDaysText(), card.getRemainingDaysTextInDetails]).toEqual(['', '']);
  });

  it('gives no sentence for a card the server lacks, even with both dates', () => {
    const card = cardAround('2024-06-15T08:00:00Z', '2024-01-01', '2025-01-01');
    // 199 days and 12 hours.
    expect(card.getRemainingDaysText()).toBe('199');
    // Only the id changes and both dates stay, so the empty sentence is due to the id alone.
    card.idwarranty = 0;
    expect(card.getRemainingDaysTextInDetails).toBe('');
  });
});
