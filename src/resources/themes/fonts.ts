import '@fontsource/nunito/300.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';

/** Nunito (bundled) for Latin text, then the Noto families that phones carry for the other scripts. */
export const fontFamily = [
  '"Nunito"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  '"Noto Nastaliq Urdu"',
  '"Noto Sans Devanagari"',
  '"Noto Sans Bengali"',
  '"Noto Sans Malayalam"',
  '"Noto Sans Tamil"',
  'sans-serif',
].join(', ');
