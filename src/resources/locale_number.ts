import { AppConstants } from './app_constants';

const ARABIC_INDIC_ZERO = 0x0660;

function toArabicIndic(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}

export const LocaleNumber = {
  /** The value's text, with Arabic-Indic digits in an Arabic interface. */
  convert(value: number | string): string {
    const text = typeof value === 'number' ? String(value) : value;
    return AppConstants.isArabic ? toArabicIndic(text) : text;
  },
};

export const StringExtensions = {
  toLocaleNumbers(text: string): string {
    return LocaleNumber.convert(text);
  },
};

export const IntExtensions = {
  toLocaleNumbers(value: number): string {
    return LocaleNumber.convert(value);
  },
};
