/*
 * Starts i18next on the app's translation files and switches the language within a test.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../../../assets/translations/ar.json';
import en from '../../../../assets/translations/en.json';
import { AppValues } from '../../../resources/app_values';

/** The real English and Arabic texts, for component tests. */
export async function initOfferTranslations(): Promise<void> {
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: en }, ar: { translation: ar } },
  });
}

export async function switchLanguage(code: 'en' | 'ar'): Promise<void> {
  // Set before i18next changes, so a component rendered again by that change already reads the new
  // code.
  AppValues.currentLanguageCode = code;
  await i18next.changeLanguage(code);
}
