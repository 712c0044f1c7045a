/**
 * The page's first script, ahead of the app's: declares the start language's fonts and starts
 * fetching them and its translations while the app's script loads.
 */
import { getPreferenceStore } from './platform/preference_store';
import { startLanguage, translationsUrl } from './resources/start_language';
import { declareFontsFor, startFontFiles } from './resources/themes/fonts';

function preload(href: string, as: 'fetch' | 'font'): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  link.href = href;
  // As the app fetches them: in CORS mode, so that the preloaded answer is the one used.
  link.crossOrigin = 'anonymous';
  if (as === 'font') link.type = 'font/woff2';
  document.head.append(link);
}

void getPreferenceStore()
  .catch(() => undefined)
  .then((preferences) => {
    const language = startLanguage(preferences);
    preload(translationsUrl(language), 'fetch');
    for (const file of startFontFiles(language)) preload(file, 'font');
    declareFontsFor(language);
  });
