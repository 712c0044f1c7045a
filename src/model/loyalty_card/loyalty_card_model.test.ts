process.env.TZ = 'Asia/Dubai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedTable } from '../../store_schema/testing/stored_table';
import { FormatException } from '../../utils/format_exception';
import { LoyaltyCardModel, type LoyaltyCardChanges } from './loyalty_card_model';
import { LoyaltyTemplateModel } from './loyalty_template_model';

afterEach(() => {
  vi.useRealTimers();
});

const cardJson = {
  idloyalty_card: 9,
  idloyalty_template: '17',
  idlogin: 20,
  name: 'بطاقتي',
  card_name: 'مكافآت',
  front_image: 'l/9/f.jpg',
  back_image: 'l/9/b.jpg',
  card_number: '6001234567',
  barcode_number: '6001234567',
  barcode_type: 'CODE128',
  notes: 'NULL',
  flag: 1,
  LastEditDate: '2024-03-05 08:15:00',
  CreationDate: '2024-01-02T09:00:00Z',
};

const edits: LoyaltyCardChanges = {
  idloyaltyCard: 9,
  name: 'اسم',
  cardName: 'بطاقة',
  frontImage: '',
  backImage: '',
  cardNumber: '1',
  barcodeNumber: '',
  barcodeType: '',
  notes: '',
};

describe('LoyaltyCardModel JSON', () => {
  it('reads the dates as UTC, "LastEditDate" into createdDate, and writes them back paired alike', () => {
    const card = LoyaltyCardModel.fromJson(cardJson);
    expect(card.createdDate?.toISOString()).toBe('2024-03-05T08:15:00.000Z');
    expect(card.updatedDate?.toISOString()).toBe('2024-01-02T09:00:00.000Z');
    const json = card.toJson();
    expect(json).toEqual({
      ...cardJson,
      idloyalty_template: 17,
      notes: '',
      LastEditDate: card.createdDate,
      CreationDate: card.updatedDate,
    });
    expect(Object.keys(json)).toEqual(Object.keys(cardJson));
    expect(JSON.parse(JSON.stringify(json)).LastEditDate).toBe('2024-03-05T08:15:00.000Z');
    expect(LoyaltyCardModel.fromJson({ LastEditDate: '2024-03-05T08:15:00Z' }).createdDate).toEqual(
      card.createdDate,
    );
  });

  it('gives 0, empty texts and the current time for an empty object', () => {
    const now = new Date('2024-03-10T12:00:00Z');
    vi.useFakeTimers({ now });
    const card = LoyaltyCardModel.fromJson({});
    expect(card).toMatchObject({
      idloyaltyCard: 0,
      idloyaltyTemplate: 0,
      idlogin: 0,
      flag: 0,
      name: '',
      notes: '',
    });
    expect([card.createdDate?.getTime(), card.updatedDate?.getTime()]).toEqual([
      now.getTime(),
      now.getTime(),
    ]);
    expect(Object.values(new LoyaltyCardModel().toJson())).toEqual(Array(14).fill(null));
  });

  it.each([
    ['flag', 'NULL', FormatException],
    ['idlogin', '1.5', FormatException],
    ['idloyalty_card', '', FormatException],
    ['CreationDate', 'tomorrow', FormatException],
  ])('fails when %s holds %j', (key, value, error) => {
    expect(() => LoyaltyCardModel.fromJson({ [key]: value })).toThrow(error);
  });
});

describe('LoyaltyCardModel.copyWith', () => {
  it('takes the edits and the card idlogin and flag, without dates or template target', () => {
    const card = LoyaltyCardModel.fromJson(cardJson);
    card.loyaltyTemplateModel.target = new LoyaltyTemplateModel({ idloyaltyTemplate: 17 });
    const copy = card.copyWith(edits);
    expect(copy).toMatchObject({ ...edits, idloyaltyTemplate: 17, idlogin: 20, flag: 1 });
    expect([copy.createdDate, copy.updatedDate, copy.loyaltyTemplateModel.target]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(card.copyWith({ ...edits, idloyaltyTemplate: 4 }).idloyaltyTemplate).toBe(4);
  });
});

describe('LoyaltyCardModel stored form', () => {
  it('keeps each date to the millisecond in local time and the template target id', () => {
    const card = LoyaltyCardModel.fromJson(cardJson);
    card.createdDate = new Date(Date.UTC(2024, 2, 5, 8, 15, 0, 7.8));
    card.loyaltyTemplateModel.targetId = 17;
    const read = storedTable(LoyaltyCardModel, card).read();
    expect(read.createdDate?.getTime()).toBe(Date.UTC(2024, 2, 5, 8, 15, 0, 7));
    expect(read.createdDate?.getHours()).toBe(12);
    expect([read.notes, read.loyaltyTemplateModel.targetId, read.idloyaltyTemplate]).toEqual(['', 17, 17]);
  });

  it('stores a card without values as its id and relation slots, read back absent', () => {
    const table = storedTable(LoyaltyCardModel, new LoyaltyCardModel());
    expect([table.id, table.written]).toEqual([0, [1, 15]]);
    expect(Object.values(table.read().toJson())).toEqual([0, ...Array(13).fill(null)]);
  });
});
