import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppConstants,
  getCurrencyCode,
  getSuffixCount,
  isNetworkImage,
  resetAppConstantsForTesting,
} from './app_constants';
import { AppValues, resetAppValuesForTesting } from './app_values';
import { SigningKeys } from './signing_keys';

beforeEach(() => {
  resetAppValuesForTesting();
  resetAppConstantsForTesting();
});

describe('language tests', () => {
  it.each([
    ['AR', true, 'ar', true],
    ['ar', true, 'ar', true],
    ['ur', false, 'en', true],
    ['en', false, 'en', false],
    ['fr', false, 'en', false],
  ])('%s: isArabic %s, languageType %s, isLTR %s', (code, isArabic, languageType, isLTR) => {
    AppValues.currentLanguageCode = code;
    expect(AppConstants.isArabic).toBe(isArabic);
    expect(AppConstants.languageType).toBe(languageType);
    expect(AppConstants.isLTR).toBe(isLTR);
  });
});

describe('price decimals and currency symbol', () => {
  it.each([
    // country, decimals, en, ar, ur
    ['KW', 3, 'KD', 'د.ك', 'د.ك'],
    ['BH', 3, 'BD', 'د.ب', 'د.ب'],
    ['AE', 2, 'AED', 'د.إ', 'د.إ'],
    ['SA-RI', 2, 'SR', 'ر.س', 'ر.س'],
    ['KW-01', 3, 'KD', 'د.ك', 'د.ك'],
    ['', 2, '', '', ''],
    ['US', 2, '', '', ''],
  ])('%j: %i decimals, %j / %j / %j', (country, decimals, en, ar, ur) => {
    AppValues.currentCountryCode = country;
    const symbols = ['en', 'ar', 'ur'].map((language) => {
      AppValues.currentLanguageCode = language;
      expect(getSuffixCount()).toBe(decimals);
      return getCurrencyCode();
    });
    expect(symbols).toEqual([en, ar, ur]);
  });

  it('gives no symbol for object property names', () => {
    AppValues.currentCountryCode = 'constructor';
    expect(getCurrencyCode()).toBe('');
  });
});

describe('signing key', () => {
  it('leaves the debug key when the digest matches none', () => {
    AppConstants.whichKey('AAAAAAAAAAAAAAAAAAAAAAAAAAA=');
    expect(AppConstants.signatureKey).toBe(3);
    expect(AppValues.signatureKeyName).toBe('debugKey');
    expect(AppConstants.isLegacy).toBe(false);
  });

  it.each([
    [SigningKeys.legacyKeySha1, 1, 'legacyKey', true],
    [SigningKeys.newKeySha1, 2, 'newKey', false],
    [SigningKeys.debugKeySha1, 3, 'debugKey', false],
  ])('recognises %s', (digest, key, name, legacy) => {
    AppConstants.whichKey(digest);
    expect(AppConstants.signatureKey).toBe(key);
    expect(AppValues.signatureKeyName).toBe(name);
    expect(AppConstants.isLegacy).toBe(legacy);
  });

  it('fixes isLegacy at its first read', () => {
    expect(AppConstants.isLegacy).toBe(false);
    AppConstants.whichKey(SigningKeys.legacyKeySha1);
    expect(AppConstants.signatureKey).toBe(1);
    expect(AppConstants.isLegacy).toBe(false);
  });

  it('has default digests of the right form', () => {
    for (const digest of Object.values(SigningKeys)) {
      expect(digest).toMatch(/^[A-Za-z0-9+/]{27}=$/);
    }
  });
});

describe('isNetworkImage', () => {
  it.each([
    ['uploads/cards/1.jpg', true],
    ['upload/x.png', true],
    ['u/123.png', true],
    ['/data/user/0/cache/card.jpg', false],
    ['blob:card', false],
    ['', false],
  ])('%j is %s', (path, expected) => {
    expect(isNetworkImage(path)).toBe(expected);
  });
});
