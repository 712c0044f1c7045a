import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../platform/preference_store';
import { startLanguage } from './start_language';

afterEach(() => vi.unstubAllGlobals());

function preferencesWith(locale: string | undefined, raw?: string) {
  const storage = new MemoryStorage();
  const store = new LocalPreferenceStore(storage);
  if (locale !== undefined) void store.setString('locale', locale);
  if (raw !== undefined) storage.setItem('kesto.locale', raw);
  return store;
}

describe('startLanguage', () => {
  it.each([
    ['the saved language', preferencesWith('ar'), 'fr-FR', 'ar'],
    ['the saved locale of a region', preferencesWith('ta-IN'), 'fr-FR', 'ta'],
    ['the browser language without a saved one', preferencesWith(undefined), 'fr-FR', 'fr'],
    ['the browser language over an unknown saved one', preferencesWith('de'), 'tr', 'tr'],
    ['the browser language over an unreadable saved one', preferencesWith(undefined, '{"t":'), 'ur', 'ur'],
    ['English when neither is one of the app', preferencesWith('de'), 'ja-JP', 'en'],
    ['English without preferences', undefined, 'xx', 'en'],
  ])('%s', (_name, preferences, browser, expected) => {
    vi.stubGlobal('navigator', { language: browser });
    expect(startLanguage(preferences)).toBe(expected);
  });
});
