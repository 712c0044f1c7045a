import i18n, { type BackendModule, type PostProcessorModule, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getPreferenceStore } from '../platform/preference_store';
import { declareFontsFor } from './themes/fonts';
import { loadRtlStyles } from './themes/rtl_cache';
import {
  fallbackLanguage,
  isRtlLanguage,
  isSupportedLanguage,
  languageOf,
  localePreferenceKey,
  startLanguage,
  supportedLanguages,
  translationsUrl,
  type LanguageCode,
} from './start_language';

export {
  fallbackLanguage,
  isRtlLanguage,
  isSupportedLanguage,
  localePreferenceKey,
  supportedLanguages,
  type LanguageCode,
};

export type TranslationLoader = (code: LanguageCode) => Promise<ResourceKey>;

export interface TranslationOptions {
  /** Start language; when absent the saved one, else the browser's, else English. */
  language?: string;
  /** Reads one language's translations; by default fetched from the app's assets. */
  load?: TranslationLoader;
}

export const fetchTranslations: TranslationLoader = async (code) => {
  if (!isSupportedLanguage(code)) throw new Error(`Unknown language "${code}"`);
  const response = await fetch(translationsUrl(code));
  if (!response.ok) throw new Error(`Translations for "${code}" not found (${response.status})`);
  return (await response.json()) as ResourceKey;
};

function backend(load: TranslationLoader): BackendModule {
  return {
    type: 'backend',
    init() {},
    read(language, _namespace, callback) {
      const code = languageOf(language);
      if (code === undefined) {
        callback(new Error(`Unknown language "${language}"`), false);
        return;
      }
      load(code).then(
        (data) => callback(null, data),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
      );
    },
  };
}

interface Resolved {
  res?: unknown;
  usedLng?: string;
}

// Logs a key the current language lacks, whether English has it or the key itself is shown.
const missLogger: PostProcessorModule = {
  type: 'postProcessor',
  name: 'kestoMissLogger',
  process(value, key, options) {
    const resolved = (options as { i18nResolved?: Resolved }).i18nResolved;
    const language = (options as { lng?: string }).lng ?? i18n.language;
    if (resolved?.res === undefined) {
      console.debug(`Translation key [${String(key)}] not found`);
    } else if (resolved.usedLng !== language) {
      console.debug(
        `Translation key [${String(key)}] not found in "${language}", using "${resolved.usedLng}"`,
      );
    }
    return value;
  },
};

let reactBound = false;

function applyToDocument(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = isRtlLanguage(code) ? 'rtl' : 'ltr';
}

/** Loads what the language's direction needs to be drawn; a failed load leaves its styles unflipped. */
function directionStyles(code: string): Promise<void> {
  if (!isRtlLanguage(code)) return Promise.resolve();
  return loadRtlStyles().catch((error: unknown) => console.debug('No right-to-left styles', error));
}

/** Sets up the app's translations on the default i18next instance. */
export async function initTranslations({
  language,
  load = fetchTranslations,
}: TranslationOptions = {}): Promise<void> {
  const start = languageOf(language) ?? startLanguage(await getPreferenceStore().catch(() => undefined));
  declareFontsFor(start);
  const styles = directionStyles(start);
  i18n.use(backend(load)).use(missLogger);
  if (!reactBound) {
    i18n.use(initReactI18next);
    reactBound = true;
  }
  await i18n.init({
    lng: start,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    nonExplicitSupportedLngs: true,
    load: 'languageOnly',
    // Keys are plain names; ":" in a key is not a namespace.
    nsSeparator: false,
    postProcess: [missLogger.name],
    postProcessPassResolved: true,
    interpolation: { escapeValue: false },
    returnEmptyString: true,
  });
  await styles;
  applyToDocument(start);
}

/** Switches the interface language, keeps it for the next start and sets the page's direction. */
export async function changeLanguage(code: string): Promise<void> {
  const language = languageOf(code) ?? fallbackLanguage;
  declareFontsFor(language);
  await directionStyles(language);
  await i18n.changeLanguage(language);
  applyToDocument(language);
  try {
    await (await getPreferenceStore()).setString(localePreferenceKey, language);
  } catch (error) {
    console.debug(`Could not keep the language "${language}"`, error);
  }
}
