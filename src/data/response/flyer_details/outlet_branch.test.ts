import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from '../../../platform/object_store/store';
import { AppValues, resetAppValuesForTesting } from '../../../resources/app_values';
import { getObjectBoxModel } from '../../../store_schema/object_box_model';
import { Address, OutletBranch } from './outlet_branch';

afterEach(resetAppValuesForTesting);

describe('OutletBranch', () => {
  const json = {
    id_branch: '41',
    id_outlet: 17,
    name: { en: 'Deira branch' },
    country: 'AE',
    address: { en: 'Baniyas Road', ar: 'شارع بني ياس' },
    phone: '+97140000',
    location: { lat: 25.27, lng: 55.31 },
  };

  it('reads its keys, keeps the nested objects as texts and writes them back in order', () => {
    const branch = OutletBranch.fromJson(json);
    expect(branch).toMatchObject({ idBranch: 41, idOutlet: 17, country: 'AE', phone: '+97140000' });
    expect(branch.addressJson).toBe('{"en":"Baniyas Road","ar":"شارع بني ياس"}');
    expect(branch.name.en).toBe('Deira branch');
    expect(Object.keys(branch.toJson())).toEqual([
      'id_branch',
      'id_outlet',
      'name',
      'country',
      'address',
      'phone',
      'location',
    ]);
    expect(branch.toJson().location).toBe('{"lat":25.27,"lng":55.31}');
  });

  it('keeps empty texts without phone and country, and a number as its digits', () => {
    expect(OutletBranch.fromJson({ id_branch: 1 })).toMatchObject({ phone: '', country: '', nameJson: '{}' });
    expect(OutletBranch.fromJson({ phone: 97140000 }).phone).toBe('97140000');
  });

  it.each([
    ['an id that is no whole number', { id_branch: 'x' }],
    ['an address that is a text', { address: 'Baniyas Road' }],
    ['a phone that is an object', { phone: {} }],
  ])('fails on %s', (_case, changes) => {
    expect(() => OutletBranch.fromJson({ ...json, ...changes })).toThrow();
  });

  it('reads back from the store unchanged', async () => {
    const store = await Store.open('branch-round-trip', getObjectBoxModel());
    try {
      const branch = OutletBranch.fromJson(json);
      store.box(OutletBranch).put(branch);
      expect(store.box(OutletBranch).get(41)).toEqual(branch);
    } finally {
      await store.close();
    }
  });
});

describe('Address', () => {
  it('gives the Arabic text on an Arabic interface and the English one otherwise', () => {
    const address = Address.fromJson({ en: 'Baniyas Road', ar: 'شارع بني ياس' });
    expect(address.locale).toBe('Baniyas Road');
    AppValues.currentLanguageCode = 'ar';
    expect(address.locale).toBe('شارع بني ياس');
    AppValues.currentLanguageCode = 'fr';
    expect(address.locale).toBe('Baniyas Road');
  });

  it('keeps empty texts for missing or null members and writes both back', () => {
    expect(Address.fromJson({ ar: null }).toJson()).toEqual({ en: '', ar: '' });
  });
});
