import i18next from 'i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyTranslate } from '../utils/my_translate';
import { AppValues, resetAppValuesForTesting } from './app_values';
import { IntExtensions, LocaleNumber, StringExtensions } from './locale_number';

beforeEach(() => resetAppValuesForTesting());

describe('locale digits', () => {
  it.each([
    ['ar', '٢٠٢٤', 'KD ١٢.٥٠٠ / ٣'],
    ['AR', '٢٠٢٤', 'KD ١٢.٥٠٠ / ٣'],
    ['ur', '2024', 'KD 12.500 / 3'],
    ['en', '2024', 'KD 12.500 / 3'],
  ])('under %s', (language, year, text) => {
    AppValues.currentLanguageCode = language;
    expect(IntExtensions.toLocaleNumbers(2024)).toBe(year);
    expect(LocaleNumber.convert(2024)).toBe(year);
    expect(StringExtensions.toLocaleNumbers('KD 12.500 / 3')).toBe(text);
  });
});

describe('MyTranslate', () => {
  beforeAll(async () => {
    await i18next.init({
      resources: {
        en: { translation: { R_location: 'Place' } },
        ur: { translation: { R_location: 'مقام' } },
        fr: { translation: {} },
      },
    });
  });

  // English and Arabic are fixed; other languages take the loaded translation, else English.
  it.each([
    ['en', 'Location'],
    ['ur', 'مقام'],
    ['fr', 'Location'],
    ['ar', 'الموقع'],
  ])('R_location under %s', (language, text) => {
    AppValues.currentLanguageCode = language;
    expect(MyTranslate.get('R_location')).toBe(text);
  });

  it('has no other keys', () => {
    expect(() => MyTranslate.get('Save_cash')).toThrow();
    expect(() => MyTranslate.get('toString')).toThrow();
  });
});
