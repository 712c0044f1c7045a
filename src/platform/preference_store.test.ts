import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCrashRecordsForTesting, crashRecords } from './crash_reporting';
import { LocalPreferenceStore, MemoryStorage, PreferenceTypeError } from './preference_store';

let storage: MemoryStorage;
let store: LocalPreferenceStore;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  clearCrashRecordsForTesting();
  storage = new MemoryStorage();
  store = new LocalPreferenceStore(storage);
});
afterEach(() => vi.restoreAllMocks());

describe('LocalPreferenceStore', () => {
  it('keeps ints and reals apart and reads back every kind', async () => {
    await store.setInt('i', 1);
    await store.setDouble('d', 1);
    await store.setBool('b', false);
    await store.setString('s', '');
    await store.setStringList('l', ['a']);
    expect([store.getInt('i'), store.getDouble('d'), store.getBool('b'), store.getString('s')]).toEqual([
      1,
      1,
      false,
      '',
    ]);
    expect(store.getStringList('l')).toEqual(['a']);
    expect(storage.getItem('kesto.d')).toBe('{"t":"double","v":1}');
    expect(crashRecords()).toEqual([]);
  });

  it('refuses to write a real as an int', () => {
    expect(() => store.setInt('i', 1.5)).toThrow(PreferenceTypeError);
  });

  it.each([
    ['not JSON', '{"t":"string",'],
    ['JSON without a type tag', '"AE"'],
    ['null', 'null'],
    ['another type tag', '{"t":"int","v":3}'],
    ['a value of another type than its tag', '{"t":"string","v":3}'],
  ])('reads %s as absent, removes it and reports it', (_name, raw) => {
    storage.setItem('kesto.userCountry', raw);
    storage.setItem('kesto.language', '{"t":"string","v":"ar"}');
    expect(store.getString('userCountry')).toBeUndefined();
    expect(store.containsKey('userCountry')).toBe(false);
    expect(store.getString('language')).toBe('ar');
    expect(crashRecords()).toHaveLength(1);
    expect(crashRecords()[0]).toMatchObject({ fatal: false });
    expect(String(crashRecords()[0].error)).toContain('"userCountry"');
  });

  it.each([
    ['an int list entry', 'getStringList', '{"t":"stringList","v":["1",2]}'],
    ['a real as an int', 'getInt', '{"t":"int","v":1.5}'],
  ] as const)('reads %s as absent', (_name, getter, raw) => {
    storage.setItem('kesto.k', raw);
    expect(store[getter]('k')).toBeUndefined();
    expect(store.keys()).toEqual([]);
  });
});
