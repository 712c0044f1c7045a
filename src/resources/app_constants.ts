import { AppValues } from './app_values';
import { SigningKeys } from './signing_keys';

let signatureKey = 3;
let isLegacy: boolean | undefined;

function languageCode(): string {
  return AppValues.currentLanguageCode.toLowerCase();
}

export const AppConstants = {
  get isArabic(): boolean {
    return languageCode() === 'ar';
  },

  get languageType(): 'ar' | 'en' {
    return AppConstants.isArabic ? 'ar' : 'en';
  },

  /** True for the right-to-left languages (Arabic and Urdu), in spite of the name. */
  get isLTR(): boolean {
    const code = languageCode();
    return code === 'ar' || code === 'ur';
  },

  /** 1 legacy key, 2 new key, 3 debug key. */
  get signatureKey(): number {
    return signatureKey;
  },
  set signatureKey(value: number) {
    signatureKey = value;
  },

  /** Fixed at the first read: a read before the signing key is known stays false. */
  get isLegacy(): boolean {
    isLegacy ??= signatureKey === 1;
    return isLegacy;
  },

  /** Recognises the app's signing key by its digest; a digest that matches none changes nothing. */
  whichKey(digest: string): void {
    const keys: ReadonlyArray<[string, number, string]> = [
      [SigningKeys.legacyKeySha1, 1, 'legacyKey'],
      [SigningKeys.newKeySha1, 2, 'newKey'],
      [SigningKeys.debugKeySha1, 3, 'debugKey'],
    ];
    const match = keys.find(([expected]) => expected === digest);
    if (!match) return;
    signatureKey = match[1];
    AppValues.signatureKeyName = match[2];
  },
};

/** Puts the signing key and the cached `isLegacy` back to their start; for tests. */
export function resetAppConstantsForTesting(): void {
  signatureKey = 3;
  isLegacy = undefined;
}

function mainCountry(): string {
  return AppValues.currentCountryCode.slice(0, 2);
}

/** Decimals of a price in the current country. */
export function getSuffixCount(): number {
  if (AppValues.currentCountryCode === '') return 2;
  const country = mainCountry();
  return country === 'BH' || country === 'KW' ? 3 : 2;
}

const ARABIC_SYMBOLS: Readonly<Record<string, string>> = {
  BH: 'د.ب',
  QA: 'ر.ق',
  KW: 'د.ك',
  OM: 'ر.ع',
  SA: 'ر.س',
  AE: 'د.إ',
  EG: 'ج.م',
};

const LATIN_SYMBOLS: Readonly<Record<string, string>> = {
  BH: 'BD',
  QA: 'QR',
  KW: 'KD',
  OM: 'OMR',
  SA: 'SR',
  AE: 'AED',
  EG: 'EGP',
};

/** Currency symbol of the current country; Arabic in an Arabic or Urdu interface. */
export function getCurrencyCode(): string {
  if (AppValues.currentCountryCode === '') return '';
  const table = AppConstants.isLTR ? ARABIC_SYMBOLS : LATIN_SYMBOLS;
  return Object.prototype.hasOwnProperty.call(table, mainCountry()) ? table[mainCountry()] : '';
}

/** Whether an image path is relative to the image host (not a local file). */
export function isNetworkImage(path: string): boolean {
  return path.startsWith('upload') || path.startsWith('u/');
}
