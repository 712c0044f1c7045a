import latin300 from '@fontsource/nunito/files/nunito-latin-300-normal.woff2?url';
import latin400 from '@fontsource/nunito/files/nunito-latin-400-normal.woff2?url';
import latin500 from '@fontsource/nunito/files/nunito-latin-500-normal.woff2?url';
import latin600 from '@fontsource/nunito/files/nunito-latin-600-normal.woff2?url';
import latin700 from '@fontsource/nunito/files/nunito-latin-700-normal.woff2?url';
import latinExt300 from '@fontsource/nunito/files/nunito-latin-ext-300-normal.woff2?url';
import latinExt400 from '@fontsource/nunito/files/nunito-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/nunito/files/nunito-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/nunito/files/nunito-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/nunito/files/nunito-latin-ext-700-normal.woff2?url';
import { isRtlLanguage } from '../start_language';

/**
 * Nunito (bundled) for Latin text, a local sans-serif sized to Nunito's metrics while it loads,
 * then the Noto families that phones carry for the other scripts.
 */
export const fontFamily = [
  '"Nunito"',
  '"Nunito Fallback"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  '"Noto Nastaliq Urdu"',
  '"Noto Sans Devanagari"',
  '"Noto Sans Bengali"',
  '"Noto Sans Malayalam"',
  '"Noto Sans Tamil"',
  'sans-serif',
].join(', ');

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** Nunito's files by weight: the Latin and the Latin Extended subsets. */
const nunitoFiles: Readonly<Record<number, readonly [latin: string, latinExt: string]>> = {
  300: [latin300, latinExt300],
  400: [latin400, latinExt400],
  500: [latin500, latinExt500],
  600: [latin600, latinExt600],
  700: [latin700, latinExt700],
};

/** The weights the first screens draw. */
const startWeights = [400, 700];

/** Whether the language's text takes Nunito: all but the Arabic-script ones, which are the right-to-left ones. */
export function usesLatinFont(language: string): boolean {
  return !isRtlLanguage(language);
}

/** The font files the first screens of the language need. */
export function startFontFiles(language: string): readonly string[] {
  return usesLatinFont(language) ? startWeights.map((weight) => nunitoFiles[weight][0]) : [];
}

let fallbackAdded = false;
let nunitoAdded = false;

/**
 * Declares the fonts the language draws with: the fallback always, Nunito only for Latin-script
 * languages. A declared face is fetched only when text uses it.
 */
export function declareFontsFor(language: string): void {
  if (typeof document === 'undefined' || typeof FontFace !== 'function') return;
  if (!fallbackAdded) {
    fallbackAdded = true;
    // Arial's metrics scaled to Nunito's: its text takes the same room, so nothing moves on the swap.
    document.fonts.add(
      new FontFace('Nunito Fallback', 'local("Arial"), local("Liberation Sans"), local("Helvetica")', {
        unicodeRange: `${latinRange},${latinExtRange}`,
        ascentOverride: '99.9%',
        descentOverride: '34.9%',
        lineGapOverride: '0%',
        sizeAdjust: '101.2%',
      } as FontFaceDescriptors),
    );
  }
  if (nunitoAdded || !usesLatinFont(language)) return;
  nunitoAdded = true;
  for (const [weight, [latin, latinExt]] of Object.entries(nunitoFiles)) {
    for (const [file, unicodeRange] of [
      [latin, latinRange],
      [latinExt, latinExtRange],
    ]) {
      document.fonts.add(
        new FontFace('Nunito', `url(${file}) format("woff2")`, { weight, unicodeRange, display: 'swap' }),
      );
    }
  }
}
