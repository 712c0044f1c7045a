/*
 * Checks that the validity text is translated for English and Arabic, and that an empty text
 * passes through unchanged.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { translatedValidityText } from './warranty_validity_text';

// The returned promise makes the runner wait until the translations are loaded.
beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: en }, ar: { translation: ar } } }));

describe('translatedValidityText', () => {
  it.each([
    ['en', 'Expires in 0 days', 'Expires in 0 days'],
    ['en', 'Expires in 12 days', 'Expires in 12 days'],
    ['en', 'Expired', 'Expired'],
    ['ar', 'Expires in 12 days', 'تنتهي خلال 12 يومًا'],
    ['ar', 'Expired', 'منتهية الصلاحية'],
    ['ar', '', ''],
  ])('%s: "%s" reads "%s"', async (language, description, shown) => {
    // The language belongs to the shared i18next instance, so each row sets its own.
    await i18next.changeLanguage(language);
    expect(translatedValidityText(description)).toBe(shown);
  });
});
