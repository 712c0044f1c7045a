// @vitest-environment jsdom
import i18n from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  LocalPreferenceStore,
  MemoryStorage,
  setPreferenceStoreForTesting,
} from '../platform/preference_store';
import { emotionCacheFor } from './themes/rtl_cache';
import { changeLanguage, initTranslations, type TranslationLoader } from './translations';

const files: Record<string, Record<string, string>> = {
  en: { R_location: 'Location', Save_cash: 'Save cash', 'Note: x': 'Note' },
  ar: { R_location: 'الموقع' },
  ur: { R_location: 'مقام' },
};
const load: TranslationLoader = async (code) => files[code] ?? {};

let store: LocalPreferenceStore;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = new LocalPreferenceStore(new MemoryStorage());
  setPreferenceStoreForTesting(store);
});
afterEach(() => {
  setPreferenceStoreForTesting(undefined);
  vi.restoreAllMocks();
});

describe('translations', () => {
  it('falls back to English, then to the key, logging each miss', async () => {
    await initTranslations({ language: 'ar', load });
    // A right-to-left start has its styles flipped from the first page on.
    expect(emotionCacheFor('rtl').key).toBe('muirtl');
    expect(i18n.t('R_location')).toBe('الموقع');
    expect(debug).not.toHaveBeenCalled();
    expect(i18n.t('Save_cash')).toBe('Save cash');
    expect(i18n.t('R_missing')).toBe('R_missing');
    expect(i18n.t('Note: x')).toBe('Note');
    expect(debug.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringContaining('[Save_cash]'),
      expect.stringContaining('[R_missing]'),
      expect.stringContaining('[Note: x]'),
    ]);
  });

  it('starts with the saved language, else English', async () => {
    await store.setString('locale', 'ur');
    await initTranslations({ load });
    expect(i18n.language).toBe('ur');
    await store.remove('locale');
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    await initTranslations({ load });
    expect(i18n.language).toBe('en');
  });

  it.each([
    ['ar', 'rtl', 'الموقع'],
    ['ur', 'rtl', 'مقام'],
    ['fr', 'ltr', 'Location'],
    ['en', 'ltr', 'Location'],
  ])('changeLanguage(%s) sets the direction %s and keeps the choice', async (code, dir, text) => {
    await initTranslations({ language: 'en', load });
    await changeLanguage(code);
    expect(i18n.t('R_location')).toBe(text);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
    expect(store.getString('locale')).toBe(code);
  });

  it('shows English when a language file cannot be read', async () => {
    const failing: TranslationLoader = async (code) => {
      if (code === 'ar') throw new Error('offline');
      return files[code];
    };
    await initTranslations({ language: 'ar', load: failing });
    expect(i18n.t('R_location')).toBe('Location');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
