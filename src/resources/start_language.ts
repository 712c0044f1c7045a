/** The start language and its files: small enough for the page's first script. */
import type { PreferenceStore } from '../platform/preference_store';

/** The interface languages, in the app's order. */
export const supportedLanguages = [
  'en',
  'ar',
  'bn',
  'fil',
  'hi',
  'ml',
  'ne',
  'ta',
  'tr',
  'ur',
  'fr',
] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export const fallbackLanguage: LanguageCode = 'en';

/** Preference key under which the chosen language is kept across starts. */
export const localePreferenceKey = 'locale';

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** The language part of a locale text ("ar-AE" → "ar"), when it is one of the app's. */
export function languageOf(locale: string | undefined | null): LanguageCode | undefined {
  const code = locale?.toLowerCase().split(/[-_]/)[0];
  return code !== undefined && isSupportedLanguage(code) ? code : undefined;
}

/** The language to start in: the saved one, else the browser's, else English. */
export function startLanguage(preferences: PreferenceStore | undefined): LanguageCode {
  let saved: string | undefined;
  try {
    saved = preferences?.getString(localePreferenceKey);
  } catch {
    saved = undefined;
  }
  const browser = typeof navigator === 'undefined' ? undefined : navigator.language;
  return languageOf(saved) ?? languageOf(browser) ?? fallbackLanguage;
}

/** The address of one language's translations. */
export function translationsUrl(code: LanguageCode): string {
  return `${import.meta.env.BASE_URL ?? '/'}assets/translations/${code}.json`;
}

const rtlLanguages: ReadonlySet<string> = new Set(['ar', 'ur']);

/** Whether a language lays out right to left. */
export function isRtlLanguage(code: string): boolean {
  return rtlLanguages.has(code.toLowerCase());
}
