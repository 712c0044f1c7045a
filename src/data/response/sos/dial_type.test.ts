import { afterEach, describe, expect, it } from 'vitest';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { storedTable } from '../../../store_schema/testing/stored_table';
import { FormatException } from '../../../utils/format_exception';
import { DialNumber } from './dial_number';
import { DialType } from './dial_type';

afterEach(() => {
  resetAppValuesForTesting();
});

const typeKeys = ['iddial_type', 'name', 'name_ar', 'thumb_url', 'image_url', 'country', 'flag', 'priority'];
const numberJson = {
  iddial_number: 5,
  iddial_type: '12',
  name: 'Police',
  name_ar: 'الشرطة',
  phone: '999',
  thumb_url: 'sos/5.png',
  image_url: 'sos/5l.png',
  country: 'AE',
  flag: '1',
  address: 'دبي',
  latitude: '25.2',
  longitude: '55.3',
  priority: '1',
};

describe('DialType and DialNumber JSON', () => {
  it('takes the texts unchanged, null or missing as absent, and writes the same keys', () => {
    const type = DialType.fromJson({
      iddial_type: 12,
      name: '',
      name_ar: 'طوارئ',
      flag: '1',
      thumb_url: null,
      dail_numbers: [1],
    });
    expect(type.toJson()).toEqual({
      iddial_type: 12,
      name: '',
      name_ar: 'طوارئ',
      thumb_url: null,
      image_url: null,
      country: null,
      flag: 1,
      priority: null,
    });
    expect(Object.keys(type.toJson())).toEqual(typeKeys);
    expect(type.dailNumbers.length).toBe(0);
    const number = DialNumber.fromJson(numberJson);
    expect(number.toJson()).toEqual({ ...numberJson, iddial_type: 12 });
    expect(Object.keys(number.toJson())).toEqual(Object.keys(numberJson));
  });

  it('gives ids 0 and every text absent for an empty object', () => {
    expect(Object.values(DialType.fromJson({}).toJson())).toEqual([0, null, null, null, null, null, 0, null]);
    expect(Object.values(DialNumber.fromJson({}).toJson())).toEqual([0, 0, ...Array(11).fill(null)]);
    expect(DialNumber.fromJson({ iddial_type: 'null' }).iddialType).toBe(0);
  });

  it.each([
    ['a type', () => DialType.fromJson({ iddial_type: 'x' }), FormatException],
    ['a type with a real flag', () => DialType.fromJson({ flag: 1.5 }), FormatException],
    ['a type with a number as name', () => DialType.fromJson({ name: 7 }), TypeError],
    ['a number with a number as flag', () => DialNumber.fromJson({ flag: 1 }), TypeError],
    ['a number with a list as phone', () => DialNumber.fromJson({ phone: ['999'] }), TypeError],
    ['a number with an empty id', () => DialNumber.fromJson({ iddial_number: '' }), FormatException],
  ])('fails for %s', (_case, read, error) => {
    expect(read).toThrow(error);
  });

  it('stores absent texts and flags absent and an absent id as 0', () => {
    const table = storedTable(DialType, new DialType({ name: '' }));
    expect([table.id, table.written]).toEqual([0, [1, 2]]);
    const read = table.read();
    expect([read.iddialType, read.name, read.nameAr, read.flag]).toEqual([0, '', undefined, undefined]);
    expect(
      storedTable(DialNumber, new DialNumber({ iddialNumber: 5 }))
        .read()
        .toJson(),
    ).toEqual({
      ...Object.fromEntries(Object.keys(numberJson).map((key) => [key, null])),
      iddial_number: 5,
    });
  });
});

describe('getLocaleName', () => {
  it.each([
    ['ar', 'الشرطة', 'Police', 'الشرطة'],
    ['AR', 'الشرطة', 'Police', 'الشرطة'],
    ['ar', undefined, 'Police', 'Police'],
    ['ar', '', 'Police', ''],
    ['ar', undefined, undefined, ''],
    ['en', 'الشرطة', 'Police', 'Police'],
    ['ur', 'الشرطة', undefined, ''],
    ['en', 'الشرطة', '', ''],
  ])('in %s with %j and %j is %j for both records', (language, nameAr, name, expected) => {
    AppValues.currentLanguageCode = language;
    expect(new DialType({ name, nameAr }).getLocaleName()).toBe(expected);
    expect(new DialNumber({ name, nameAr }).getLocaleName()).toBe(expected);
  });
});
