import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { CountryPref } from './country_pref';

const server = {
  idcountry_preference: 3,
  country: 'AE-DXB',
  name: { en: 'Dubai', ar: 'دبي' },
  icon: 'flags/ae.png',
  tabs: [1, 2],
  main_country: 'AE',
  view_count: 1,
  nearest: { radius: 800 },
  change_country: 'true',
  google_ad: [7, 9],
  priority: '4',
  preference: { ad_priority: ['admob'], search: 1 },
};

describe('CountryPref.fromJson', () => {
  it('gives the empty record values for an object with only a country', () => {
    const record = CountryPref.fromJson({ country: 'AE' });
    expect({ ...record }).toEqual({
      ...CountryPref.empty(),
      country: 'AE',
    });
    expect({ ...CountryPref.empty() }).toEqual({
      idcountryPreference: 0,
      country: '',
      name: '{}',
      icon: '',
      tabs: [],
      mainCountry: '',
      viewCount: false,
      nearest: '{}',
      changeCountry: false,
      googleAd: [],
      priority: 0,
      preference: '{}',
    });
  });

  it('reads a full server object', () => {
    const record = CountryPref.fromJson(server);
    expect(record.idcountryPreference).toBe(3);
    expect(record.name).toBe('{"en":"Dubai","ar":"دبي"}');
    expect(record.tabs).toEqual([1, 2]);
    expect(record.mainCountry).toBe('AE');
    expect([record.viewCount, record.changeCountry]).toEqual([true, true]);
    expect(record.googleAd).toEqual([7, 9]);
    expect(record.priority).toBe(4);
    expect(record.nearestObj.radius).toBe(800);
    expect(record.preferenceObj.adPriority).toEqual(['admob']);
  });

  it.each([
    ['name absent', {}, 'name', '{}'],
    ['name null', { name: null }, 'name', '{}'],
    ['country NULL', { country: 'NULL' }, 'country', ''],
    ['country as a number', { country: 12 }, 'country', '12'],
    ['id as text', { idcountry_preference: '12' }, 'idcountryPreference', 12],
    ['view_count TRUE', { view_count: 'TRUE' }, 'viewCount', true],
    ['view_count 2', { view_count: 2 }, 'viewCount', false],
    ['view_count "1.0"', { view_count: '1.0' }, 'viewCount', false],
    ['tabs null', { tabs: null }, 'tabs', []],
    ['nearest object', { nearest: { radius: 800 } }, 'nearest', '{"radius":800}'],
  ])('%s', (_label, json, field, expected) => {
    expect(CountryPref.fromJson(json)[field as keyof CountryPref]).toEqual(expected);
  });

  it.each([
    ['a non-integer id', { idcountry_preference: '12a' }, FormatException],
    ['a non-integer priority', { priority: 'x' }, FormatException],
    ['tabs that are not a list', { tabs: 5 }, TypeError],
    ['google_ad that is not a list', { google_ad: '1,2' }, TypeError],
    ['a list in place of an object', [], TypeError],
    ['null in place of an object', null, TypeError],
  ])('fails on %s', (_label, json, error) => {
    expect(() => CountryPref.fromJson(json)).toThrow(error);
  });
});

describe('CountryPref getters', () => {
  it('reads the empty record’s JSON texts', () => {
    const empty = CountryPref.empty();
    expect(empty.nameObj.locale).toBe('');
    const nearest = empty.nearestObj;
    expect([nearest.position, nearest.radius, nearest.offer]).toEqual([undefined, undefined, undefined]);
    expect(empty.preferenceObj.adPriority).toEqual([]);
  });

  it('reads a nearest object with only a radius', () => {
    const nearest = CountryPref.fromJson({ nearest: { radius: 800 } }).nearestObj;
    expect(nearest.toJson()).toEqual({ position: null, radius: 800, offer: null });
  });

  it('fails on texts that are not JSON objects, as a stored row without them has', () => {
    const row = new CountryPref({ name: '', nearest: '', preference: '[]' });
    expect(() => row.nameObj).toThrow(FormatException);
    expect(() => row.nearestObj).toThrow(FormatException);
    expect(() => row.preferenceObj).toThrow(TypeError);
    // A JSON string where an object belongs is encoded once more and fails in its getter.
    expect(() => CountryPref.fromJson({ name: 'Dubai' }).nameObj).toThrow(TypeError);
  });

  it.each([
    ['position', { position: '1' }],
    ['radius', { radius: true }],
    ['offer', { offer: 1 }],
  ])('fails on a nearest %s of the wrong kind', (_label, nearest) => {
    expect(() => CountryPref.fromJson({ nearest }).nearestObj).toThrow(TypeError);
  });

  it('fails on an ad_priority that is not a list', () => {
    expect(() => CountryPref.fromJson({ preference: { ad_priority: 'a' } }).preferenceObj).toThrow(TypeError);
  });
});

describe('CountryPref.toJson and copyWith', () => {
  it('writes the twelve keys in order, the JSON fields as texts', () => {
    const json = CountryPref.fromJson(server).toJson();
    expect(Object.keys(json)).toEqual([
      'idcountry_preference',
      'country',
      'name',
      'icon',
      'tabs',
      'main_country',
      'view_count',
      'nearest',
      'change_country',
      'google_ad',
      'priority',
      'preference',
    ]);
    expect(json.name).toBe('{"en":"Dubai","ar":"دبي"}');
    expect(JSON.parse(JSON.stringify(json)).name).toBe(json.name);
    expect(json.view_count).toBe(true);
    expect(json.google_ad).toEqual([7, 9]);
  });

  it('keeps the id and every field but the country, sharing no list', () => {
    const record = CountryPref.fromJson(server);
    const copy = record.copyWith({ country: 'AE' });
    expect(copy).not.toBe(record);
    expect({ ...copy }).toEqual({ ...record, country: 'AE' });
    expect(copy.tabs).not.toBe(record.tabs);
    expect(record.country).toBe('AE-DXB');
  });

  it('makes a new empty record on every call', () => {
    const first = CountryPref.empty();
    first.country = 'BH';
    first.tabs.push(1);
    expect(CountryPref.empty().country).toBe('');
    expect(CountryPref.empty().tabs).toEqual([]);
  });
});
